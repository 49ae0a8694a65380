/*
 * Tests sending verification codes by posting to the send route and then reading the result in two
 * ways: through the `/__devserver/sms` control and directly in `db.smsCodes`. The waiting time and
 * the replacing of codes are tested on a fake clock, so no test really waits.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEV_SMS_TEMPLATES } from '../devKeys';
import { call, testServer } from '../testing';
import { SMS_RESEND_MS, SMS_TEXTS } from './sms';

type App = ReturnType<typeof testServer>['app'];

const REGISTER = DEV_SMS_TEMPLATES.register;
const FIND = DEV_SMS_TEMPLATES.findPassword;
/** A mobile a buyer holds: recovery codes go only to those. */
const BUYER_MOBILE = '13800000002';
const send = (app: App, json: unknown) => call(app, 'POST', '/mall/common/sendDx', { json });
const lastSent = (app: App, mobile: string) => call(app, 'GET', `/__devserver/sms?mobile=${mobile}`);

// Runs after every test, also a failed one, so a frozen clock does not leak into the next.
afterEach(() => vi.useRealTimers());

describe('POST /mall/common/sendDx', () => {
  it('sends a six-digit code that the test control reads back with its template', async () => {
    const { app, db } = testServer();
    const res = await send(app, { mobile: '13900000001', type: REGISTER });

    expect(res.json).toEqual({ code: 1, msg: SMS_TEXTS.sent, data: null });
    const control = await lastSent(app, '13900000001');
    expect(control.json.data).toEqual({ code: expect.stringMatching(/^\d{6}$/), type: REGISTER });
    expect(db.smsCodes).toEqual([expect.objectContaining({ mobile: '13900000001', type: REGISTER })]);
  });

  // The right digits sent as a JSON number are refused too: the mobile must be a text.
  it.each([
    ['a mobile of 10 digits', { mobile: '1390000000', type: REGISTER }, SMS_TEXTS.badMobile],
    ['a mobile of 12 digits', { mobile: '139000000012', type: REGISTER }, SMS_TEXTS.badMobile],
    ['a mobile of 11 letters', { mobile: 'abcdefghijk', type: REGISTER }, SMS_TEXTS.badMobile],
    ['a mobile sent as a number', { mobile: 13900000001, type: REGISTER }, SMS_TEXTS.badMobile],
    ['no template', { mobile: '13900000001' }, SMS_TEXTS.badTemplate],
    ['a template the provider does not have', { mobile: '13900000001', type: 'SMS_OTHER' }, SMS_TEXTS.badTemplate],
  ])('refuses %s and sends nothing', async (_case, body, msg) => {
    const { app, db } = testServer();
    expect((await send(app, body)).json).toEqual({ code: 0, msg, data: null });
    expect(db.smsCodes).toEqual([]);
  });

  it('refuses a second send to one mobile within 60 s, whatever the template, and sends again after it', async () => {
    // The clock is faked before the first send, so that the stored sending time and the later
    // check use the same time.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    const { app } = testServer();
    await send(app, { mobile: BUYER_MOBILE, type: REGISTER });

    // 59,999 ms after the first send, the last moment that is still refused.
    vi.advanceTimersByTime(SMS_RESEND_MS - 1);
    expect((await send(app, { mobile: BUYER_MOBILE, type: FIND })).json.msg).toBe(SMS_TEXTS.tooSoon);
    // The wait is counted per mobile, so another number gets its code at once.
    expect((await send(app, { mobile: '13900000002', type: REGISTER })).json.code).toBe(1);

    // Now exactly 60,000 ms have passed. The route refuses only while less than that has gone by,
    // so the limit itself is allowed.
    vi.advanceTimersByTime(1);
    expect((await send(app, { mobile: BUYER_MOBILE, type: FIND })).json.code).toBe(1);
    expect((await lastSent(app, BUYER_MOBILE)).json.data.type).toBe(FIND);
  });

  it('keeps one code per mobile and template, the newest replacing the older', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    const { app, db } = testServer();
    await send(app, { mobile: BUYER_MOBILE, type: REGISTER });
    // Without this step the next send would be refused as too soon and the list would be shorter.
    vi.advanceTimersByTime(SMS_RESEND_MS);
    await send(app, { mobile: BUYER_MOBILE, type: FIND });
    vi.advanceTimersByTime(SMS_RESEND_MS);
    await send(app, { mobile: BUYER_MOBILE, type: REGISTER });

    // Three sends leave two entries. The second registration code does not take the place of the
    // first but stands at the end, after the recovery code.
    expect(db.smsCodes.map((entry) => entry.type)).toEqual([FIND, REGISTER]);
    expect((await lastSent(app, BUYER_MOBILE)).json.data.code).toBe(db.smsCodes[1]!.code);
  });

  it('uses the two templates the app’s served settings name', () => {
    // Resolved from this test's own location, so the working directory does not matter. If the two
    // sets drifted apart, the app would ask for templates that the route refuses.
    const served = JSON.parse(readFileSync(new URL('../../public/settings.json', import.meta.url), 'utf8'));
    expect(served.smsTemplates).toEqual(DEV_SMS_TEMPLATES);
  });
});

describe('GET /__devserver/sms', () => {
  it('refuses a mobile no code was sent to', async () => {
    const { app } = testServer();
    expect((await lastSent(app, '13900000009')).json.code).toBe(0);
  });
});
