/*
 * Drives the payment page from the hand-off in `globalData.selectPayInfo` to a payment sent or
 * launched. `open` puts the hand-off in place, registers a WeChat service that records launches,
 * and scripts the server's answers. A payment then shows either as a request to `PAY` or as a path
 * in `launches`, so the tests can tell the two ways apart. Some steps go through `page.vm`, to
 * choose a channel or to change the order behind an open page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globalData, go } from '@/app';
import { registerShareService } from '@/platform';
import { pageTests, tap, type ScriptedAnswer } from '@/test';

const page = pageTests('pages/order/selectPay/selectPay', { token: 'demo', over: 'pages/login/login' });

/** demo's unpaid order 3001, its amounts as numbers as the order detail may hold them. */
const ORDER = {
  order_number: '202612283001',
  order_id: 3001,
  order_status: 0,
  pay_off: 0,
  payment_methon: 1,
  total_amount: 30.5,
  freight_amount: 8.5,
  man_jian: 0,
  coupon_amount: '0.00',
  payable_amount: 39,
};
const ALIPAY = { id: 1, pay_name: '支付宝', icon: '/static/zifubao.png' };
const BANK = { id: 3, pay_name: '银行转账/汇款', icon: '/static/yinlian.png' };
const WECHAT = { id: 2, pay_name: '微信', icon: '/static/weixin.png' };

let launches: string[] = [];
let unregister: (() => void) | undefined;
afterEach(() => {
  unregister?.();
  unregister = undefined;
});

/**
 * `info` takes the two shapes of the hand-off: `ddata` is the order itself, `data` holds `order`
 * beside its `pay_info` channels. The cast lets tests pass null or an incomplete order. `launches`
 * is emptied at each opening because the whole module shares it.
 */
function open(info: unknown, answers: Record<string, ScriptedAnswer> = {}) {
  launches = [];
  unregister = registerShareService({
    id: 'weixin',
    launchMiniProgram: ({ path }) => void launches.push(path),
    send: () => {},
  });
  return page.open({}, { prepare: () => void (globalData.selectPayInfo = info as Record<string, unknown>), answers });
}

const text = () => page.root().textContent ?? '';
const button = (label: string) =>
  [...page.root().querySelectorAll('button')].find((element) => element.textContent?.trim() === label);
const channelNames = () =>
  [...page.root().querySelectorAll('.select-pay__card:nth-of-type(2) .select-pay__label')].map((row) =>
    row.textContent?.trim(),
  );
const rows = () =>
  [...page.root().querySelectorAll('.select-pay__amount-row')].map((row) =>
    [...row.children].map((cell) => cell.textContent?.trim()).join(' '),
  );
const PAY = 'yiPay/yialipay';

describe('the order handed over', () => {
  it('shows its amounts, the server’s channels and what is to pay', async () => {
    await open({ ddata: { ...ORDER } });
    expect(page.sent('Order/paymentChannels')).toHaveLength(1);
    // `man_jian` 0 and the coupon's "0.00" are both amount zero and get no row.
    expect(rows()).toEqual(['商品总金额 ¥30.5', '运费 +¥8.5']);
    expect(channelNames()).toEqual(['支付宝', '微信', '银行转账/汇款']);
    expect(page.text('.select-pay__title')).toBe('其他支付方式');
    expect(text()).toContain('找微信好友代支付');
    expect(text()).toContain('温馨提示');
    expect(text()).toContain('应付金额：￥39');
    expect(button('立即支付')).toBeDefined();
  });

  it.each([
    [{ red_packet_amount: '5.00', account_amount: '2' }, ['商品总金额 ¥30.50', '使用余额 -¥2', '红包金额 -¥5.00']],
    [{ freight_amount: 'abc', man_jian: null }, ['商品总金额 ¥30.50']],
    [{ total_amount: null, coupon_amount: '3.5' }, ['商品总金额 ¥', '优惠券优惠 -¥3.5']],
  ])('shows the rows of %j with an amount other than zero: %j', async (amounts, expected) => {
    // Later fields win, so each case's amounts replace the ones set here. The goods total keeps
    // its row even when null, with nothing after the sign, while "abc" and null elsewhere drop
    // theirs. The balance row comes before the red packet's, whatever order the fields have.
    await open({ ddata: { ...ORDER, total_amount: '30.50', freight_amount: '0.00', ...amounts } });
    expect(rows()).toEqual(expected);
    expect(text()).not.toMatch(/undefined|NaN|null/);
  });

  it('takes the channels handed over with a submission, and asks the server for none', async () => {
    await open({ data: { order: { ...ORDER }, pay_info: [ALIPAY, BANK] } });
    expect(page.sent('Order/paymentChannels')).toEqual([]);
    expect(channelNames()).toEqual(['支付宝', '银行转账/汇款']);
  });

  it('shows the order as paid and opens the success popup, whose tap opens the order', async () => {
    await open({ ddata: { ...ORDER, pay_off: 1 } });
    expect(page.vm.isShow).toBe(true);
    expect(button('立即支付')).toBeUndefined();
    await tap(button('确定')!);
    await page.settle();
    expect(page.top().route).toBe('pages/order/order');
    expect(page.top().options).toEqual({ id: '3001' });
  });

  it('clears the hand-off when it unloads', async () => {
    await open({ ddata: { ...ORDER } });
    await go.back();
    await page.settle();
    expect(page.top().route).toBe('pages/login/login');
    expect(globalData.selectPayInfo).toBeNull();
  });
});

