/*
 * Exercises sign-in, the user type list, the availability check and registration over HTTP, plus
 * the password rule called directly. Each case builds its own server and reads the returned `db`
 * to confirm what a request stored or left alone. Registration cases first have a code sent to the
 * mobile, read it back through the test control and put it into an otherwise valid form, all on
 * one app because the code lives in that server's state. Refusals are compared as whole envelopes,
 * so message, code and null data are fixed together.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { DEV_PASSWORD_KEY, DEV_SMS_TEMPLATES } from '../devKeys';
import { call, sealedPassword, testServer } from '../testing';
import { LOGIN_TEXTS, meetsPasswordRule, REGISTER_TEXTS } from '../model/accounts';
import { setServerClock } from '../model/time';

// The ten-minute case replaces the server clock; clearing the override after each test keeps that
// time from leaking into later ones.
afterEach(() => setServerClock());

const sealed = sealedPassword;

const login = (app: ReturnType<typeof testServer>['app'], json: unknown) =>
  call(app, 'POST', '/mall/register/login', { json });

describe('POST /mall/register/login', () => {
  it.each([
    ['demo', 'demo123456', 1001],
    ['clinic', 'clinic123456', 1002],
  ])('signs %s in with a new token that then opens protected routes', async (userName, password, id) => {
    const { app } = testServer();
    const res = await login(app, { user_name: userName, user_password: sealed(password) });

    expect(res.json.code).toBe(1);
    const { user, token } = res.json.data;
    expect(user).toMatchObject({ id, user_id: id, user_name: userName });
    expect(user).not.toHaveProperty('password');
    // The token is 16 bytes written as 32 lowercase hex digits.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // The cart count stands in for the protected routes: code 1 shows the session was stored and
    // is accepted, not merely that a token was returned.
    const count = await call(app, 'GET', '/mall/GoodsCart/cart_count', { token });
    expect(count.json.code).toBe(1);
  });

  it('issues a different token on every login', async () => {
    const { app } = testServer();
    const first = await login(app, { user_name: 'demo', user_password: sealed('demo123456') });
    const second = await login(app, { user_name: 'demo', user_password: sealed('demo123456') });
    expect(first.json.data.token).not.toBe(second.json.data.token);
  });

  // A wrong password and an unknown user name share one text, so the answer does not tell which
  // names exist. Input that cannot be opened with the development key, or does not hold a text
  // once opened, gets the `undecryptable` text instead, and absent or empty fields get `missing`.
  it.each([
    ['a wrong password', { user_name: 'demo', user_password: sealed('demo1234567') }, LOGIN_TEXTS.wrong],
    ['another buyer’s password', { user_name: 'demo', user_password: sealed('clinic123456') }, LOGIN_TEXTS.wrong],
    ['an unknown user name', { user_name: 'nobody', user_password: sealed('demo123456') }, LOGIN_TEXTS.wrong],
    [
      'a name that differs in letter case',
      { user_name: 'Demo', user_password: sealed('demo123456') },
      LOGIN_TEXTS.wrong,
    ],
    ['the password in clear', { user_name: 'demo', user_password: 'demo123456' }, LOGIN_TEXTS.undecryptable],
    [
      'a password sealed under another key',
      { user_name: 'demo', user_password: sealed('demo123456', '00'.repeat(16)) },
      LOGIN_TEXTS.undecryptable,
    ],
    [
      'a ciphertext cut short of a block',
      { user_name: 'demo', user_password: sealed('demo123456').slice(0, -2) },
      LOGIN_TEXTS.undecryptable,
    ],
    [
      'a JSON value that is not a text',
      { user_name: 'demo', user_password: sealed(123456) },
      LOGIN_TEXTS.undecryptable,
    ],
    ['no password', { user_name: 'demo' }, LOGIN_TEXTS.missing],
    ['an empty user name', { user_name: '', user_password: sealed('demo123456') }, LOGIN_TEXTS.missing],
  ])('refuses %s with a Chinese message and issues no token', async (_case, body, msg) => {
    const { app, db } = testServer();
    // Sessions are compared with the count before the request, so the check holds whether or not
    // the seed data already contains some.
    const sessionsBefore = Object.keys(db.sessions).length;
    const res = await login(app, body);
    expect(res.json).toEqual({ code: 0, msg, data: null });
    expect(Object.keys(db.sessions)).toHaveLength(sessionsBefore);
  });

  it('uses the same development key as the app’s served settings', () => {
    // The served settings and the server each carry the key. If one changed alone, passwords
    // sealed with the served key would no longer open at login.
    const served = JSON.parse(readFileSync(new URL('../../public/settings.json', import.meta.url), 'utf8'));
    expect(served.passwordKey).toBe(DEV_PASSWORD_KEY);
  });
});

type App = ReturnType<typeof testServer>['app'];

describe('GET /mall/common/rank', () => {
  it('lists the user types, 药店 as 1 and 诊所 as 2 among them', async () => {
    const { app } = testServer();
    const res = await call(app, 'GET', '/mall/common/rank');
    expect(res.json.code).toBe(1);
    // Only these two types are pinned; further ones may be added without breaking the test.
    expect(res.json.data).toEqual(
      expect.arrayContaining([
        { rank_id: 1, rank_name: '药店' },
        { rank_id: 2, rank_name: '诊所' },
      ]),
    );
  });
});

describe('POST /mall/common/checkData', () => {
  // Search 0 looks among user names and 1 among company names, so 'demo' is taken under 0 but free
  // under 1. The row with '1' and a padded name shows that the kind may arrive as text and that
  // the condition is trimmed before comparing. Code 1 means free; taken, empty and unknown
  // searches answer 0.
  it.each([
    [0, 'demo', 0, REGISTER_TEXTS.userNameTaken],
    [1, '康宁大药房', 0, REGISTER_TEXTS.companyTaken],
    ['1', ' 仁和社区诊所 ', 0, REGISTER_TEXTS.companyTaken],
    [0, 'newbuyer', 1, REGISTER_TEXTS.free],
    [1, 'demo', 1, REGISTER_TEXTS.free],
    [0, '康宁大药房', 1, REGISTER_TEXTS.free],
    [0, '', 0, REGISTER_TEXTS.emptyCondition],
    [2, 'demo', 0, REGISTER_TEXTS.badSearch],
  ])('search %s for "%s" answers code %s "%s"', async (search, condition, code, msg) => {
    const { app } = testServer();
    const res = await call(app, 'POST', '/mall/common/checkData', { json: { search, condition } });
    expect(res.json).toEqual({ code, msg, data: null });
  });
});

describe('meetsPasswordRule', () => {
  // Two of the three kinds (letters, digits, symbols) are enough, while one kind alone fails at
  // any length. The long rows sit on the upper bound: 20 characters pass and 21 fail. At the lower
  // end 'abc123' passes with six and 'ab12' fails with four.
  it.each([
    ['abc123', true],
    ['abcdef!', true],
    ['123456#', true],
    ['a1b2c3d4e5f6g7h8i9j0', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['!@#$%^&*', false],
    ['ab12', false],
    ['a1b2c3d4e5f6g7h8i9j0k', false],
  ])('"%s" meets the rule: %s', (password, meets) => expect(meetsPasswordRule(password)).toBe(meets));
});

describe('POST /mall/register/index', () => {
  // Held by no seeded buyer; otherwise the forms below would be refused for the mobile before
  // reaching the check under test.
  const MOBILE = '13900000001';

  /** Sends a registration code to the mobile and reads it back through the test control. */
  async function codeFor(app: App, mobile = MOBILE): Promise<string> {
    await call(app, 'POST', '/mall/common/sendDx', { json: { mobile, type: DEV_SMS_TEMPLATES.register } });
    return (await call(app, 'GET', `/__devserver/sms?mobile=${mobile}`)).json.data.code;
  }

  // A submission that passes every check as it stands. `changes` is spread last, so a case
  // overrides just the fields it is about, and a value of undefined blanks a default.
  const form = (verify: string, changes: Record<string, unknown> = {}) => ({
    user_name: 'newbuyer',
    rank_id: 2,
    mobile: MOBILE,
    verify,
    user_password: 'pass1234',
    user_repassword: 'pass1234',
    legal_entity: '王强',
    name: '新康诊所',
    province: 440000,
    city: 440100,
    district: 440104,
    xy: 1,
    ...changes,
  });

  const register = (app: App, json: unknown) => call(app, 'POST', '/mall/register/index', { json });

  it('opens an unreviewed account that logs in, keeps the union id and spends the code', async () => {
    const { app, db } = testServer();
    const code = await codeFor(app);
    // The user type goes in as the text '2' and must come out as the number 2, because the stored
    // id and name are taken from the matching rank entry.
    const res = await register(app, form(code, { uid: 'wx-union-1', rank_id: '2' }));

    expect(res.json).toEqual({ code: 1, msg: REGISTER_TEXTS.registered, data: null });
    // The highest seeded id is 1002, so the new buyer gets 1003. Both review marks start at 0.
    expect(db.buyers.at(-1)).toEqual({
      id: 1003,
      user_name: 'newbuyer',
      password: 'pass1234',
      name: '新康诊所',
      legal_entity: '王强',
      mobile: MOBILE,
      rank_id: 2,
      rank_name: '诊所',
      review: 0,
      day7_review: 0,
      province: 440000,
      city: 440100,
      district: 440104,
      uid: 'wx-union-1',
    });
    // Registration takes the password as typed, whereas login expects it sealed, hence the
    // different forms of the same password. An unreviewed account can already sign in.
    const signedIn = await login(app, { user_name: 'newbuyer', user_password: sealed('pass1234') });
    expect(signedIn.json.data.user).toMatchObject({ user_name: 'newbuyer', review: 0 });

    expect(db.smsCodes).toEqual([]);
    // The mobile now opens one buyer: a second account on it is refused, code or none.
    const again = await register(app, form(code, { user_name: 'another', name: '另一家诊所' }));
    // The code is spent by now, yet the mobile's text is expected: the mobile check has to come
    // before the code check.
    expect(again.json.msg).toBe(REGISTER_TEXTS.mobileTaken);
  });

  it.each([
    ['demo’s', '13800000001'],
    ['clinic’s', '13800000002'],
  ])('refuses %s mobile, even with its registration code, and opens no account', async (_case, mobile) => {
    const { app, db } = testServer();
    const seededBuyers = db.buyers.length;
    // The code is genuinely sent to this mobile, so the refusal can only come from the number
    // being held already.
    const res = await register(app, form(await codeFor(app, mobile), { mobile }));
    expect(res.json).toEqual({ code: 0, msg: REGISTER_TEXTS.mobileTaken, data: null });
    expect(db.buyers).toHaveLength(seededBuyers);
  });

  it('refuses a code ten minutes after it was sent, and takes it a moment before', async () => {
    let now = Date.parse('2026-03-01T10:00:00Z');
    // The clock reads `now` on each call, so changing the variable later moves the server's time
    // without setting the clock again.
    setServerClock(() => now);
    const { app } = testServer();
    const code = await codeFor(app);
    // Exactly 600,000 ms after sending, the code has lapsed; at 599,999 ms it is still good. The
    // second attempt also relies on the refused one leaving the code in place.
    now += 10 * 60_000;
    expect((await register(app, form(code))).json.msg).toBe(REGISTER_TEXTS.lapsedCode);
    now -= 1;
    expect((await register(app, form(code))).json.code).toBe(1);
  });

  it('keeps no union id when none is sent', async () => {
    const { app, db } = testServer();
    await register(app, form(await codeFor(app)));
    // Checks that the key itself is absent; `toEqual` would let a `uid` of undefined pass.
    expect(db.buyers.at(-1)).not.toHaveProperty('uid');
  });

  // Each row receives the real code and spoils one aspect of the form, so the text names the check
  // that stopped it. The wrong-code row switches to '111111' should the real code happen to be
  // '000000'. The numeric password also differs from its repetition yet expects the rule's text,
  // which fixes the rule as the earlier of the two checks.
  it.each([
    ['a wrong code', (code: string) => form(code === '000000' ? '111111' : '000000'), REGISTER_TEXTS.wrongCode],
    [
      'a code sent to another mobile',
      (code: string) => form(code, { mobile: '13900000002' }),
      REGISTER_TEXTS.wrongCode,
    ],
    [
      'a password sealed as the login seals it',
      (code: string) => form(code, { user_password: sealed('pass1234'), user_repassword: sealed('pass1234') }),
      REGISTER_TEXTS.passwordRule,
    ],
    [
      'a password that is no text',
      (code: string) => form(code, { user_password: 12345678 }),
      REGISTER_TEXTS.passwordRule,
    ],
    [
      'a missing repetition',
      (code: string) => form(code, { user_repassword: undefined }),
      REGISTER_TEXTS.passwordsDiffer,
    ],
    [
      'a password of letters only',
      (code: string) => form(code, { user_password: 'password', user_repassword: 'password' }),
      REGISTER_TEXTS.passwordRule,
    ],
    [
      'a password of five characters',
      (code: string) => form(code, { user_password: 'ab123', user_repassword: 'ab123' }),
      REGISTER_TEXTS.passwordRule,
    ],
    [
      'a repetition that differs',
      (code: string) => form(code, { user_repassword: 'pass12345' }),
      REGISTER_TEXTS.passwordsDiffer,
    ],
    ['a user name a buyer holds', (code: string) => form(code, { user_name: 'demo' }), REGISTER_TEXTS.userNameTaken],
    [
      'a company name a buyer holds',
      (code: string) => form(code, { name: '仁和社区诊所' }),
      REGISTER_TEXTS.companyTaken,
    ],
    ['an unknown user type', (code: string) => form(code, { rank_id: 99 }), REGISTER_TEXTS.unknownRank],
    ['no user type', (code: string) => form(code, { rank_id: undefined }), REGISTER_TEXTS.unknownRank],
    [
      'no region',
      (code: string) => form(code, { province: undefined, city: '', district: 0 }),
      REGISTER_TEXTS.noRegion,
    ],
    ['agreements not accepted', (code: string) => form(code, { xy: 0 }), REGISTER_TEXTS.agreement],
    ['no real name', (code: string) => form(code, { legal_entity: ' ' }), REGISTER_TEXTS.missing],
  ])('refuses %s, opens no account and keeps the code', async (_case, body, msg) => {
    const { app, db } = testServer();
    const seededBuyers = db.buyers.length;
    const code = await codeFor(app);
    const res = await register(app, body(code));

    expect(res.json).toEqual({ code: 0, msg, data: null });
    expect(db.buyers).toHaveLength(seededBuyers);
    // The code survives a refusal, so a buyer can correct the form and submit it again without
    // asking for another.
    expect(db.smsCodes.map((entry) => entry.code)).toEqual([code]);
  });
});
