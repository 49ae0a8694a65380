/*
 * Follows demo's points through one long scenario: the daily sign-in, the calendar, a coupon
 * exchange and the ledger. The steps depend on each other, since the balance runs from 260 to 270
 * after the sign-in and to 170 after the exchange, and the ledger must list both movements. The
 * server reset before the test supplies the starting balance and a day not yet signed in.
 */
import { checkAccessibility, expect, test } from './accessibility';
import { resetServer, signInAs, topPage } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await signInAs(page, 'demo');
});

test('demo signs in, sees the day on the calendar, exchanges a coupon gift and finds both in the ledger', async ({
  page,
}) => {
  await page.goto('/#/pages/centerPages/signIn/signIn');
  const signIn = topPage(page);
  await expect(signIn.locator('.sign-in__balance-number')).toHaveText('260');
  await checkAccessibility(page);

  await signIn.getByText('点击签到').click();
  // The locator is resolved on each use, so it serves both the sign-in popup and the later
  // exchange popup. That is why the first must be gone before the second is expected.
  const popup = page.locator('.exchange-popup:visible');
  await expect(popup.getByText('签到成功')).toBeVisible();
  await expect(popup).toContainText('+10');
  await checkAccessibility(page);
  await popup.getByText('朕知道了').click();
  await expect(popup).toHaveCount(0);
  await expect(signIn.getByText('今日已签到')).toBeVisible();
  await expect(signIn.locator('.sign-in__balance-number')).toHaveText('270');

  await signIn.getByText('签到日历').click();
  const calendar = topPage(page);
  await expect(calendar).toHaveAttribute('data-route', 'pages/centerPages/signIn/calendar/index');
  await expect(calendar.getByText('今日已签到,获得奖励')).toBeVisible();
  const today = calendar.locator('.sign-calendar__cell.is-today');
  await expect(today).toHaveCount(1);
  await expect(today.locator('.sign-calendar__tick')).toBeVisible();
  await checkAccessibility(page);
  await calendar.getByText('查看签到规则').click();
  const rules = page.locator('.sign-calendar__sheet');
  await expect(rules.getByText('签到规则', { exact: true })).toBeVisible();
  await checkAccessibility(page);
  await rules.getByRole('button', { name: '关闭' }).click();
  await expect(rules).toBeHidden();

  await page.goBack();
  // `signIn` is used again below, so the test waits until its page is back on top.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/centerPages/signIn/signIn');
  await signIn.locator('.sign-in__strip').getByText('优惠券').click();
  const couponCard = signIn.locator('.sign-in__card', { hasText: '满300减20优惠券' });
  await couponCard.getByText('积分兑换').click();
  await expect(popup.getByText('兑换成功')).toBeVisible();
  await expect(popup).toContainText('满300立减￥20');
  await checkAccessibility(page);
  // The coupon costs 100 points: 270 - 100 = 170.
  await expect(signIn.locator('.sign-in__balance-number')).toHaveText('170');
  await popup.locator('.exchange-popup__close').click();
  await expect(popup).toHaveCount(0);

  // Leaves the app's document first; otherwise the next address would differ by its hash alone and
  // the ledger would open inside the running app.
  await page.goto('about:blank');
  await page.goto('/#/pages/centerPages/signIn/mySign/mySign');
  const ledger = topPage(page);
  await expect(ledger.getByText('收支明细')).toBeVisible();
  await expect(ledger.locator('.my-sign__balance-number')).toHaveText('170');
  const amounts = ledger.locator('.my-sign__amount');
  // Newest entry first: the exchange's -100 stands above the earlier sign-in's +10.
  await expect(amounts.first()).toHaveText('-100');
  await expect(amounts.nth(1)).toHaveText('+10');
  await expect(ledger.locator('.my-sign__remark').first()).toHaveText('兑换满300减20优惠券');
  await checkAccessibility(page);
});
