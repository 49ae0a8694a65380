/*
 * Runs one set of cases against both payment pages, whose differences (route, order key, request
 * paths, mini program path) sit in `PAGES`. A case calls `open`, which prepares the order and
 * scripts the answers, then acts through the page's buttons or methods and moves time with
 * `page.settle`. Requests are read back with `page.sent`, whose `at` times show when the status
 * poll asked. Addresses opened and mini programs launched are collected in `opened` and
 * `launches`, which `open` empties.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globalData, go, type PayResponse } from '@/app';
import { callPageHook, configureOpener, registerShareService } from '@/platform';
import { pageTests, tap, type OpenPageOptions, type ScriptedAnswer } from '@/test';
import type { Db } from '../../devserver/db';
import { buyCoupon } from '../../devserver/model/couponCenter';

/** demo's unpaid order 3001 as the order detail hands it over. */
const ORDER = {
  order_number: '202612283001',
  order_id: 3001,
  order_status: 0,
  pay_off: 0,
  payment_methon: 1,
  total_amount: '30.50',
  freight_amount: '8.50',
  payable_amount: '39.00',
};

/** The two payment pages: how each is opened, the field that names its order, and its paths. */
const PAGES = [
  {
    name: 'the order payment page',
    route: 'pages/order/selectPay/selectPay',
    key: 'order_number',
    // Takes the database as the coupon page does, though this order's number is fixed, so the
    // cases can call either one alike.
    numberIn: (_db: Db) => ORDER.order_number,
    orderId: 3001,
    paths: { pay: 'yiPay/yialipay', friend: 'yiPay/yipcpay', status: 'yiPay/order_success' },
    miniProgram: '/pages/pay/pay?id=3001',
    kindQuery: '',
    query: {},
    // This page gets its order through `globalData`, so it must be set before the page opens; the
    // coupon page gets an `id` in its query instead.
    prepare: () => void (globalData.selectPayInfo = { ddata: { ...ORDER } }),
  },
  {
    name: 'the coupon-order payment page',
    route: 'pages/coupons/selectPay/selectPay',
    key: 'order_sn',
    // Reads the last order at the time of the call, so it has to run after `prepare` has bought
    // the coupon.
    numberIn: (db: Db) => db.couponCenter.orders[1001]!.at(-1)!.order_sn,
    orderId: '8003',
    paths: { pay: 'yiPay/yialipayCoupon', friend: 'yiPay/yipcpayForCoupon', status: 'yiPay/order_success_coupon' },
    miniProgram: '/pages/couponpay/pay?id=8003',
    kindQuery: '&kind=coupon',
    query: { id: '8003' },
    prepare: ({ db }: Parameters<NonNullable<OpenPageOptions['prepare']>>[0]) => {
      const order = buyCoupon(db, 1001, 601);
      // A string in place of an order is an error text; throwing it stops the case here, before
      // the page opens without an order.
      if (typeof order === 'string') throw new Error(order);
    },
  },
] as const;

let launches: string[] = [];
let opened: string[] = [];
let unregister: (() => void) | undefined;
// Takes back the share service that `open` registered, so the next case registers its own.
afterEach(() => {
  unregister?.();
  unregister = undefined;
});

const paid = (status: unknown) => ({ data: { status } });
const unpaid = paid(0);
const QR = 'data:image/png;base64,iVBORw0KGgo=';

