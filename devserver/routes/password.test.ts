/*
 * Tests setting a new password, by recovery without a session and by the signed-in buyer's change.
 * `recover` and `change` each build a request that would succeed, with a fresh code from
 * `sentCode`, and let a test override single fields, so one shared table of cases runs against
 * both routes. The result is judged from outside: by which password the login accepts, and by
 * which session tokens still open the cart. The login takes a sealed password, while the two
 * routes under test take it as typed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEV_SMS_TEMPLATES } from '../devKeys';
import { call, sealedPassword, testServer } from '../testing';
import { PASSWORD_TEXTS } from './password';
import { LOGIN_TEXTS, REGISTER_TEXTS } from '../model/accounts';
import { setServerClock } from '../model/time';
import { SMS_TEXTS } from './sms';

// The clock belongs to the module, not to one server, so a clock set by one test would otherwise
// carry over to the next.
afterEach(() => setServerClock());

type App = ReturnType<typeof testServer>['app'];

/**
 * Held by `demo` and `demo_north` alike, so a recovery needs the user name as well to find one
 * buyer.
 */
const DEMO_MOBILE = '13800000001';
const NEW_PASSWORD = 'fresh#2026';

/** Sends a code with the template and reads it back through the test control. */
async function sentCode(app: App, mobile = DEMO_MOBILE, type: string = DEV_SMS_TEMPLATES.findPassword) {
  const sent = await call(app, 'POST', '/mall/common/sendDx', { json: { mobile, type } });
  // Fails here when the sending is refused, rather than later with a missing code.
  expect(sent.json).toMatchObject({ code: 1 });
  return (await call(app, 'GET', `/__devserver/sms?mobile=${mobile}`)).json.data.code as string;
}

/**
 * Returns the login's message. A successful login also opens a session, so the session tests below
 * sign in on purpose and do not use this helper.
 */
const loginMsg = async (app: App, user_name: string, password: string) =>
  (await call(app, 'POST', '/mall/register/login', { json: { user_name, user_password: sealedPassword(password) } }))
    .json.msg;

/**
 * A code is sent unless the test brings its own `verify`; otherwise repeated wrong tries would
 * each come with a new code. `changes` is spread last, and a field set to `undefined` is left out
 * of the JSON, which is how a missing repetition is sent.
 */
async function recover(app: App, changes: Record<string, unknown> = {}) {
  const json = {
    user_name: 'demo',
    mobile: DEMO_MOBILE,
    verify: 'verify' in changes ? undefined : await sentCode(app),
    user_password: NEW_PASSWORD,
    user_repassword: NEW_PASSWORD,
    ...changes,
  };
  return (await call(app, 'POST', '/mall/register/findPassword', { json })).json;
}

/**
 * Sends no user name, since the session already says who the buyer is. An empty `token` stands for
 * no session.
 */
async function change(app: App, changes: Record<string, unknown> = {}, token = 'demo-token-1001') {
  const json = {
    mobile: DEMO_MOBILE,
    verify: 'verify' in changes ? undefined : await sentCode(app),
    password: NEW_PASSWORD,
    re_password: NEW_PASSWORD,
    ...changes,
  };
  return (await call(app, 'POST', '/mall/userInfo/changePassword', { json, token })).json;
}

describe('POST /mall/common/sendDx with the recovery template', () => {
  // The recovery template demands a known mobile and the registration template does not. The
  // refusal must leave no stored code behind.
  it('refuses a mobile no buyer holds, while registration may still send to it', async () => {
    const { app, db } = testServer();
    const refused = await call(app, 'POST', '/mall/common/sendDx', {
      json: { mobile: '13900000009', type: DEV_SMS_TEMPLATES.findPassword },
    });
    expect(refused.json).toMatchObject({ code: 0, msg: SMS_TEXTS.unknownMobile });
    expect(db.smsCodes).toEqual([]);
    await sentCode(app, '13900000009', DEV_SMS_TEMPLATES.register);
  });
});

