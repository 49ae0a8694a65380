import { describe, expect, it } from 'vitest';
import { configureRequest } from '@/app';
import { navigateTo } from '@/platform';
import { findByText, fill, tap } from '@/test/dom';
import type { OpenedPage } from '@/test/openPage';
import { pageSession, settle } from '@/test/pageSession';
import { call } from '../../../../../devserver/testing';

const ROUTE = 'pages/centerPages/myMoney/withdraw/withdraw';
const HOLDER = {
  请输入收款账户名: '康宁大药房',
  请输入收款账号: '0062220212345678901',
  请输入开户银行信息: '工商银行',
};

const session = pageSession();

/** The withdrawal page over the balance page, with demo's balance set first. */
async function openWithdraw(balance = '88.80') {
  const opened = await session.open('pages/centerPages/myMoney/myMoney', {}, { token: 'demo-token-1001' });
  opened.db.members[1001]!.amount = balance;
  await navigateTo(`/${ROUTE}`);
  await settle();
  return opened;
}

/** The bodies of the applications the stand-in received. */
async function applications(page: OpenedPage) {
  const log = (await call(page.server, 'GET', '/__devserver/log')).json.data as Array<{ path: string; body: unknown }>;
  return log.filter((entry) => entry.path === '/mall/userInfo/txsq').map((entry) => entry.body);
}

const amountBox = (page: OpenedPage) => page.wrapper.find('.withdraw__amount-input');
const submit = (page: OpenedPage) => tap(findByText(page.wrapper, '提交申请', 'button'));

describe('the withdrawal page', () => {
  it('shows the available money and the start amount 0 in text boxes for decimals and digits', async () => {
    const page = await openWithdraw();
    expect(page.wrapper.find('.withdraw__available').text()).toContain('当前可转入金额88.80元,');
    expect((amountBox(page).element as HTMLInputElement).value).toBe('0');
    expect(amountBox(page).attributes()).toMatchObject({ type: 'text', inputmode: 'decimal' });
    expect(page.wrapper.find('input[placeholder="请输入收款账号"]').attributes()).toMatchObject({
      type: 'text',
      inputmode: 'numeric',
    });
  });

  it.each([
    ['everything missing', {}, '收款账户名不能为空'],
    ['the holder missing', { 请输入收款账号: '1', 请输入开户银行信息: '工商银行' }, '收款账户名不能为空'],
    ['the number blank', { 请输入收款账户名: '康宁', 请输入收款账号: '  ' }, '收款账号不能为空'],
    ['the bank missing', { 请输入收款账户名: '康宁', 请输入收款账号: '1' }, '开户银行不能为空'],
    ['the amount emptied', { ...HOLDER, amount: '' }, '提现金额不能空'],
  ])('with %s names the first missing field and sends nothing', async (_case, typed, message) => {
    const page = await openWithdraw();
    const { amount, ...boxes } = typed as Record<string, string>;
    await fill(page.wrapper, boxes);
    if (amount !== undefined) await amountBox(page).setValue(amount);
    await submit(page);
    expect(page.feedback.toasts()).toEqual([expect.objectContaining({ title: message, icon: 'error' })]);
    expect(await applications(page)).toEqual([]);
  });

  it.each([
    ['the untouched amount', async () => {}, '88.80', { amount: 0 }, false],
    [
      'a typed amount, byte for byte',
      (page: OpenedPage) => amountBox(page).setValue('12.50'),
      '88.80',
      { amount: '12.50' },
      true,
    ],
    ['"全部转入"', (page: OpenedPage) => tap(findByText(page.wrapper, '全部转入')), '88.80', { amount: 88.8 }, true],
    [
      '"全部转入" of no number',
      (page: OpenedPage) => tap(findByText(page.wrapper, '全部转入')),
      'abc',
      { amount: 0 },
      false,
    ],
  ])('sends %s with the account as typed', async (_case, enter, balance, body, accepted) => {
    const page = await openWithdraw(balance);
    await fill(page.wrapper, HOLDER);
    await enter(page);
    await submit(page);
    await settle();
    expect(await applications(page)).toEqual([
      { account_name: '康宁大药房', account_number: '0062220212345678901', bank_name: '工商银行', ...body },
    ]);
    expect(page.wrapper.find('.hint-popup').exists()).toBe(accepted);
  });

  it('posts once for a double tap and nothing after the application was accepted', async () => {
    const page = await openWithdraw();
    const server = page.server;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    configureRequest({
      fetch: async (url, init) => {
        if (url.includes('userInfo/txsq')) await held;
        return server.request(url, init);
      },
    });
    await fill(page.wrapper, HOLDER);
    await amountBox(page).setValue('12.50');
    await submit(page);
    await submit(page);
    release();
    await settle();
    await submit(page);
    await settle();
    expect(await applications(page)).toHaveLength(1);
    expect(page.db.members[1001]!.amount).toBe('76.30');
  });

  it('keeps the form and shows no prompt when the application is refused, and goes back from the prompt', async () => {
    const page = await openWithdraw('10.00');
    await fill(page.wrapper, HOLDER);
    await amountBox(page).setValue('12.50');
    await submit(page);
    await settle();
    expect(page.notices).toContain('提现金额超出可提现余额');
    expect(page.wrapper.find('.hint-popup').exists()).toBe(false);

    await amountBox(page).setValue('2.50');
    await submit(page);
    await settle();
    expect(findByText(page.wrapper, '申请成功').exists()).toBe(true);
    await tap(findByText(page.wrapper, '返回', 'button'));
    await settle();
    expect(page.top().route).toBe('pages/centerPages/myMoney/myMoney');
  });
});
