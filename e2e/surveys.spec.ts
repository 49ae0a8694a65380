/*
 * Takes a buyer through surveys from the list to the thank-you page, including submits refused for
 * a missing answer. Both tests find their survey as "待参与" and submit it, so they rely on the reset
 * before each test.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { resetServer, serverLog, shownRoute, signInAs, topPage } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await signInAs(page, 'demo');
});

const row = (page: Page, title: string) => topPage(page).locator('.survey-table__entry', { hasText: title });
/**
 * Takes the question's id, not its place on the page: card 7 is the third question and card 27 the
 * eleventh.
 */
const card = (page: Page, id: number) => topPage(page).locator(`#question-${id}`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

test('a buyer answers a questionnaire of every type and goes home from the thank-you page', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/survey/list');
  const entry = row(page, '2026年度药品采购满意度调研');
  await expect(entry).toContainText('待参与');
  await checkAccessibility(page);
  await entry.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/survey/detail');
  expect(shownRoute(page)).toBe('pages/survey/detail?id=1');
  await expect(card(page, 7)).toBeAttached();
  await checkAccessibility(page);

  const submit = topPage(page).getByRole('button', { name: '提交' });
  // Moves card 7 out of view first, so finding it at the top after the refused submit proves the
  // page scrolled back to it.
  await submit.scrollIntoViewIfNeeded();
  await expect(card(page, 7)).not.toBeInViewport();
  await submit.click();
  await expect(toast(page, '第三题还未作答')).toBeVisible();
  // The card comes to rest at the top, clear of the sticky title bar.
  await expect.poll(async () => Math.round((await card(page, 7).boundingBox())!.y)).toBe(50);

  await card(page, 12).locator('.survey-star').nth(3).click();
  // Text matching accepts substrings by default; `exact` keeps longer texts containing "否" out.
  await card(page, 3).getByText('否', { exact: true }).click();
  await card(page, 7).getByText('配送速度').click();
  await card(page, 7).getByText('售后服务').click();
  await card(page, 20).locator('textarea').fill(' 希望夜间配送 ');
  await card(page, 21).getByText('瓶装').click();
  // Question 27 is still blank, so this submit is refused too.
  await submit.click();
  await expect(toast(page, '第11题还未作答')).toBeVisible();
  await expect(card(page, 27)).toBeInViewport();

  await card(page, 27).locator('textarea').fill('王药师');
  await submit.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/survey/success');
  await expect(topPage(page)).toContainText('感谢您参与本次调研，您的意见对我们很重要！');
  await checkAccessibility(page);
  // The outer list has one entry, so the two refused submits never reached the server. Questions
  // 22 to 26 and 28 were left untouched, yet their ids are sent as well. The ids run in ascending
  // order, not page order: 7 is second here but third on screen.
  const sent = (await serverLog(request, 'main')).filter((entry) => entry.path === '/mall/survey/submit');
  expect(
    sent.map((entry) => (entry.body as { answers: Array<{ questionId: number }> }).answers.map((a) => a.questionId)),
  ).toEqual([[3, 7, 12, 20, 21, 22, 23, 24, 25, 26, 27, 28]]);

  await topPage(page).getByRole('button', { name: '返回首页' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/home/home');
  await expect(topPage(page).locator('.home__entry').first()).toBeVisible();
  await checkAccessibility(page);
});

test('back from the thank-you page, the list shows the survey just answered as "已参与"', async ({ page }) => {
  await page.goto('/#/pages/survey/list');
  const entry = row(page, '发票服务调研（4期）');
  await expect(entry).toContainText('待参与');
  await checkAccessibility(page);
  await entry.click();
  await expect(card(page, 1)).toBeVisible();
  await checkAccessibility(page);
  await card(page, 1).locator('.survey-star').nth(4).click();
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/survey/success');
  await expect(topPage(page)).toContainText('感谢您参与本次调研');
  await checkAccessibility(page);

  // One step back lands on the list, not the questionnaire, so the thank-you page took the
  // questionnaire's place. The row check retries, which leaves the list time to refresh.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/survey/list');
  await expect(row(page, '发票服务调研（4期）')).toContainText('已参与');
});
