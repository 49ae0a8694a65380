import { createCipheriv, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEV_PASSWORD_KEY } from '../devKeys';
import { call, testServer } from '../testing';
import { LOGIN_TEXTS } from './register';

/** The password as the app sends it, under the stand-in's key unless told otherwise. */
function sealed(password: unknown, keyHex = DEV_PASSWORD_KEY): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(keyHex, 'hex'), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(password), 'utf8'), cipher.final()]);
  return iv.toString('hex') + body.toString('hex');
}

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
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const count = await call(app, 'GET', '/mall/GoodsCart/cart_count', { token });
    expect(count.json.code).toBe(1);
  });

  it('issues a different token on every login', async () => {
    const { app } = testServer();
    const first = await login(app, { user_name: 'demo', user_password: sealed('demo123456') });
    const second = await login(app, { user_name: 'demo', user_password: sealed('demo123456') });
    expect(first.json.data.token).not.toBe(second.json.data.token);
  });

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
    const sessionsBefore = Object.keys(db.sessions).length;
    const res = await login(app, body);
    expect(res.json).toEqual({ code: 0, msg, data: null });
    expect(Object.keys(db.sessions)).toHaveLength(sessionsBefore);
  });

  it('uses the same development key as the app’s served settings', () => {
    const served = JSON.parse(readFileSync(new URL('../../public/settings.json', import.meta.url), 'utf8'));
    expect(served.passwordKey).toBe(DEV_PASSWORD_KEY);
  });
});