describe.each(PAGES)('$name', (subject) => {
  // The login page lies under the payment page, so going back has a page to land on.
  const page = pageTests(subject.route, { token: 'demo', over: 'pages/login/login' });

  /** Opens the page with the stand-in's order; the status poll answers from `polls` in turn, the last repeating. */
  async function open(answers: Record<string, ScriptedAnswer> = {}, polls: ScriptedAnswer[] = [unpaid]) {
    launches = [];
    opened = [];
    // Records the address and returns an object in place of a window, so nothing is really opened.
    configureOpener((address) => (opened.push(address), {} as Window));
    unregister = registerShareService({
      id: 'weixin',
      launchMiniProgram: ({ path }) => void launches.push(path),
      send: () => {},
    });
    // Works on a copy, because answers are taken off the front as polls arrive.
    const queue = [...polls];
    const status: ScriptedAnswer = (request) => {
      // The last answer is never taken off, so `[unpaid, unpaid, paid(1)]` goes on saying paid
      // from the third poll.
      const next = queue.length > 1 ? queue.shift()! : queue[0]!;
      return typeof next === 'function' ? next(request) : next;
    };
    // The case's own `answers` are spread last and so replace the default QR code or status answer
    // for the same path.
    return page.open(subject.query, {
      prepare: subject.prepare,
      answers: { [subject.paths.status]: status, [subject.paths.friend]: { data: { img_url: QR } }, ...answers },
    });
  }
  const polledAt = () => page.sent(subject.paths.status).map((request) => request.at);
  // The expected poll times: `everyTick(3)` is 1200, 2400, 3600, and `from` moves the first one.
  const everyTick = (count: number, from = 1200) => Array.from({ length: count }, (_, n) => from + n * 1200);
  const vm = () => page.top();
  /** Back from a hand-off: the page is shown again with `isPay` set. */
  const comeBack = () => {
    vm().isPay = true;
    callPageHook(vm(), 'onShow', 'app');
  };
  /** The page's button that reads `text`; undefined without one. */
  const button = (text: string) =>
    [...page.root().querySelectorAll('button')].find((element) => element.textContent?.trim() === text);
  const friendPays = async () => {
    // -10 is `FRIEND_PAYS`, not an index. The page must settle before the tap, since the friend
    // button is looked up in the drawn page.
    vm().choose(-10);
    await page.settle();
    await tap(button('找朋友代付')!);
  };

  describe('the status poll', () => {
    it('after a hand-off polls 30 times, every 1200 ms from 1200 ms, the dialog open at each tick, then stops', async () => {
      const start = Date.now();
      await open();
      comeBack();
      // Showing the page uses the flag up, so a later showing does not start another poll by
      // itself.
      expect(vm().isPay).toBe(false);
      // 1199 ms and then 1 ms more pin the first poll to exactly one interval after the start,
      // with no dialog before it.
      await page.settle(1199);
      expect(polledAt()).toEqual([]);
      expect(vm().isShowPayPop).toBe(false);
      await page.settle(1);
      expect(vm().isShowPayPop).toBe(true);
      expect(page.sent(subject.paths.status)[0]!.body).toEqual({ [subject.key]: subject.numberIn(page.db) });
      // Brings the total to 36000 ms, the time of the 30th tick.
      await page.settle(36_000 - 1200);
      expect(polledAt().map((at) => at - start)).toEqual(everyTick(30));
      expect(vm().GetPInx).toBe(30);
      expect(vm().isShowPayPop).toBe(false);
      // Ten more intervals would fit in here, so a count still at 30 shows that the poll has
      // ended.
      await page.settle(12_000);
      expect(polledAt()).toHaveLength(30);
      expect(vm().isPayYes).toBe(false);
      expect(button('立即支付')).toBeDefined();
    });

    it.each([
      ['the number 1', 1],
      ['the text "1"', '1'],
    ])('ends at the 12th poll that says paid with %s, the success popup open', async (_case, status) => {
      // Eleven unpaid answers put the paid one on the 12th poll, at 12 * 1200 = 14400 ms.
      await open({}, [...Array.from({ length: 11 }, () => unpaid), paid(status)]);
      comeBack();
      await page.settle(12 * 1200);
      expect(vm().isShow).toBe(true);
      expect(vm().isPayYes).toBe(true);
      expect(vm().isShowPayPop).toBe(false);
      await page.settle(12_000);
      expect(polledAt()).toHaveLength(12);
      expect(button('立即支付')).toBeUndefined();
    });

    it('counts a paid answer that arrives after the poll was stopped by "未支付"', async () => {
      await open();
      // A held path still records its requests, but their answers wait for `release`; this lets
      // the poll be stopped between asking and answering.
      page.hold.add(subject.paths.status);
      comeBack();
      await page.settle(1200);
      vm().cancelPay();
      // Five more ticks would fit in this time; one request in all shows that `cancelPay` stopped
      // the poll.
      await page.settle(6000);
      expect(polledAt()).toHaveLength(1);
      await page.release(subject.paths.status, paid(1));
      // Stopping the poll does not discard an answer under way: the buyer has paid, so the page
      // must still say so.
      expect(vm().isPayYes).toBe(true);
      expect(vm().isShow).toBe(true);
    });

    it('is replaced by a second start: one poll runs, counted from its own start', async () => {
      const start = Date.now();
      await open();
      vm().queryPayState();
      await page.settle(600);
      vm().queryPayState();
      await page.settle(40_000);
      // The second start at 600 ms puts the first poll at 1800 and the 30th at 36600. A first poll
      // left running would have asked at 1200 as well.
      expect(polledAt().map((at) => at - start)).toEqual(everyTick(30, 1800));
    });

    it('in "share" mode opens no dialog and goes on past 30 polls', async () => {
      await open();
      vm().queryPayState('share');
      await page.settle(60_000);
      // 60000 / 1200 gives 50 polls, well past the 30 at which a normal poll ends.
      expect(polledAt()).toHaveLength(50);
      expect(vm().isShowPayPop).toBe(false);
    });

    it('stops when the page unloads', async () => {
      // The page object is kept because `page.top()` is the login page after going back, while the
      // last check is about the page that was left.
      const payment = await open();
      comeBack();
      await page.settle(2400);
      await go.back();
      await page.settle(12_000);
      expect(page.top().route).toBe('pages/login/login');
      expect(polledAt()).toHaveLength(2);
      expect(payment.isShowPayPop).toBe(false);
    });

    it('after a failed Alipay launch does not start when the page is shown again', async () => {
      // An `ftp:` address cannot be handed to Alipay. `isPay` then stays false, and with it unset
      // `onShow` starts no poll.
      await open({ [subject.paths.pay]: { data: { type: 1, pay_content: 'ftp://x' } } });
      await tap(button('立即支付')!);
      await page.settle();
      expect(vm().isPay).toBe(false);
      callPageHook(vm(), 'onShow', 'app');
      await page.settle(6000);
      expect(polledAt()).toEqual([]);
    });
  });

  describe('the friend-pays sheet', () => {
    it('opens with the QR code and polls in "share" mode 1000 ms later, until paid', async () => {
      const start = Date.now();
      await open({}, [unpaid, unpaid, paid(1)]);
      await friendPays();
      expect(page.sent(subject.paths.friend).map((request) => request.body)).toEqual([
        { [subject.key]: subject.numberIn(page.db), PayType: 2 },
      ]);
      expect(vm().isShowFriend).toBe(true);
      expect(vm().payQRImg).toBe(QR);
      await page.settle(5000);
      // The share poll starts 1000 ms after the QR code and first asks one interval later: 1000 +
      // 1200 = 2200, then 3400 and 4600. The third answer says paid and closes the sheet.
      expect(polledAt().map((at) => at - start)).toEqual([2200, 3400, 4600]);
      expect(vm().isPayYes).toBe(true);
      expect(vm().isShowFriend).toBe(false);
    });

    // Closing at 500 ms cancels a start that is still waiting; closing at 2500 ms ends a running
    // poll after its ask at 2200 and before the one due at 3400.
    it.each([
      ['before its 1000 ms', 500, []],
      ['after its 1000 ms', 2500, [2200]],
    ])('closed %s, no poll runs after the closing', async (_case, closeAt, polls) => {
      const start = Date.now();
      await open();
      await friendPays();
      await page.settle(closeAt);
      vm().onFriendSheet(false);
      await page.settle(30_000);
      expect(polledAt().map((at) => at - start)).toEqual(polls);
      expect(vm().isShowFriend).toBe(false);
    });

    it('asks a new QR code when opened again and polls 1000 ms after it arrives', async () => {
      await open();
      await friendPays();
      await page.settle(3000);
      vm().onFriendSheet(false);
      await page.settle(1000);
      // Counts the first sheet's polls, so that the check below sees just what the second opening
      // adds.
      const before = polledAt().length;
      await tap(button('找朋友代付')!);
      // The 1000 ms delay plus one interval reaches the first poll of the new sheet exactly, hence
      // one more than before.
      await page.settle(1000 + 1200);
      expect(page.sent(subject.paths.friend)).toHaveLength(2);
      expect(polledAt()).toHaveLength(before + 1);
    });

    // Without a QR code there is nothing for a friend to scan, so neither the sheet nor its
    // delayed poll may start.
    it.each([
      ['no img_url', { data: {} }],
      ['a refusal', { refuse: '系统繁忙' }],
    ])('does not open after %s, and no poll starts', async (_case, answer) => {
      await open({ [subject.paths.friend]: answer });
      await friendPays();
      await page.settle(5000);
      expect(vm().isShowFriend).toBe(false);
      expect(polledAt()).toEqual([]);
    });
  });

  describe('"立即支付"', () => {
    // The type is read by value, so "1" acts as 1. That row also leaves `pay_content` empty, so
    // the address has to come from `img_url`.
    it.each([
      ['1 hands the Alipay address over', { type: 1, pay_content: 'https://pay.example.com/x' }, 'alipay'],
      [
        '"1" hands the Alipay address over',
        { type: '1', pay_content: '', img_url: 'https://pay.example.com/y' },
        'alipay',
      ],
      ['2 opens the transfer page with the record’s id', { type: 2, img_url: '/media/pay/bank.svg' }, 'offline'],
      ['3 opens the transfer page', { type: 3, img_url: '/media/pay/bank.svg' }, 'offline'],
      ['4 opens the transfer page', { type: 4, img_url: '/media/pay/bank.svg' }, 'offline'],
      ['0 does nothing', { type: 0 }, 'nothing'],
    ])('of type %s', async (_case, answer, outcome) => {
      const payment = await open({ [subject.paths.pay]: { data: answer } });
      await tap(button('立即支付')!);
      await page.settle();
      expect(page.sent(subject.paths.pay).map((request) => request.body)).toEqual([
        { [subject.key]: subject.numberIn(page.db), PayType: 1 },
      ]);
      expect(opened).toEqual(
        outcome === 'alipay' ? [(answer as PayResponse).pay_content || (answer as PayResponse).img_url] : [],
      );
      // Set for the Alipay hand-off alone, since this flag makes the page poll when it is shown
      // again; the transfer page needs no such poll.
      expect(payment.isPay).toBe(outcome === 'alipay');
      if (outcome === 'offline') {
        expect(page.top().route).toBe('pages/order/offlinePay/offlinePay');
        const { img, order, kind } = page.top().options as Record<string, string | undefined>;
        // The options are compared while still percent-encoded. Building one text also lets the
        // numeric id 3001 and the text "8003" be checked the same way, with `kind` present for the
        // coupon page alone.
        expect(`img=${img}&order=${order}${kind ? `&kind=${kind}` : ''}`).toBe(
          `img=${encodeURIComponent('/media/pay/bank.svg')}&order=${subject.orderId}${subject.kindQuery}`,
        );
      } else expect(page.top().route).toBe(subject.route);
    });

    it('sends nothing while the answer to the last tap is awaited', async () => {
      await open({ [subject.paths.pay]: { data: { type: 0 } } });
      page.hold.add(subject.paths.pay);
      for (let n = 0; n < 3; n++) {
        await tap(button('立即支付')!);
        // 1100 ms is longer than the 1000 ms throttle, so the throttle would let each of these
        // taps act; what holds them back is the unanswered request.
        await page.settle(1100);
      }
      expect(page.sent(subject.paths.pay)).toHaveLength(1);
      await page.release(subject.paths.pay);
      // Lifts the hold so that the next request is answered at once; the tap after it shows that
      // the button works again.
      page.hold.delete(subject.paths.pay);
      await tap(button('立即支付')!);
      await page.settle();
      expect(page.sent(subject.paths.pay)).toHaveLength(2);
    });

    // The throttle lasts 1000 ms from the tap that acted: 900 ms later is inside it, 1100 ms later
    // is past it. Type 0 leaves the page in place, so the same button can be tapped twice.
    it.each([
      [900, 1],
      [1100, 2],
    ])('acts at once, and a second tap %i ms later acts %i times in all', async (later, count) => {
      await open({ [subject.paths.pay]: { data: { type: 0 } } });
      await tap(button('立即支付')!);
      await page.settle(later);
      await tap(button('立即支付')!);
      await page.settle();
      expect(page.sent(subject.paths.pay)).toHaveLength(count);
    });

    it('launches the mini program at this page’s path for "微信", without a request', async () => {
      await open();
      // 1 is a place in the channel list, not a channel id: both starting lists hold WeChat, id 2,
      // at index 1.
      vm().choose(1);
      await tap(button('立即支付')!);
      await page.settle();
      expect(launches).toEqual([subject.miniProgram]);
      expect(page.sent(subject.paths.pay)).toEqual([]);
      // The launch counts as a hand-off, so coming back to the page will start the status poll.
      expect(vm().isPay).toBe(true);
    });
  });
});
