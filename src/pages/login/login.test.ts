import { webcrypto } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { call } from '../../../devserver/testing';
import { DEV_PASSWORD_KEY } from '../../../devserver/devKeys';
import { applySettings, getStorage, globalData, onAppEvent, STORAGE_KEYS } from '@/app';
import { createLoginFormStore, setLoginFormStore, type KeyStore, type LoginFormStore } from '@/app/loginFormStore';
import { setStorageBackend, type StorageBackend } from '@/platform';
import { fill as fillIn, findByText, pageTests, tap } from '@/test';

/**
 * Serves both as the path by which the sent requests are picked out and as the key under which a
 * test scripts the server's answer.
 */
const LOGIN = 'register/login';
const page = pageTests('pages/login/login', { prepare: () => applySettings({ passwordKey: DEV_PASSWORD_KEY }) });
let formStore: LoginFormStore;

/** A fresh device key store in memory (the browser's is IndexedDB). */
async function memoryKeys(): Promise<KeyStore> {
  // The `false` makes the key non-extractable: it can encrypt and decrypt, but its bytes cannot be
  // exported.
  let kept: CryptoKey | undefined = (await webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ])) as CryptoKey;
  // `void` drops the value of the assignment, so `save` resolves to nothing; a later `load`
  // returns the key saved last.
  return { load: async () => kept, save: async (key) => void (kept = key) };
}

beforeEach(async () => {
  // A new key for a new store means that a form protected in one test cannot be opened with the
  // key of the next.
  formStore = createLoginFormStore({ keys: await memoryKeys() });
  setLoginFormStore(formStore);
});

// Both overrides are module-wide, so they are taken back here; otherwise a store that refuses a
// write would still be in force for the next test.
afterEach(() => {
  setStorageBackend(undefined);
  setLoginFormStore(undefined);
});

/** Opens the login page against the stand-in server, with its development key in the settings. */
const openLogin = (query: Record<string, string> = {}) => page.open(query);

const input = (placeholder: string) => page.wrapper.find(`input[placeholder="${placeholder}"]`);
const button = (text: string) => findByText(page.wrapper, text, 'button');
const toasts = () => page.feedback.toasts();
const tickAgreement = () => page.wrapper.find('.login__tick').trigger('click');
/**
 * The click goes to the label of the checkbox and toggles it, so on a box that is already ticked
 * this same helper unticks it.
 */
const tickRemember = () => page.wrapper.find('.login__remember .van-checkbox__label').trigger('click');

const fill = (userName: string, password: string) => fillIn(page.wrapper, { 用户名: userName, 密码: password });

/** The login posts as they left the app (the stand-in's own log leaves password fields out). */
const loginRequests = () => page.sent(LOGIN);

/**
 * Settling once lets the tap start its work, the wait holds until the attempt is over, and the
 * second settle lets what follows it, such as a page move, take effect. It also returns when the
 * page refused to send, because nothing is pending then.
 */
async function submit() {
  await button('登录').trigger('click');
  await page.settle();
  await vi.waitFor(() => expect(page.vm.loginAttempt.pending).toBe(false));
  await page.settle();
}

