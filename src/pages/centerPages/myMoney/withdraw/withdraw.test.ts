/*
 * Drives the withdrawal page from the typed fields to the application it posts. `openWithdraw`
 * sets the member's balance before the page opens, `fill` and `amountBox` enter the values,
 * `submit` taps the button, and `applications` gives the bodies that went out. The cases cover the
 * checks that stop a post, the forms the amount can take, repeated taps, and a refusal followed by
 * a success. The page lies over the balance page, so going back has a page to return to.
 */
import { describe, expect, it } from 'vitest';
import { findByText, fill, pageTests, tap } from '@/test';

/**
 * The keys are the placeholders of the boxes. The account number starts with 00, so reading it as
 * a number on the way would lose digits and fail the comparison of the body.
 */
const HOLDER = {
  请输入收款账户名: '康宁大药房',
  请输入收款账号: '0062220212345678901',
  请输入开户银行信息: '工商银行',
};
/**
 * A literal instead of `WITHDRAW_PATH`, so a changed path in the steps module fails these tests.
 */
const APPLY = 'userInfo/txsq';

const page = pageTests('pages/centerPages/myMoney/withdraw/withdraw', {
  token: 'demo',
  over: 'pages/centerPages/myMoney/myMoney',
});

/** The withdrawal page over the balance page, with demo's balance set first. */
const openWithdraw = (balance = '88.80') =>
  page.open({}, { prepare: ({ db }) => (db.members[1001]!.amount = balance) });

/** The bodies of the applications sent. */
const applications = () => page.sent(APPLY).map((request) => request.body);

const amountBox = () => page.wrapper.find('.withdraw__amount-input');
const submit = () => tap(findByText(page.wrapper, '提交申请', 'button'));

describe('the withdrawal page', () => {
  it('shows the available money and the start amount 0 in text boxes for decimals and digits', async () => {
    await openWithdraw();
    expect(page.wrapper.find('.withdraw__available').text()).toContain('当前可转入金额88.80元,');
    expect((amountBox().element as HTMLInputElement).value).toBe('0');
    expect(amountBox().attributes()).toMatchObject({ type: 'text', inputmode: 'decimal' });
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
    await openWithdraw();
    const { amount, ...boxes } = typed as Record<string, string>;
    await fill(page.wrapper, boxes);
    // The amount starts at 0, which counts as filled, so the box has to be emptied to bring up its
    // message; cases without an `amount` leave it alone.
    if (amount !== undefined) await amountBox().setValue(amount);
    await submit();
    expect(page.feedback.toasts()).toEqual([expect.objectContaining({ title: message, icon: 'error' })]);
    expect(applications()).toEqual([]);
  });

  // An untouched amount goes out as the number 0 and a typed one as text, keeping the last zero of
  // "12.50". "全部转入" turns "88.80" into 88.8, but leaves the 0 standing when the balance is "abc".
  // An amount of 0 is still posted, and no prompt follows.
  it.each([
    ['the untouched amount', async () => {}, '88.80', { amount: 0 }, false],
    ['a typed amount, byte for byte', () => amountBox().setValue('12.50'), '88.80', { amount: '12.50' }, true],
    ['"全部转入"', () => tap(findByText(page.wrapper, '全部转入')), '88.80', { amount: 88.8 }, true],
    ['"全部转入" of no number', () => tap(findByText(page.wrapper, '全部转入')), 'abc', { amount: 0 }, false],
  ])('sends %s with the account as typed', async (_case, enter, balance, body, accepted) => {
    await openWithdraw(balance);
    await fill(page.wrapper, HOLDER);
    await enter();
    await submit();
    await page.settle();
    expect(applications()).toEqual([
      { account_name: '康宁大药房', account_number: '0062220212345678901', bank_name: '工商银行', ...body },
    ]);
    expect(page.wrapper.find('.hint-popup').exists()).toBe(accepted);
  });

  it('posts once for a double tap and nothing after the application was accepted', async () => {
    await openWithdraw();
    // Holding the answer keeps the first post pending while the second tap comes.
    page.hold.add(APPLY);
    await fill(page.wrapper, HOLDER);
    await amountBox().setValue('12.50');
    await submit();
    await submit();
    await page.release(APPLY);
    await page.settle();
    // The request is finished by now, so a guard that covers only a pending request would let this
    // tap post again.
    await submit();
    await page.settle();
    expect(applications()).toHaveLength(1);
    // 88.80 less one charge of 12.50 is 76.30.
    expect(page.db.members[1001]!.amount).toBe('76.30');
  });

  it('keeps the form and shows no prompt when the application is refused, and goes back from the prompt', async () => {
    await openWithdraw('10.00');
    await fill(page.wrapper, HOLDER);
    await amountBox().setValue('12.50');
    await submit();
    await page.settle();
    expect(page.notices).toContain('提现金额超出可提现余额');
    expect(page.wrapper.find('.hint-popup').exists()).toBe(false);

    // 12.50 was above the balance of 10.00 and 2.50 is within it. Only the amount is typed again,
    // so the account fields must have survived the refusal.
    await amountBox().setValue('2.50');
    await submit();
    await page.settle();
    expect(findByText(page.wrapper, '申请成功').exists()).toBe(true);
    await tap(findByText(page.wrapper, '返回', 'button'));
    await page.settle();
    expect(page.top().route).toBe('pages/centerPages/myMoney/myMoney');
  });
});
