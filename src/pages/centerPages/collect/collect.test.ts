/*
 * Drives the mounted favourites page against the test server: paging, opening goods, removing a
 * favourite and pulling down to refresh. Page hooks are called directly in place of scrolling or
 * pulling, and `settle` is awaited before the result is read. The tests compare the drawn rows
 * with the list and removal requests and with the server's stored favourites, since a removal must
 * show in all of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { callPageHook } from '@/platform';
import { findByText, pageTests, tap } from '@/test';

const LIST = 'help/collectionList';
const CANCEL = 'help/cancelCollection';
const page = pageTests('pages/centerPages/collect/collect', { token: 'demo' });

const names = () => page.wrapper.findAll('.goods-row__name').map((name) => name.text());
/**
 * Finds the first row containing the text. The name must belong to a drawn row, or the `!` hides
 * an undefined that fails at the next call.
 */
const rowOf = (name: string) => page.wrapper.findAll('.goods-row').find((row) => row.text().includes(name))!;
const prompt = () => page.wrapper.find('.hint-popup');

/** Taps the favourite icon of the row of `name`, then the prompt's `button`. */
async function remove(name: string, button: '确定' | '取消') {
  // The icon only opens the prompt; the chosen button decides whether anything is posted.
  await tap(rowOf(name).find('button[aria-label="取消收藏"]'));
  expect(prompt().text()).toContain('您确定要从收藏夹中取消选定的商品吗？');
  await tap(findByText(prompt(), button, 'button'));
}

describe('the favourites', () => {
  it('lists demo’s favourites newest first, a page at a time, the sold-out ones with their overlay', async () => {
    await page.open();
    // Only the start of the order is checked here; the full count follows once the second page has
    // been added.
    expect(names().slice(0, 3)).toEqual(['布洛芬缓释胶囊', '复方甘草片', '5%葡萄糖注射液']);
    expect(page.wrapper.findAll('.goods-row__sold-out')).toHaveLength(2);
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    // Page 1 brings 10 rows and page 2 the remaining 2, appended to those already drawn.
    expect(names()).toHaveLength(12);
  });

  it('says "暂无收藏记录" without favourites', async () => {
    await page.open();
    // Emptied after opening, so the page still shows its old rows until the pull-down asks again.
    page.db.favourites[1001] = [];
    callPageHook(page.vm, 'onPullDownRefresh');
    await page.settle();
    expect(page.wrapper.text()).toContain('暂无收藏记录');
  });

  it('opens the goods from a row, and neither the detail nor the sheet from its favourite icon', async () => {
    await page.open();
    await tap(rowOf('5%葡萄糖注射液').find('button[aria-label="取消收藏"]'));
    // The icon sits inside a row that reacts to taps itself, so its tap must not reach the row or
    // open the sheet.
    expect(page.vm.isShowDetail).toBe(false);
    await tap(rowOf('5%葡萄糖注射液').find('.goods-row__main'));
    await vi.waitFor(() => expect(page.top().route).toBe('pages/shopDetail/shopDetail'));
    expect(page.top().options).toEqual({ id: '2002' });
    // Two pages, the favourites and one detail page, show that the earlier icon tap opened nothing
    // and the row tap opened the detail once.
    expect(page.platform.getCurrentPages()).toHaveLength(2);
  });

  it('puts a favourite in stock into the sheet', async () => {
    await page.open();
    await tap(rowOf('5%葡萄糖注射液').find('[aria-label="加入购物车"]'));
    expect(page.vm.isShowDetail).toBe(true);
    // The sheet receives the row that was tapped, recognised by both its goods id and its
    // favourite id.
    expect(page.vm.openData).toMatchObject({ goods_id: 2002, favorites_id: 5010 });
  });
});

describe('removing a favourite', () => {
  it('posts its favorites_id on "确定" and asks page 1 again, where the next favourite moves up', async () => {
    await page.open();
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    await remove('布洛芬缓释胶囊', '确定');
    // The favourite is named by its own id, 5012, and not by the id of the goods.
    expect(page.sent(CANCEL).map((request) => request.body)).toEqual([{ favorites_id: 5012 }]);
    // After a removal the later rows each move up by one, so going on with the old page numbers
    // would skip a favourite. The list starts over at page 1 instead.
    expect(page.sent(LIST).map((request) => request.query.page)).toEqual(['1', '2', '1']);
    expect(names()).toHaveLength(10);
    expect(names()).not.toContain('布洛芬缓释胶囊');
    // Of the 11 favourites left, page 1 holds 10, and its last row is the one that used to open
    // page 2.
    expect(names().at(-1)).toBe('红外体温计');
    // The prompt may be taken out of the DOM or merely hidden; either counts as closed.
    expect(prompt().exists() && prompt().isVisible()).toBe(false);
  });

  it('posts nothing on "取消" and keeps the row', async () => {
    await page.open();
    await remove('布洛芬缓释胶囊', '取消');
    expect(page.sent(CANCEL)).toEqual([]);
    expect(names()[0]).toBe('布洛芬缓释胶囊');
  });

  it.each([
    ['refused', { refuse: '收藏不存在' }, ['收藏不存在']],
    ['unreachable', new Response('down', { status: 503 }), ['服务器繁忙，请稍后重试（503）']],
  ])('keeps the row when the removal is %s, and says why', async (_case, failure, notices) => {
    await page.open();
    // Only the removal fails; the list has already loaded and would still answer normally.
    page.answers[CANCEL] = failure;
    await remove('布洛芬缓释胶囊', '确定');
    expect(page.notices).toEqual(notices);
    expect(names()[0]).toBe('布洛芬缓释胶囊');
    // The server still holds all 12, so the row left on the page matches what is stored.
    expect(page.db.favourites[1001]).toHaveLength(12);
    // A failed removal does not ask for the list again: the one request is that of opening the
    // page.
    expect(page.sent(LIST)).toHaveLength(1);
  });

  it.each([
    ['no favorites_id', undefined],
    ['a favorites_id that is no id', 'abc'],
  ])('opens no prompt and posts nothing for a row with %s', async (_case, favoritesId) => {
    await page.open();
    // Everything but the favourite id is valid, so the row is drawn and its icon can be tapped.
    const row = { goods_id: 2001, goods_name: '阿莫西林胶囊', goods_number: 5, favorites_id: favoritesId };
    page.answers[LIST] = { data: { list: [row], last_page: 1 } };
    callPageHook(page.vm, 'onPullDownRefresh');
    await page.settle();
    await tap(rowOf('阿莫西林胶囊').find('button[aria-label="取消收藏"]'));
    expect(page.vm.isShow).toBe(false);
    // Calls the handler with the index of "确定" although no prompt is open, proving that the
    // handler itself posts nothing without a usable id.
    page.vm.cancelCollect(1);
    await page.settle();
    expect(page.sent(CANCEL)).toEqual([]);
  });
});

describe('pull-down', () => {
  it.each([
    ['answered', undefined],
    ['failing', new Response('down', { status: 503 })],
  ])('asks page 1 again and stops the circle, %s', async (_case, failure) => {
    await page.open();
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    if (failure) page.answers[LIST] = failure;
    // Set by hand because the hook is called directly; without it the final check would pass even
    // if the page never stopped the circle.
    page.platform.stack.top!.refreshing = true;
    callPageHook(page.vm, 'onPullDownRefresh');
    await page.settle();
    // Two pages were already loaded, so the last "1" shows that a pull-down starts over rather
    // than going on to page 3.
    expect(page.sent(LIST).map((request) => request.query.page)).toEqual(['1', '2', '1']);
    expect(page.platform.stack.top!.refreshing).toBe(false);
  });
});
