/*
 * Covers the money pages behind the mine tab: a withdrawal, the credit bills and the balance
 * details. The withdrawal test follows one amount all the way, from the form to the request body,
 * the record list and the lower balance on the mine tab. The other two only read what the server's
 * starting data holds. That data is reset before each test, which is why exact balances and line
 * counts can be expected.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { MINE_TAB, openMineAsDemo, resetServer, serverLog, topPage } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Finds the figure by its label first and then reads the value inside it, so the order of the
 * figures on the tab does not matter.
 */
const balanceOnMine = (page: Page) =>
  topPage(page).locator('.mine__figure', { hasText: '账户余额' }).locator('.mine__figure-value');

test('demo applies for a withdrawal, finds it under 进行中, and the mine tab shows the lower balance', async ({
  page,
  request,
}) => {
  await openMineAsDemo(page);
  await expect(balanceOnMine(page)).toHaveText('¥1288.50');

  await topPage(page).getByText('账户余额').click();
  await expect(topPage(page).locator('.my-money__amount')).toHaveText('￥1288.50');
  await checkAccessibility(page);
  // The same page also offers 提现记录, which contains 提现, so the name has to match in full.
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click();

  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'pages/centerPages/myMoney/withdraw/withdraw');
  await expect(form.getByPlaceholder('请输入收款账户名')).toBeVisible();
  await checkAccessibility(page);
  await form.getByPlaceholder('请输入收款账户名').fill('康宁大药房');
  // The number starts with zeros and is too long for a JavaScript number to hold exactly, so it
  // must stay text all the way. The record line and the request body below would both show a lost
  // digit.
  await form.getByPlaceholder('请输入收款账号').fill('0062220212345678901');
  await form.getByPlaceholder('请输入开户银行信息').fill('中国工商银行广州天河支行');
  await form.locator('.withdraw__amount-input').fill('12.50');
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('申请成功')).toBeVisible();
  await checkAccessibility(page);
  await page.locator('.hint-popup').getByRole('button', { name: '返回' }).click();

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/centerPages/myMoney/myMoney');
  await topPage(page).getByText('提现记录').click();
  const records = topPage(page);
  await expect(records).toHaveAttribute('data-route', 'pages/centerPages/myMoney/record/record');
  await records.locator('.month-list__chip', { hasText: '进行中' }).click();
  const newest = records.locator('.month-line').first();
  // The line joins the bank name and the account number with nothing between them.
  await expect(newest.locator('.record-line__account')).toHaveText('中国工商银行广州天河支行0062220212345678901');
  await expect(newest.locator('.record-line__amount')).toHaveText('12.50');
  await expect(newest.locator('.record-line__state')).toHaveText('进行中');
  await checkAccessibility(page);

  // Comparing the whole list proves that one application was sent, not two, and that its body has
  // these four fields and no others. The amount goes out as the typed text '12.50', with its last
  // zero.
  const applications = (await serverLog(request, 'main')).filter((entry) => entry.path === '/mall/userInfo/txsq');
  expect(applications.map((entry) => entry.body)).toEqual([
    {
      amount: '12.50',
      account_name: '康宁大药房',
      account_number: '0062220212345678901',
      bank_name: '中国工商银行广州天河支行',
    },
  ]);

  // Two steps back, from the records to the money page and then to the mine tab. This works only
  // if 返回 on the success popup left no extra page in the history.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/centerPages/myMoney/myMoney');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB);
  // 1288.50 less 12.50 is 1276.00. The test never reloads the page, so the tab has to fetch the
  // new balance by itself.
  await expect(balanceOnMine(page)).toHaveText('¥1276.00');
});

test('demo opens the credit bills from the mine tab and sees repaid, overdue and pending bills', async ({ page }) => {
  await openMineAsDemo(page);
  await topPage(page).getByText('欠款记录').click();
  const bills = topPage(page);
  await expect(bills).toHaveAttribute('data-route', 'pages/credit/list');
  await expect(bills.getByText('欠款明细')).toBeVisible();
  await expect(bills.locator('.credit__state', { hasText: '已还款' }).first()).toBeVisible();
  await expect(bills.locator('.credit__state', { hasText: '已逾期' }).first()).toBeVisible();
  // The anchors demand a date directly followed by 待还 and nothing else, such as 2026-01-05待还,
  // without tying the test to one day.
  await expect(bills.locator('.credit__state', { hasText: /^\d{4}-\d{2}-\d{2}待还$/ }).first()).toBeVisible();
  await expect(bills.locator('.credit__note')).toHaveText('请联系客服线下回款');
  await checkAccessibility(page);
});

test('demo sees the balance details by month and folds one', async ({ page }) => {
  await openMineAsDemo(page);
  await topPage(page).getByText('账户余额').click();
  await expect(topPage(page).locator('.my-money__amount')).toHaveText('￥1288.50');
  await checkAccessibility(page);
  await topPage(page).getByRole('button', { name: '收支明细' }).click();
  const details = topPage(page);
  await expect(details).toHaveAttribute('data-route', 'pages/centerPages/myMoney/transactionDetails/index');
  const december = details.locator('.month-list__card').first();
  await expect(december.locator('.month-card__figures')).toContainText('收入￥182.90');
  // Counting six lines first gives the zero below its meaning. toHaveCount also counts hidden
  // elements, so folding must remove the lines from the page, not just hide them.
  await expect(december.locator('.month-line')).toHaveCount(6);
  await checkAccessibility(page);
  await december.locator('.month-list__head').click();
  await expect(december.locator('.month-line')).toHaveCount(0);
});
