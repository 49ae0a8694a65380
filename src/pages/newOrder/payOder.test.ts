/*
 * Checks the payment page for each pay mode by recording, in one `events` list, the requests it
 * sends and the apps it opens. `openPay` empties that list, installs a recording opener and share
 * service, and opens the page with scripted answers. `page.settle` then moves the clock, so the
 * tests can compare exact poll times and the order of polling and hand-off. The screen text and
 * the page's own fields show the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureOpener, registerShareService } from '@/platform';
import { pageTests, type Answer, type ScriptedAnswer } from '@/test';

const page = pageTests('pages/newOrder/payOder', { over: 'pages/login/login' });
let unregister: (() => void) | undefined;

// Clearing the variable as well keeps a later test from calling the same unregister function
// twice.
afterEach(() => {
  unregister?.();
  unregister = undefined;
});

type Reply = Answer | Promise<Answer>;
const success = (data: unknown) => ({ data });
const PAID_GOODS = [1, 2, 3, 4, 5, 6, 7].map((n) => ({
  cover: `/media/goods/200${n}.svg`,
  price: '12.50',
  quantity: n,
}));

/** Every step in order: the paths asked (with the clock) and the hand-offs. */
let events: string[] = [];

/** Answers by path; the status poll takes its answers from `polls` in turn, the last one repeating. */
function serve(answers: { pay?: Reply; polls?: Reply[]; goods?: Reply }): Record<string, ScriptedAnswer> {
  const start = Date.now();
  // Copied because `shift` below uses the list up, and the caller's array should stay whole.
  const polls = [...(answers.polls ?? [success({ status: 0 })])];
  // `reply` runs once per request, not when the table is built; that is how successive polls get
  // successive answers.
  const logged =
    (reply: () => Reply): ScriptedAnswer =>
    (request) => {
      events.push(`${request.path}@${request.at - start}`);
      return reply();
    };
  const pay = logged(
    () => answers.pay ?? success({ type: 1, pay_content: 'alipays://platformapi/startapp?x=1', img_url: '' }),
  );
  // With three poll answers, the first two requests shift theirs off, and the third and later ones
  // all get the last.
  return {
    'Notify/order_success': logged(() => (polls.length > 1 ? polls.shift()! : polls[0]!)),
    'Order/getPaySuccessAfterOrderGoods': logged(() => answers.goods ?? success({ selection_goods: PAID_GOODS })),
    'yiPay/yialipay': pay,
    'yiPay/yipcpay': pay,
  };
}

/**
 * The promise executor runs at once, so `resolve` is set before the return; the test decides when
 * the answer arrives.
 */
function deferred() {
  let resolve!: (answer: Answer) => void;
  const promise = new Promise<Answer>((done) => (resolve = done));
  return { promise, resolve };
}

const order = { orderSn: '202612317001', orderId: '7001', amount: '177.15' };

function openPay(payMode: string, answers: Parameters<typeof serve>[0] = {}) {
  events = [];
  // Logs the address and returns an object in place of a window, so the page sees an opening that
  // worked.
  configureOpener((address) => (events.push(`open ${address}`), {} as Window));
  unregister = registerShareService({
    id: 'weixin',
    launchMiniProgram: ({ path }) => void events.push(`launch ${path}`),
    send: () => {},
  });
  // Opener and share service have to be in place by now, because the page may hand over while it
  // is opening.
  return page.open({ payMode, ...order }, { answers: serve(answers) });
}

const text = () => page.root().textContent ?? '';
const polls = () => events.filter((event) => event.startsWith('Notify/order_success'));
/**
 * Asks for both the rendered dialog and the page's flag, so neither alone counts as shown.
 */
const dialogShown = () => document.querySelector('.pay-status') !== null && page.top().isShowPayPop === true;
/**
 * Throws when nothing matches, so a missing button fails the test instead of being passed over.
 */
const press = (selector: string) => (document.querySelector(selector) as HTMLElement).click();

