// Messages, purchase requests and feedback in Chromium, against the stand-in over real HTTP: demo opens the request
// list from the mine tab, asks for a drug (a reversed price range refused first), finds it first on the list, sends
// feedback and finds it first too, then sees the new request in the messages hub opened from the category tab.
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { MINE_TAB, openMineAsDemo, resetServer, serverLog, topPage } from './helpers';

const BUY_NEWS = 'pages/news/buyNews/buyNews';
const ADD_BUY = 'pages/news/addBuy/addBuy';
const ADD_FEEDBACK = 'pages/news/addFeedback/addFeedback';
const NEWS = 'pages/news/news';
const CATEGORY = 'pages/tabbarPage/category/category';

test.beforeEach(async ({ request }) => resetServer(request));

/** Waits for `route` on screen, then audits it. */
async function onScreen(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
  await checkAccessibility(page);
  return topPage(page);
}

test('demo asks for a drug and sends feedback from the request list, then finds the request in the hub', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openMineAsDemo(page);
  await topPage(page).getByText('求购反馈', { exact: true }).click();
  let list = await onScreen(page, BUY_NEWS);
  await expect(list.locator('.navbar__title')).toHaveText('求购反馈');
  await expect(list.locator('.new-list__title').first()).toHaveText('红霉素软膏');

  // The second page holds the reply of HTML: it reads as text and runs nothing.
  await list.locator('.new-list__entry').last().scrollIntoViewIfNeeded();
  await expect(list.locator('.new-list__entry')).toHaveCount(13);
  await expect(list.getByText('Vantiro回复：<img src=x onerror=alert(1)>')).toBeVisible();
  await checkAccessibility(page);

  await list.getByRole('button', { name: '添加求购信息' }).click();
  const form = await onScreen(page, ADD_BUY);
  await expect(form.locator('.navbar__title')).toHaveText('添加求购信息');
  await form.getByLabel('药品名称').fill('阿莫西林胶囊');
  await form.getByLabel('最低价').fill('60');
  await form.getByLabel('最高价').fill('50');
  await form.getByRole('button', { name: '提交求购' }).click();
  await expect(page.locator('.van-toast', { hasText: '最低价不能高于最高价' })).toBeVisible();

  await form.getByLabel('最低价').fill('50');
  await form.getByLabel('最高价').fill('60');
  await form.getByRole('button', { name: '提交求购' }).click();
  const published = page.locator('.hint-popup');
  await expect(published).toContainText('发布成功');
  await expect(published).toContainText('您的发布的求购信息已成功发布');
  await checkAccessibility(page);
  const sent = (await serverLog(request, 'main')).filter((entry) => entry.path === '/mall/goods/easyPurchase');
  expect(sent.map((entry) => entry.body)).toEqual([
    {
      drugName: '阿莫西林胶囊',
      spec: '',
      manufacturer: '',
      drugScope: 0,
      quantity: 0,
      minPrice: '50',
      maxPrice: '60',
      message: '',
      cover: '',
    },
  ]);
  await published.getByRole('button', { name: '去查看' }).click();

  list = await onScreen(page, BUY_NEWS);
  const first = list.locator('.new-list__entry').first();
  await expect(first.locator('.new-list__title')).toHaveText('阿莫西林胶囊');
  await expect(first).toContainText('价格：￥50 ~ ￥60');
  await expect(first.locator('.new-list__reply')).toHaveText('Vantiro回复：暂无回复');

  // Feedback: the type from its sheet, a contact, a text.
  await list.getByRole('tab', { name: '反馈信息' }).click();
  await expect(list.locator('.new-list__title')).toHaveText(['功能异常', '物流配送']);
  await checkAccessibility(page);
  await list.getByRole('button', { name: '添加反馈信息' }).click();
  const feedback = await onScreen(page, ADD_FEEDBACK);
  await feedback.getByPlaceholder('请选择问题类型').click();
  const types = page.locator('.cu-popup');
  await expect(types).toBeVisible();
  await checkAccessibility(page);
  await types.getByRole('button', { name: '商品问题' }).click();
  await expect(feedback.getByPlaceholder('请选择问题类型')).toHaveValue('商品问题');
  await feedback.getByPlaceholder('请输入手机号/邮箱号').fill('kangning@example.com');
  await feedback.getByPlaceholder('请输入内容信息').fill('收到的口罩包装破损。');
  await feedback.getByRole('button', { name: '确认发布' }).click();
  const done = page.locator('.hint-popup');
  await expect(done).toContainText('发布成功');
  await checkAccessibility(page);
  await done.getByRole('button', { name: '去查看' }).click();

  list = await onScreen(page, BUY_NEWS);
  await expect(list.locator('.new-list__title').first()).toHaveText('商品问题');
  await expect(list.locator('.new-list__entry').first()).toContainText('内容：收到的口罩包装破损。');

  // The hub from the category tab names the new request.
  await list.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB);
  await topPage(page).locator('.u-tabbar__item', { hasText: '分类' }).click();
  const category = await onScreen(page, CATEGORY);
  await category.getByRole('button', { name: '消息' }).click();
  const hub = await onScreen(page, NEWS);
  await expect(hub.locator('.navbar__title')).toHaveText('我的消息');
  const purchases = hub.locator('.news__entry', { hasText: '求购消息' });
  await expect(purchases.locator('.news__summary')).toHaveText('阿莫西林胶囊');
  await purchases.click();
  await expect(await onScreen(page, BUY_NEWS)).toContainText('阿莫西林胶囊');
  expect(dialogs).toEqual([]);
});
