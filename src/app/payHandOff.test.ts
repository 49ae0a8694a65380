/*
 * Checks how a payment leaves the app: choosing and vetting the Alipay address, launching the
 * WeChat mini program, and sharing a captured picture. The outside world is replaced through the
 * platform's configure functions and registered share services, which record what they were asked
 * to do. Tests then look at those records, at the page's `isPay` flag and at the toasts the buyer
 * saw. These replacements are global, so whatever a test registers has to be undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  configureOpener,
  configurePageCapture,
  configureSystemOpeners,
  openInNewContext,
  readSavedFile,
  appOrigin,
  getShareServices,
  registerShareService,
  setStorageSync,
  type ShareService,
} from '@/platform';
import { testServer } from '../../devserver/testing';
import { recordFeedback, type FeedbackRecorder } from '@/test';
import {
  alipayAddressOf,
  goZFBPay,
  isPayAnswerOfType,
  payResponseOf,
  pictureOf,
  isAlipayAddress,
  jpShare,
  launchPayMiniProgram,
  orderPayPath,
  couponOrderPayPath,
  registerStandInWeixin,
  SHARED_PICTURE_FILE,
} from './payHandOff';
import { applySettings } from './settings';

/**
 * The two user agents decide which system opener `goZFBPay` uses in the tests below.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';

let feedback: FeedbackRecorder;
/**
 * Undo functions of the running test, pushed at the moment something global is changed so that a
 * failing assertion cannot skip them.
 */
const cleanups: Array<() => void> = [];

beforeEach(() => {
  feedback = recordFeedback();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  feedback.stop();
  configureSystemOpeners();
  configureOpener();
  configurePageCapture();
  // `splice(0)` empties the list as it hands over the entries, so an undo function runs once and
  // does not carry over to the next test.
  for (const cleanup of cleanups.splice(0)) cleanup();
  applySettings(undefined);
  vi.restoreAllMocks();
});

/**
 * Registers a WeChat service whose methods are mocks, with `change` laid over the defaults. The
 * returned object is the registered one, so its calls can be inspected directly.
 */
function weixin(change: Partial<ShareService> = {}) {
  const service = Object.assign({ id: 'weixin', launchMiniProgram: vi.fn(), send: vi.fn() }, change);
  cleanups.push(registerShareService(service));
  return service;
}

describe('the Alipay address', () => {
  it.each([
    [
      { pay_content: 'alipays://platformapi/startapp?x=1', img_url: 'https://pay.example/qr' },
      'alipays://platformapi/startapp?x=1',
    ],
    [{ pay_content: '', img_url: 'https://pay.example/qr' }, 'https://pay.example/qr'],
    [{ pay_content: 12, img_url: null }, ''],
  ])('of %j is %s', (answer, address) => {
    expect(alipayAddressOf(answer)).toBe(address);
  });

  // The second argument below is the app's own origin. Plain http passes for an address on that
  // origin, as with port 5220, and is refused for another host, while https and the two Alipay
  // schemes pass.
  it.each([
    ['https://openapi.alipay.com/gateway.do?x=1', true],
    ['alipays://platformapi/startapp', true],
    ['alipay://platformapi/startapp', true],
    ['http://127.0.0.1:5220/payer/pay?order_number=1', true],
    ['http://pay.example/gateway', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['weixin://dl/business', false],
    ['/payer/pay', false],
    ['', false],
  ])('%s may be opened: %s', (address, allowed) => {
    expect(isAlipayAddress(address, 'http://127.0.0.1:5220')).toBe(allowed);
  });
});

describe('goZFBPay', () => {
  it.each([
    ['iOS', IPHONE, 'launch'],
    ['Android', ANDROID, 'open'],
  ])('on %s hands the same address to the %s', (_platform, agent, way) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    // Both openers write to one list, so the comparison also proves that the other way was not
    // used.
    const asked: string[][] = [];
    configureSystemOpeners({
      launchApplication: (action) => asked.push(['launch', action]),
      openURL: (address) => asked.push(['open', address]),
    });
    const page = { isPay: false };
    goZFBPay(page, 'alipays://platformapi/startapp?x=1');
    expect(asked).toEqual([[way, 'alipays://platformapi/startapp?x=1']]);
    expect(page.isPay).toBe(true);
    expect(feedback.toasts()).toEqual([]);
  });

  it.each([
    ['a blocked window', 'https://openapi.alipay.com/gateway.do'],
    ['an address of another scheme', 'javascript:alert(1)'],
  ])('tells the buyer and clears isPay for %s', (_case, address) => {
    configureOpener(() => null);
    // `isPay` starts true here, so that the test can see it being cleared.
    const page = { isPay: true };
    goZFBPay(page, address);
    expect(page.isPay).toBe(false);
    expect(feedback.toasts()).toEqual([{ title: '唤起支付宝失败！', icon: 'none' }]);
  });

  it('opens the address in a new context and cuts its tie back to the app', () => {
    // A plain object takes the place of the new window; its `opener` starts as a real reference,
    // which makes the later null a change made by `openInNewContext`.
    const opened = { opener: window as unknown };
    const open = vi.fn(() => opened as unknown as Window);
    configureOpener(open);
    openInNewContext('https://pay.example/x');
    expect(open).toHaveBeenCalledWith('https://pay.example/x');
    expect(opened.opener).toBeNull();
  });
});