describe('paying with Alipay', () => {
  it('hands over and polls at once and every 3000 ms; "1" as text goes on, the number 1 shows the paid order', async () => {
    await openPay('aliPay', {
      polls: [
        success({ status: 0 }),
        success({ status: '1' }),
        success({ status: 1, create_time: '2026-12-31 11:00:00' }),
      ],
    });
    // The first poll goes out before the app is opened, both without the clock moving.
    expect(events.slice(0, 3)).toEqual([
      'yiPay/yialipay@0',
      'Notify/order_success@0',
      'open alipays://platformapi/startapp?x=1',
    ]);
    expect(text()).toContain('正在查询支付结果');
    expect(dialogShown()).toBe(true);

    await page.settle(6000);
    // The answers were 0, "1" and 1 in turn; the text "1" at 3000 did not count as paid, so a
    // third poll followed at 6000.
    expect(polls()).toEqual(['Notify/order_success@0', 'Notify/order_success@3000', 'Notify/order_success@6000']);
    expect(text()).toContain('完成支付');
    expect(text()).toContain('支付宝');
    expect(text()).toContain('202612317001');
    expect(text()).toContain('2026-12-31 11:00:00');
    // Seven is the number of entries in `PAID_GOODS`; their quantities add up to 28.
    expect(text()).toContain('共7个');
    expect(page.top().isShowPayPop).toBe(false);

    // Three more intervals pass without a request, so the paid answer ended the polling.
    await page.settle(9000);
    expect(polls()).toHaveLength(3);
  });

  // The first two cases do send a pay request but get nothing to open; the third uses a mode the
  // page does not know.
  it.each([
    ['an answer of type 2', 'aliPay', { pay: success({ type: 2, img_url: '/media/pay/bank.svg' }) }],
    ['a refused pay request', 'aliPay', { pay: { refuse: '订单已支付' } }],
    ['an unknown pay mode', 'cardPay', {}],
  ])('stays loading with "返回首页" after %s, neither polling nor handing over', async (_case, mode, answers) => {
    await openPay(mode, answers);
    await page.settle(6000);
    expect(text()).toContain('正在加载中~');
    expect(text()).toContain('返回首页');
    expect(polls()).toEqual([]);
    expect(events.some((event) => event.startsWith('open'))).toBe(false);
  });

  it('after "未支付" polls no more, yet counts a paid answer that arrives late', async () => {
    const late = deferred();
    await openPay('aliPay', { polls: [late.promise] });
    press('.pay-status__cancel');
    await page.settle();
    expect(page.top().isShowPayPop).toBe(false);
    await page.settle(9000);
    // This is the poll sent on opening, still unanswered; cancelling stops new polls but does not
    // discard that one.
    expect(polls()).toHaveLength(1);
    expect(text()).toContain('正在查询支付结果');

    late.resolve(success({ status: 1, create_time: 't' }));
    await page.settle();
    expect(text()).toContain('完成支付');
  });

  it('still shows the paid card when the paid goods cannot be read', async () => {
    await openPay('aliPay', { polls: [success({ status: 1 })], goods: { refuse: '系统繁忙' } });
    expect(text()).toContain('完成支付');
    // The refusal costs only the goods list, which counts as empty; the payment still shows as
    // complete.
    expect(text()).toContain('共0个');
  });

  it('keeps polling while hidden and stops when the page is left', async () => {
    const payment = await openPay('aliPay');
    await page.settle(3000);
    expect(polls()).toHaveLength(2);
    press('.pay-order__home');
    await page.settle(0);
    // The route change may finish later than the click, so it is waited for before the clock moves
    // on.
    await vi.waitFor(() => expect(page.top().route).toBe('pages/tabbarPage/home/home'));
    await page.settle(9000);
    expect(polls()).toHaveLength(2);
    // `payment` still refers to the page that was left, so its cleared timer can be read after
    // home is on top.
    expect(payment.pollTimer).toBeUndefined();
  });
});

describe('paying with WeChat', () => {
  it('opens the dialog and polls before launching the mini program at the order’s path', async () => {
    await openPay('wxPay', { polls: [success({ status: 0 }), success({ status: 1 })] });
    // No pay request comes first in this mode, and the launch path carries the `orderId` 7001, not
    // the `orderSn`.
    expect(events.slice(0, 2)).toEqual(['Notify/order_success@0', 'launch /pages/pay/pay?id=7001']);
    expect(page.top().isPay).toBe(true);
    expect(dialogShown()).toBe(true);
    press('.pay-status__confirm');
    await page.settle();
    // The order is still unpaid here, so confirming leaves the dialog open with its button loading
    // until the poll at 3000 answers 1.
    expect(document.querySelector('.pay-status__confirm')?.classList.contains('van-button--loading')).toBe(true);
    expect(dialogShown()).toBe(true);

    await page.settle(3000);
    expect(text()).toContain('微信支付');
    expect(text()).toContain('完成支付');
  });
});

describe('the transfer and the friend’s payment', () => {
  // The second case expects no picture element at all: a missing element gives undefined, while
  // one without `src` would give null and fail.
  it.each([
    ['bank', success({ type: 2, img_url: '/media/pay/bank.svg' }), '/media/pay/bank.svg', '￥177.15元'],
    ['bank', success({ type: 3, img_url: '/media/pay/offline.svg' }), undefined, '通知您的客服进行认款'],
    [
      'weChat',
      success({ img_url: 'data:image/png;base64,AAAA' }),
      'data:image/png;base64,AAAA',
      '交由微信好友扫码支付',
    ],
  ])('%s shows its picture (%j) and never polls', async (mode, pay, picture, words) => {
    await openPay(mode, { pay });
    // Long enough for the polls at 3000 and 6000, had polling been started.
    await page.settle(6000);
    expect(document.querySelector('.pay-order__picture')?.getAttribute('src')).toBe(picture);
    expect(text()).toContain(words);
    expect(text()).toContain('返回首页');
    expect(polls()).toEqual([]);
    expect(page.top().isShowPayPop).toBe(false);
  });
});