// The tuple carries each route's own field names, so the cases below can use computed keys and
// stay the same for both.
describe.each([
  ['POST /mall/register/findPassword', recover, ['user_password', 'user_repassword']],
  ['POST /mall/userInfo/changePassword', change, ['password', 're_password']],
] as const)('%s', (_route, send, [passwordField, repeatField]) => {
  // The code is checked before the passwords, so every case but the first uses a good code to
  // reach the password checks. A sealed password is judged as if typed and fails the rule.
  it.each([
    ['a wrong code', { verify: '000000' }, PASSWORD_TEXTS.wrongCode],
    [
      'a password sealed as the login seals it',
      { [passwordField]: sealedPassword(NEW_PASSWORD), [repeatField]: sealedPassword(NEW_PASSWORD) },
      REGISTER_TEXTS.passwordRule,
    ],
    ['a missing repetition', { [repeatField]: undefined }, REGISTER_TEXTS.passwordsDiffer],
    [
      'a password against the rule',
      { [passwordField]: 'abcdefgh', [repeatField]: 'abcdefgh' },
      REGISTER_TEXTS.passwordRule,
    ],
    ['a repetition that differs', { [repeatField]: 'fresh#2027' }, REGISTER_TEXTS.passwordsDiffer],
  ])('refuses %s and keeps the old password', async (_case, changes, msg) => {
    const { app } = testServer();
    expect(await send(app, changes)).toMatchObject({ code: 0, msg });
    expect(await loginMsg(app, 'demo', 'demo123456')).toBe('登录成功');
  });

  // A code counts for the template it was sent with, so one sent to register with cannot reset a
  // password.
  it('refuses a registration code for the same mobile', async () => {
    const { app } = testServer();
    const registerCode = await sentCode(app, DEMO_MOBILE, DEV_SMS_TEMPLATES.register);
    expect(await send(app, { verify: registerCode })).toMatchObject({ code: 0, msg: PASSWORD_TEXTS.wrongCode });
  });

  it('refuses the right code after six wrong ones, and the old password still opens the account', async () => {
    const { app } = testServer();
    const code = await sentCode(app);
    // The next number, padded to six digits, is sure to differ from the code: 000041 gives 000042,
    // and 999999 wraps round to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const answers = [];
    for (let round = 0; round < 6; round += 1) answers.push((await send(app, { verify: wrong })).msg);
    // Five wrong tries are answered as wrong; the sixth finds the code lapsed, and from then on
    // the right code no longer helps.
    expect(answers).toEqual([...Array(5).fill(PASSWORD_TEXTS.wrongCode), PASSWORD_TEXTS.lapsedCode]);
    expect(await send(app, { verify: code })).toMatchObject({ code: 0, msg: PASSWORD_TEXTS.lapsedCode });
    expect(await loginMsg(app, 'demo', 'demo123456')).toBe('登录成功');
  });

  it('refuses a code sent ten minutes ago', async () => {
    let now = Date.parse('2026-03-01T10:00:00Z');
    // The clock reads `now` at each call, so raising the variable moves the server's time. Exactly
    // ten minutes, 600 000 ms, is already too late.
    setServerClock(() => now);
    const { app } = testServer();
    const code = await sentCode(app);
    now += 10 * 60_000;
    expect(await send(app, { verify: code })).toMatchObject({ code: 0, msg: PASSWORD_TEXTS.lapsedCode });
    expect(await loginMsg(app, 'demo', 'demo123456')).toBe('登录成功');
  });

  it('sets the new password, so the login takes it and refuses the old, and spends the code', async () => {
    const { app, db } = testServer();
    expect(await send(app)).toMatchObject({ code: 1, msg: PASSWORD_TEXTS.changed });
    expect(await loginMsg(app, 'demo', NEW_PASSWORD)).toBe('登录成功');
    expect(await loginMsg(app, 'demo', 'demo123456')).toBe(LOGIN_TEXTS.wrong);
    expect(db.smsCodes).toEqual([]);
    // The other accounts on the same phone keep their passwords.
    expect(await loginMsg(app, 'demo_north', 'north123456')).toBe('登录成功');
  });
});