describe('the login page', () => {
  it('starts with empty fields, both boxes unticked and no WeChat line', async () => {
    await openLogin();
    expect([input('用户名').element, input('密码').element].map((el) => (el as HTMLInputElement).value)).toEqual([
      '',
      '',
    ]);
    expect((input('密码').element as HTMLInputElement).type).toBe('password');
    expect(input('密码').attributes('maxlength')).toBe('20');
    expect(page.vm.rememberPwd).toBe(false);
    expect(page.vm.isRead).toBe(false);
    expect(page.wrapper.text()).toContain('欢迎登录VantiroAPP，打开你的购药之旅');
    expect(page.wrapper.text()).not.toContain('登录或注册账号，继而绑定微信');
  });

  it.each([
    ['a form remembered protected', () => formStore.save({ user_name: 'demo', user_password: 'demo123456' })],
    [
      'a plain form an earlier version left',
      () =>
        localStorage.setItem(
          STORAGE_KEYS.uLoginInfo,
          JSON.stringify({ user_name: 'demo', user_password: 'demo123456' }),
        ),
    ],
  ])('fills in %s and ticks "记住密码"', async (_case, remember) => {
    // This must come before opening, since the page looks for a remembered form as it opens.
    await remember();
    await openLogin();
    // Reading and unsealing the form is asynchronous, so the fields are still empty for a moment
    // after opening.
    await vi.waitFor(() => expect((input('用户名').element as HTMLInputElement).value).toBe('demo'));
    expect((input('密码').element as HTMLInputElement).value).toBe('demo123456');
    expect(page.vm.rememberPwd).toBe(true);
    // For the second row this shows more than for the first: the form was stored in plain text,
    // and opening the page has replaced it with one that no longer shows the password.
    expect(localStorage.getItem(STORAGE_KEYS.uLoginInfo)).not.toContain('demo123456');
  });

  it('with both fields empty and the agreement unticked shows only the empty-fields notice', async () => {
    await openLogin();
    await submit();
    // Both checks would fail here, yet a single toast appears: the empty fields are looked at
    // first and end the attempt.
    expect(toasts()).toEqual([{ title: '用户名和密码不能为空', icon: 'error' }]);
    expect(globalData.systemInfo).not.toBeNull();
    expect(loginRequests()).toEqual([]);
  });

  it('with the fields filled but the agreement unticked asks for the agreement and sends nothing', async () => {
    await openLogin();
    await fill('demo', 'demo123456');
    await submit();
    expect(toasts()).toEqual([{ title: '请阅读并同意隐私政策和用户协议', icon: 'none' }]);
    expect(loginRequests()).toEqual([]);
  });

  it('signs in: sealed password, session stored, events raised, behaviour told, home tab shown', async () => {
    await openLogin();
    const events: string[] = [];
    onAppEvent('getHomeInfo', () => events.push('getHomeInfo'));
    onAppEvent('loginSuccess', () => events.push('loginSuccess'));
    // Set to true beforehand so that the `false` expected below can only come from the login.
    globalData.isLoginExpire = true;
    await fill('demo', 'demo123456');
    await tickAgreement();
    await submit();

    const [request] = loginRequests();
    // The exact key list guards against further form fields slipping into the post.
    expect(Object.keys(request!.body).sort()).toEqual(['user_name', 'user_password']);
    expect(request!.body.user_name).toBe('demo');
    // '"demo123456"' is 12 bytes: one block of ciphertext after the IV.
    expect(request!.body.user_password).toMatch(/^[0-9a-f]{64}$/);

    const token = getStorage<string>(STORAGE_KEYS.token);
    // The server's sessions map a token to a buyer id, so finding 1001 proves that the stored
    // token is the one issued for this login.
    expect(page.db.sessions[token as string]).toBe(1001);
    expect(getStorage(STORAGE_KEYS.userInfo)).toMatchObject({ id: 1001, user_name: 'demo' });
    expect(globalData.isLoginExpire).toBe(false);
    expect(events).toEqual(['getHomeInfo', 'loginSuccess']);
    // The home tab's page file loads on its first visit.
    await vi.waitFor(() => expect(page.top().route).toBe('pages/tabbarPage/home/home'));
    // The reports are waited for separately because they may arrive after the home tab is already
    // showing.
    await vi.waitFor(() => expect(page.db.behaviorReports.map((r) => r.name)).toEqual(['login', 'userLogin']));
    expect(page.db.behaviorReports[0]!.body).toEqual({ name: 'demo' });
  });

  it('remembers the form protected when "记住密码" is ticked, and forgets it after a login without', async () => {
    await openLogin();
    await fill('demo', 'demo123456');
    await tickRemember();
    await tickAgreement();
    await submit();
    // The form is sealed asynchronously, so it may be written a little after the login has
    // finished; reading it back through the store proves it can be opened again.
    await vi.waitFor(async () =>
      expect(await formStore.read()).toEqual({ user_name: 'demo', user_password: 'demo123456' }),
    );
    expect(localStorage.getItem(STORAGE_KEYS.uLoginInfo)).not.toContain('demo123456');
    // Closing the page before the second opening makes it start over, so its fields and tick come
    // from storage and not from the old instance.
    await page.close();

    await openLogin();
    // The tick must have arrived before the next click. Clicking earlier would tick the box, and
    // the remembered form would then be kept.
    await vi.waitFor(() => expect(page.vm.rememberPwd).toBe(true));
    // The box is ticked by now, so this click unticks it.
    await tickRemember();
    await tickAgreement();
    await submit();
    expect(page.top().route).toBe('pages/tabbarPage/home/home');
    expect(localStorage.getItem(STORAGE_KEYS.uLoginInfo)).toBeNull();
  });

  it('a refused login keeps the page as it was and stores nothing, the remembered form included', async () => {
    await openLogin();
    await fill('demo', 'wrong-password');
    // The box is ticked on purpose: without that, an absent remembered form would say nothing
    // about the refused login.
    await tickRemember();
    await tickAgreement();
    await submit();

    expect(page.notices).toEqual(['用户名或密码错误']);
    expect(page.top().route).toBe('pages/login/login');
    expect(page.vm.form).toEqual({ user_name: 'demo', user_password: 'wrong-password' });
    for (const key of [STORAGE_KEYS.token, STORAGE_KEYS.userInfo, STORAGE_KEYS.uLoginInfo]) {
      expect(localStorage.getItem(key)).toBeNull();
    }
    expect(page.db.behaviorReports).toEqual([]);
  });

  it('ignores a second tap while the login is in flight', async () => {
    await openLogin();
    await fill('demo', 'demo123456');
    await tickAgreement();
    await button('登录').trigger('click');
    // With the tap inside `submit` this makes three taps on the button, and still one post is
    // expected.
    await button('登录').trigger('click');
    await submit();
    expect(loginRequests()).toHaveLength(1);
  });

  it('goes on to the home tab when the behaviour service fails, and skips the login report', async () => {
    await openLogin();
    // The fault covers the behaviour service's login alone. The buyer's own login succeeds, and
    // the report that would follow the behaviour login is left out, hence the empty list below.
    await call(page.server, 'POST', '/__devserver/fault', { json: { path: 'api/behavior/login', fail: true } });
    await fill('clinic', 'clinic123456');
    await tickAgreement();
    await submit();
    expect(page.top().route).toBe('pages/tabbarPage/home/home');
    await page.settle();
    expect(page.db.behaviorReports).toEqual([]);
  });

  it('tells the buyer and sends nothing when the password key is not set', async () => {
    await openLogin();
    // Opening the page puts the development key into the settings, so the key is cleared after
    // that; done earlier, it would be set again.
    applySettings({ passwordKey: '' });
    await fill('demo', 'demo123456');
    await tickAgreement();
    await submit();
    expect(toasts()).toEqual([{ title: '登录暂不可用，请稍后重试', icon: 'error' }]);
    expect(loginRequests()).toEqual([]);
  });

  it('opened with a union id shows the WeChat line, remembers the id and sends only the name and password', async () => {
    await openLogin({ uid: 'oWx+union_1' });
    expect(page.wrapper.text()).toContain('登录或注册账号，继而绑定微信');
    await fill('demo', 'demo123456');
    await tickRemember();
    await tickAgreement();
    await submit();
    const [request] = loginRequests();
    // The id stays on the device: it is kept with the remembered form, as the next check shows,
    // but is no field of the post.
    expect(Object.keys(request!.body).sort()).toEqual(['user_name', 'user_password']);
    await vi.waitFor(async () => expect((await formStore.read())?.uid).toBe('oWx+union_1'));
  });

  it.each([
    ['忘记密码?', {}, 'pages/findPassword/findPassword', {}],
    ['马上注册', {}, 'pages/register/register', {}],
    ['马上注册', { uid: 'wx1' }, 'pages/register/register', { uid: 'wx1' }],
    [
      '《隐私政策》',
      {},
      'pages/centerPages/help/helpDetail/helpDetail',
      { id: '16', name: '%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96', nomore: 'true' },
    ],
    ['《用户协议》', {}, 'pages/register/userAgreement/userAgreement', {}],
  ])('"%s" (query %j) opens %s on top', async (text, query, route, options) => {
    await openLogin(query);
    await tap(findByText(page.wrapper, text));
    // A built page loads its file first: the move settles after a few turns, not one.
    await vi.waitFor(() =>
      expect(page.platform.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login', route]),
    );
    // The options are compared as they stand in the address: the name of the help page is still
    // percent-encoded here.
    expect(page.top().options).toEqual(options);
  });

  it.each(['stale\ntoken', 'clinic-token-1002'])(
    'signs in over the stored token %j, sending the login without any token',
    async (stored) => {
      // The stored value is either one that no header can hold, because of its line break, or the
      // token of another buyer. Neither may hinder or accompany the new login.
      localStorage.setItem(STORAGE_KEYS.token, JSON.stringify(stored));
      await openLogin();
      await fill('demo', 'demo123456');
      await tickAgreement();
      await submit();
      expect(loginRequests().map((request) => request.token)).toEqual([null]);
      expect(page.top().route).toBe('pages/tabbarPage/home/home');
      expect(page.db.sessions[getStorage<string>(STORAGE_KEYS.token) as string]).toBe(1001);
    },
  );

  // A line break and Chinese characters are not allowed in a header value, and a space at its end
  // is stripped, so the server would get a different token back. The login is refused before
  // anything is stored.
  it.each(['tok\nen', 'token ', '令牌'])('refuses an answer whose token %j no header can carry', async (token) => {
    await page.open({}, { answers: { [LOGIN]: { data: { user: { id: 1001, user_name: 'demo' }, token } } } });
    await fill('demo', 'demo123456');
    await tickAgreement();
    await submit();
    expect(toasts()).toEqual([{ title: '登录暂不可用，请稍后重试', icon: 'error' }]);
    expect(localStorage.getItem(STORAGE_KEYS.token)).toBeNull();
    expect(localStorage.getItem(STORAGE_KEYS.userInfo)).toBeNull();
    expect(page.top().route).toBe('pages/login/login');
  });

  /** A store that refuses, as a full one does, the first write of `key`. */
  function storeFullAt(key: string): StorageBackend {
    // One refusal is enough to make the login fail. Later writes of the same key go through, so
    // putting the old value back is still possible.
    let refused = false;
    return {
      getItem: (name) => localStorage.getItem(name),
      setItem: (name, value) => {
        // Writes of other names pass straight to localStorage, which leaves a half-finished login
        // if the failing key comes second.
        if (name === key && !refused) {
          refused = true;
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        localStorage.setItem(name, value);
      },
      removeItem: (name) => localStorage.removeItem(name),
      clear: () => localStorage.clear(),
    };
  }

  // Failing on the user record and on the token in turn covers both, whichever the page writes
  // first: the old pair must survive together, as a record of one buyer with the token of another
  // would be wrong.
  it.each([STORAGE_KEYS.userInfo, STORAGE_KEYS.token])(
    'a store that fails writing %s keeps the signed-in buyer whole and unchanged, and says so',
    async (failingKey) => {
      const clinic = { id: 1002, user_name: 'clinic' };
      localStorage.setItem(STORAGE_KEYS.userInfo, JSON.stringify(clinic));
      localStorage.setItem(STORAGE_KEYS.token, JSON.stringify('clinic-token-1002'));
      await formStore.save({ user_name: 'clinic', user_password: 'clinic123456' });
      await openLogin();
      // The remembered form fills the fields some time after opening. Without this wait it could
      // overwrite the form set two lines further down.
      await vi.waitFor(() => expect(page.vm.rememberPwd).toBe(true));
      globalData.isLoginExpire = true;
      page.vm.form = { user_name: 'demo', user_password: 'demo123456' };
      await tickAgreement();
      // Installed just before the submit, so that remembering the form and opening the page still
      // write normally.
      setStorageBackend(storeFullAt(failingKey));
      await submit();

      expect(getStorage(STORAGE_KEYS.userInfo)).toEqual(clinic);
      expect(getStorage(STORAGE_KEYS.token)).toBe('clinic-token-1002');
      // The box is still ticked from the remembered form, yet clinic's entry is not replaced by
      // demo's: the new form is not kept when the login fails.
      expect(await formStore.read()).toEqual({ user_name: 'clinic', user_password: 'clinic123456' });
      expect(globalData.isLoginExpire).toBe(true);
      expect(toasts()).toEqual([{ title: '登录暂不可用，请稍后重试', icon: 'error' }]);
      expect(page.top().route).toBe('pages/login/login');
    },
  );

  it('a store that fails writing the remembered form still signs the buyer in', async () => {
    await openLogin();
    await fill('demo', 'demo123456');
    await tickRemember();
    await tickAgreement();
    // The remembered form is a convenience. Its failed write must not undo the session, so the
    // record and the token are expected in place and just the form is missing.
    setStorageBackend(storeFullAt(STORAGE_KEYS.uLoginInfo));
    await submit();
    await page.settle();
    expect(getStorage(STORAGE_KEYS.userInfo)).toMatchObject({ id: 1001 });
    expect(page.db.sessions[getStorage<string>(STORAGE_KEYS.token) as string]).toBe(1001);
    expect(page.top().route).toBe('pages/tabbarPage/home/home');
    expect(localStorage.getItem(STORAGE_KEYS.uLoginInfo)).toBeNull();
  });
});