describe('the mini-program launch', () => {
  it('launches the released mini program at the order’s path and sets isPay', async () => {
    applySettings({ miniProgramId: 'gh_mall' });
    const service = weixin();
    const page = { isPay: false };
    await launchPayMiniProgram(page, orderPayPath(42));
    // The id comes from the settings applied above and the path from `orderPayPath`, so order 42
    // has to appear in the query.
    expect(service.launchMiniProgram).toHaveBeenCalledWith({ id: 'gh_mall', path: '/pages/pay/pay?id=42', type: 0 });
    expect(page.isPay).toBe(true);
    expect(couponOrderPayPath(42)).toBe('/pages/couponpay/pay?id=42');
  });

  it('does nothing, silently, without a WeChat service', async () => {
    // A service is registered, but under another id. The launch must look for "weixin" and not
    // take whichever service it finds.
    const other = { id: 'qq', launchMiniProgram: vi.fn(), send: vi.fn() };
    cleanups.push(registerShareService(other));
    const page = { isPay: false };
    await launchPayMiniProgram(page, orderPayPath(42));
    expect(other.launchMiniProgram).not.toHaveBeenCalled();
    expect(page.isPay).toBe(false);
    expect(feedback.shown).toEqual([]);
  });
});

describe('the stand-in WeChat service', () => {
  /** The stand-in answering the app's origin, the service registered, and the addresses it opened. */
  async function standIn(token?: string) {
    const { app, db } = testServer();
    const realFetch = globalThis.fetch;
    // Sends the app's requests to the in-memory server. Relative addresses are first resolved
    // against the app's origin, because `new URL` throws on a relative address without a base.
    globalThis.fetch = ((url: string, init?: RequestInit) =>
      app.request(new URL(url, appOrigin()).href, init)) as typeof fetch;
    // `fetch` was assigned directly and not spied on, so `vi.restoreAllMocks` would leave the
    // replacement in place.
    cleanups.push(() => (globalThis.fetch = realFetch));
    // Leaving the token out is how a test asks for a buyer without a session.
    if (token) setStorageSync('token', token);
    cleanups.push(() => localStorage.clear());
    cleanups.push(registerStandInWeixin());
    const opened: string[] = [];
    // Records the address, then returns an object, since a null result would count as a blocked
    // window.
    configureOpener((address) => (opened.push(address), {} as Window));
    const service = (await getShareServices()).find((entry) => entry.id === 'weixin')!;
    return {
      app,
      db,
      opened,
      // Launches through the registered service itself and not through `launchPayMiniProgram`, so
      // `isPay` and the settings play no part.
      launch: (id: number) => service.launchMiniProgram({ id: 'gh_x', path: orderPayPath(id), type: 0 }),
    };
  }

  it('opens the payer’s page at the ticket the launch got under the buyer’s session', async () => {
    const { app, db, opened, launch } = await standIn('demo-token-1001');
    await launch(3001);
    expect(opened).toEqual([expect.stringMatching(/\/payer\/pay\?ticket=[0-9a-f]{32}$/)]);
    const page = await (await app.request(opened[0]!)).text();
    // Finding the order number in the served page ties the ticket to order 3001 of buyer 1001; the
    // address alone shows only that some ticket was issued.
    expect(page).toContain(db.orders.byBuyer[1001]!.find((order) => order.order_id === 3001)!.order_number);
  });

  // The launch is awaited in each case, so it also has to resolve: a refusal by the server must
  // not surface as a rejection.
  it.each([
    ['without a session', undefined, 3001],
    ['for a cancelled order', 'demo-token-1001', 3005],
    ['for another buyer’s order', 'demo-token-1001', 3101],
  ])('opens nothing %s', async (_case, token, id) => {
    const { opened, launch } = await standIn(token);
    await launch(id);
    expect(opened).toEqual([]);
  });
});