describe('settled orders', () => {
  it.each([
    ['paid', { pay_off: 1 }, true],
    ['paid by transfer', { payment_methon: 3 }, true],
    ['on account, as text', { payment_methon: '4' }, true],
    ['of method 2', { payment_methon: 2 }, false],
    ['of no method', { payment_methon: undefined }, false],
  ])('an order %s opens as paid: %s', async (_case, fields, settled) => {
    // The payment answer matters to the two unsettled cases, which go on to pay; methods 3 and 4
    // open as paid although `pay_off` is 0.
    await open({ ddata: { ...ORDER, ...fields } }, { [PAY]: { data: { type: 0 } } });
    expect(page.vm.isPayYes).toBe(settled);
    expect(button('立即支付') === undefined).toBe(settled);
    if (!settled) {
      await tap(button('立即支付')!);
      expect(page.sent(PAY)).toHaveLength(1);
    }
  });

  it('paying an order that turned settled after the page opened shows it paid and sends nothing', async () => {
    await open({ ddata: { ...ORDER } });
    // The order changes behind an open page, so `isPayYes` from the opening is out of date and
    // paying has to look at the method again.
    page.vm.order.payment_methon = 3;
    await tap(button('立即支付')!);
    expect(page.vm.isPayYes).toBe(true);
    expect(page.sent(PAY)).toEqual([]);
  });
});

describe('the channel list', () => {
  it('takes WeChat by its id wherever it stands: bank second pays by transfer, WeChat third launches', async () => {
    await open(
      { ddata: { ...ORDER } },
      { 'Order/paymentChannels': { data: [ALIPAY, BANK, WECHAT] }, [PAY]: { data: { type: 0 } } },
    );
    // `choose` takes a position in the list, not an id: position 1 is the bank, sent as its id 3,
    // and position 2 is WeChat with id 2. A page that took position 1 for WeChat would launch here
    // instead.
    page.vm.choose(1);
    await tap(button('立即支付')!);
    expect(page.sent(PAY).map((request) => request.body.PayType)).toEqual([3]);
    expect(launches).toEqual([]);
    await page.settle(1000);
    page.vm.choose(2);
    await tap(button('立即支付')!);
    expect(launches).toEqual(['/pages/pay/pay?id=3001']);
    // Still the one request of the transfer: the WeChat payment goes through the launch and posts
    // nothing to `PAY`.
    expect(page.sent(PAY)).toHaveLength(1);
  });

  it.each([
    ['a shorter list puts the choice back on the first', 2, [ALIPAY], 0],
    ['the friend’s choice stays', -10, [ALIPAY], -10],
    ['a list that is no list keeps the built-ins and the choice', 2, { list: [] }, 2],
  ])('%s', async (_case, chosen, answer, kept) => {
    await open({ ddata: { ...ORDER } }, { 'Order/paymentChannels': { data: answer } });
    page.vm.choose(chosen);
    // The list is applied once more after the choice, as the opening has already read it. Position
    // 2 does not exist in a list of one, so it falls to 0; −10 stands for the friend and is no
    // position; an answer that is no array leaves the three built-ins, where 2 is still valid.
    page.vm.repairPayMode(answer);
    expect(page.vm.curPay).toBe(kept);
  });

  it('keeps the built-ins when the server refuses the list', async () => {
    await open({ ddata: { ...ORDER } }, { 'Order/paymentChannels': { refuse: '系统繁忙' } });
    expect(channelNames()).toEqual(['支付宝', '微信', '银行转账/汇款']);
    expect(page.notices).toEqual(['系统繁忙']);
  });

  it.each([
    ['no channel at all', []],
    ['channels without an id', [{ pay_name: '支付宝' }, { pay_name: '其他' }]],
  ])('with %s "立即支付" sends nothing', async (_case, list) => {
    // Neither a request nor a launch may follow, as no entry has an id to pay with.
    await open({ data: { order: { ...ORDER }, pay_info: list } });
    await tap(button('立即支付')!);
    expect(page.sent(PAY)).toEqual([]);
    expect(launches).toEqual([]);
    expect(text()).not.toMatch(/undefined|NaN/);
  });
});

describe('without an order', () => {
  it.each([
    ['no hand-off (the page was reloaded)', null],
    ['an empty order', { ddata: {} }],
    ['a submission without its order', { data: { pay_info: [ALIPAY] } }],
    ['an order without a number', { ddata: { ...ORDER, order_number: '' } }],
  ])('with %s says so, offers home and sends nothing', async (_case, info) => {
    await open(info);
    expect(text()).toContain('未找到要支付的订单');
    expect(button('立即支付')).toBeUndefined();
    // The pattern covers both payment and order paths, so not even the channel list may be asked
    // for.
    expect(page.requests.filter((request) => /yiPay|Order\//.test(request.path))).toEqual([]);
    await tap(button('返回首页')!);
    await page.settle();
    expect(page.top().route).toBe('pages/tabbarPage/home/home');
  });
});

describe('the friend-pays sheet once paid', () => {
  it('shows the paid mark and greys "分享二维码"', async () => {
    await open({ ddata: { ...ORDER } }, { 'yiPay/yipcpay': { data: { img_url: 'data:image/png;base64,AAAA' } } });
    page.vm.choose(-10);
    await page.settle();
    await tap(button('找朋友代付')!);
    expect(document.body.textContent).toContain('支付二维码');
    expect(document.body.textContent).toContain('付款金额：￥39');
    page.vm.markPaid();
    // Set by hand so that the sheet is open for the check, whatever `markPaid` does with it.
    page.vm.isShowFriend = true;
    await page.settle();
    expect(document.body.textContent).toContain('您的订单已支付成功');
    const share = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '分享二维码');
    expect(share?.disabled).toBe(true);
  });
});