describe('the sessions a new password leaves open', () => {
  // Gives the answer's `code`, not the count: 1 while the session is open, 401 once it has ended.
  const cartCount = async (app: App, token: string) =>
    (await call(app, 'GET', '/mall/GoodsCart/cart_count', { token })).json.code;
  const signIn = async (app: App, user_name: string, password: string) =>
    (await call(app, 'POST', '/mall/register/login', { json: { user_name, user_password: sealedPassword(password) } }))
      .json.data.token as string;

  it('a recovery ends every session of the buyer, and no other buyer’s', async () => {
    const { app } = testServer();
    // Gives demo a second session beside the seeded one, and opens one for the other account on
    // the same mobile.
    const [another, north] = [await signIn(app, 'demo', 'demo123456'), await signIn(app, 'demo_north', 'north123456')];
    expect(await recover(app)).toMatchObject({ code: 1 });
    expect(await cartCount(app, 'demo-token-1001')).toBe(401);
    expect(await cartCount(app, another)).toBe(401);
    expect([await cartCount(app, north), await cartCount(app, 'clinic-token-1002')]).toEqual([1, 1]);
    expect(await cartCount(app, await signIn(app, 'demo', NEW_PASSWORD))).toBe(1);
  });

  // The change passes its own session token on as the one to keep. It is made in the new session
  // here, so the seeded one is the one that ends.
  it('a change ends the buyer’s other sessions and keeps the one it was made in', async () => {
    const { app } = testServer();
    const another = await signIn(app, 'demo', 'demo123456');
    expect(await change(app, {}, another)).toMatchObject({ code: 1 });
    expect(await cartCount(app, 'demo-token-1001')).toBe(401);
    expect(await cartCount(app, another)).toBe(1);
  });

  // A refusal returns before sessions are touched.
  it('a refused change ends nothing', async () => {
    const { app } = testServer();
    const another = await signIn(app, 'demo', 'demo123456');
    expect(await change(app, { verify: '000000' }, another)).toMatchObject({ code: 0 });
    expect(await cartCount(app, 'demo-token-1001')).toBe(1);
  });
});

describe('who may set a new password', () => {
  // No case brings `verify`, so a valid code for demo's mobile is sent along and the refusal can
  // come only from the name and mobile not matching one buyer.
  it.each([
    ['a user name on another mobile', { user_name: 'demo', mobile: '13800000002' }],
    ['an unknown user name', { user_name: 'nobody' }],
    ['no user name', { user_name: '' }],
  ])('recovery refuses %s', async (_case, changes) => {
    const { app } = testServer();
    expect(await recover(app, changes)).toMatchObject({ code: 0, msg: PASSWORD_TEXTS.notOneBuyer });
    expect(await loginMsg(app, 'demo', 'demo123456')).toBe('登录成功');
  });

  // The code is genuine for the other mobile, so the comparison with the session's buyer has to
  // stop it. Otherwise a signed-in buyer could use a code for a mobile that is not on the account.
  it('a change refuses a mobile other than the signed-in buyer’s, even one whose code was sent', async () => {
    const { app } = testServer();
    const clinicCode = await sentCode(app, '13800000002');
    expect(await change(app, { mobile: '13800000002', verify: clinicCode })).toMatchObject({
      code: 0,
      msg: PASSWORD_TEXTS.notOwnMobile,
    });
    expect(await loginMsg(app, 'clinic', 'clinic123456')).toBe('登录成功');
  });

  it('a change needs a session', async () => {
    const { app } = testServer();
    expect(await change(app, {}, '')).toMatchObject({ code: 401 });
  });
});