describe('jpShare', () => {
  it('saves each capture over the last one and shares it to a chat as a picture', async () => {
    const pictures = [new Blob(['first']), new Blob(['second'])];
    // Each capture takes the next picture from the list, "first" and then "second", so the file's
    // content tells which capture was saved last.
    configurePageCapture(async () => pictures.shift()!);
    const service = weixin();
    await jpShare();
    await jpShare();
    expect(await readSavedFile(SHARED_PICTURE_FILE)?.text()).toBe('second');
    // Both calls name the same file, because the second picture replaced the first under
    // `SHARED_PICTURE_FILE`.
    expect(service.send.mock.calls).toEqual([
      [{ scene: 'WXSceneSession', type: 2, imageUrl: '_doc/a.jpg' }],
      [{ scene: 'WXSceneSession', type: 2, imageUrl: '_doc/a.jpg' }],
    ]);
  });

  // The two steps fail separately and log different texts. In the second case the comma expression
  // sets a working capture first, so that the failure can only come from `send`.
  it.each([
    ['the capture', () => configurePageCapture(() => Promise.reject(new Error('no canvas'))), '截屏绘制图片失败：'],
    [
      'the share',
      () => (
        configurePageCapture(async () => new Blob(['x'])),
        weixin({ send: vi.fn(() => Promise.reject(new Error('offline'))) })
      ),
      '[Pay] the picture could not be shared:',
    ],
  ])('logs a failure of %s and shows nothing', async (_step, prepare, logged) => {
    prepare();
    await jpShare();
    expect(vi.mocked(console.warn).mock.calls.map((call) => call[0])).toContain(logged);
    // Neither failure may reach the buyer as a toast or any other recorded feedback; the console
    // is the only place it shows.
    expect(feedback.shown).toEqual([]);
  });
});

describe('reading a pay answer', () => {
  // A type sent as the text "2" matches the number 2, and a picture that is not text reads as
  // none. Null and an array are accepted as answers but match no type, so callers need no check of
  // their own before these helpers.
  it.each([
    [{ type: 2, img_url: '/media/pay/bank.svg' }, 2, true, '/media/pay/bank.svg'],
    [{ type: '2', img_url: 7 }, 2, true, ''],
    [{ type: 1 }, 2, false, ''],
    [null, 1, false, ''],
    [['type', 1], 1, false, ''],
  ])('reads %j: of type %i %s, picture %j', (answer, type, ofType, picture) => {
    const response = payResponseOf(answer);
    expect(isPayAnswerOfType(response, type)).toBe(ofType);
    expect(pictureOf(response)).toBe(picture);
  });
});
