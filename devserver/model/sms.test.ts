/*
 * Exercises the life of an SMS code: sent, judged, lapsed, spent and replaced. Each test starts
 * with `sent()`, which resets the shared `now`, points the server clock at it and returns a
 * `judge` bound to the new db. The real clock comes back after each test, so a frozen time can't
 * leak into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDb } from '../db';
import { DEV_SMS_TEMPLATES } from '../devKeys';
import { SMS_CODE_LIFE_MS, SMS_CODE_TEXTS, SMS_CODE_TRIES, sendSmsCode, smsCodeRefusal, spendSmsCode } from './sms';
import { setServerClock } from './time';

const REGISTER = DEV_SMS_TEMPLATES.register;
const FIND = DEV_SMS_TEMPLATES.findPassword;
const MOBILE = '13900000001';
const SENT_AT = Date.parse('2026-03-01T10:00:00Z');

/**
 * The clock closure reads this variable on every call, so a test moves time just by assigning it
 * after `sent()`.
 */
let now = SENT_AT;
afterEach(() => setServerClock());

/** A db holding one registration code for MOBILE, sent at SENT_AT, and the code. */
function sent() {
  now = SENT_AT;
  setServerClock(() => now);
  const db = createDb();
  const code = sendSmsCode(db, MOBILE, REGISTER);
  return {
    db,
    code,
    judge: (typed: unknown, mobile = MOBILE, type: string = REGISTER) => smsCodeRefusal(db, mobile, type, typed),
  };
}

/**
 * A well-formed code that is sure to differ: 000041 gives 000042, and 999999 wraps to 000000
 * instead of growing to seven digits.
 */
const other = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('judging a typed SMS code', () => {
  it('takes the right code, unspent until the caller spends it', () => {
    const { db, code, judge } = sent();
    expect(code).toMatch(/^\d{6}$/);
    expect(judge(code)).toBeUndefined();
    expect(judge(code)).toBeUndefined();
    expect(db.smsCodes).toHaveLength(1);
  });

  it(`refuses the right code after ${SMS_CODE_TRIES} wrong ones, as lapsed`, () => {
    const { code, judge } = sent();
    // These calls raise `wrongTries` from 0 to 5. The lapse check runs before the comparison, so
    // from then on even the right code is refused as lapsed.
    for (let round = 1; round <= SMS_CODE_TRIES; round += 1) expect(judge(other(code))).toBe(SMS_CODE_TEXTS.wrong);
    expect(judge(other(code))).toBe(SMS_CODE_TEXTS.lapsed);
    expect(judge(code)).toBe(SMS_CODE_TEXTS.lapsed);
  });

  it('takes the right code after four wrong ones', () => {
    const { code, judge } = sent();
    for (let round = 1; round < SMS_CODE_TRIES; round += 1) judge(other(code));
    expect(judge(code)).toBeUndefined();
  });

  it.each([
    ['a millisecond before ten minutes', SMS_CODE_LIFE_MS - 1, undefined],
    ['at ten minutes', SMS_CODE_LIFE_MS, SMS_CODE_TEXTS.lapsed],
    ['a day later', 86_400_000, SMS_CODE_TEXTS.lapsed],
  ])('judges the right code %s after it was sent', (_case, later, refusal) => {
    // The age limit is inclusive: at 599,999 ms the code still passes, at 600,000 ms it has
    // lapsed.
    const { code, judge } = sent();
    now = SENT_AT + later;
    expect(judge(code)).toBe(refusal);
  });

  it.each([
    ['five digits', (code: string) => code.slice(1)],
    ['seven digits', (code: string) => `${code}0`],
    ['letters', () => 'abcdef'],
    ['the code with a blank', (code: string) => ` ${code}`],
    ['the code as a number', (code: string) => Number(`1${code}`)],
    ['nothing', () => undefined],
  ])('refuses %s as wrong and counts one try', (_case, typed) => {
    const { db, code, judge } = sent();
    expect(judge(typed(code))).toBe(SMS_CODE_TEXTS.wrong);
    expect(db.smsCodes[0]!.wrongTries).toBe(1);
  });

  it('refuses the code on another mobile or template, counting a try only on the code it was typed for', () => {
    const { db, code, judge } = sent();
    sendSmsCode(db, '13900000002', REGISTER);
    // Two random codes could coincide, and the first would then be accepted here, so the second is
    // forced to differ.
    db.smsCodes[1]!.code = other(code);
    expect(judge(code, '13900000002')).toBe(SMS_CODE_TEXTS.wrong);
    // Nothing was sent with this template, so no entry is found and no try is counted, which
    // leaves the tries at 0 and 1.
    expect(judge(code, MOBILE, FIND)).toBe(SMS_CODE_TEXTS.wrong);
    expect(db.smsCodes.map((entry) => entry.wrongTries)).toEqual([0, 1]);
    expect(judge(code)).toBeUndefined();
  });

  it('refuses a spent code played again', () => {
    const { db, code, judge } = sent();
    spendSmsCode(db, MOBILE, REGISTER);
    // Spending removes the entry, so the refusal is the wrong-code text, not the lapsed one.
    expect(judge(code)).toBe(SMS_CODE_TEXTS.wrong);
  });

  it('lets a new send replace a lapsed code, with its tries counted afresh', () => {
    const { db, code, judge } = sent();
    for (let round = 1; round <= SMS_CODE_TRIES; round += 1) judge(other(code));
    // One minute is well inside the code's life, so the old code lapsed by its tries alone, and
    // the new `sentAt` can be told from the old.
    now += 60_000;
    const fresh = sendSmsCode(db, MOBILE, REGISTER);
    expect(db.smsCodes).toEqual([expect.objectContaining({ code: fresh, wrongTries: 0, sentAt: now })]);
    expect(judge(fresh)).toBeUndefined();
  });
});
