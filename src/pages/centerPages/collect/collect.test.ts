import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { call } from '../../../../devserver/testing';
import { callPageHook } from '@/platform';
import { findByText, tap } from '@/test/dom';
import type { OpenedPage } from '@/test/openPage';
import { pageUnderTest } from '@/test/pageUnderTest';

const open = pageUnderTest();
let o: OpenedPage;

async function openFavourites() {
  o = await open('pages/centerPages/collect/collect', {}, { token: 'demo-token-1001' });
  return o;
}

/** The requests of `path` the page sent, in order, with their queries and bodies. */
async function sent(path: string) {
  const log = await call(o.server, 'GET', '/__devserver/log?service=main');
  return (log.json.data as Array<{ path: string; query: Record<string, string>; body: unknown }>).filter(
    (entry) => entry.path === `/mall/${path}`,
  );
}

const fault = (json: Record<string, unknown>) => call(o.server, 'POST', '/__devserver/fault', { json });

const names = () => o.wrapper.findAll('.goods-row__name').map((name) => name.text());
const rowOf = (name: string) => o.wrapper.findAll('.goods-row').find((row) => row.text().includes(name))!;
const prompt = () => o.wrapper.find('.hint-popup');

/** Taps the favourite icon of the row of `name`, then the prompt's `button`. */
async function remove(name: string, button: '确定' | '取消') {
  await tap(rowOf(name).find('button[aria-label="取消收藏"]'));
  expect(prompt().text()).toContain('您确定要从收藏夹中取消选定的商品吗？');
  await tap(findByText(prompt(), button, 'button'));
}

describe('the favourites', () => {
  it('lists demo’s favourites newest first, a page at a time, the sold-out ones with their overlay', async () => {
    await openFavourites();
    expect(names().slice(0, 3)).toEqual(['布洛芬缓释胶囊', '复方甘草片', '5%葡萄糖注射液']);
    expect(o.wrapper.findAll('.goods-row__sold-out')).toHaveLength(2);
    callPageHook(o.page, 'onReachBottom');
    await flushPromises();
    expect(names()).toHaveLength(12);
  });

  it('says "暂无收藏记录" without favourites', async () => {
    await openFavourites();
    o.db.favourites[1001] = [];
    callPageHook(o.page, 'onPullDownRefresh');
    await flushPromises();
    expect(o.wrapper.text()).toContain('暂无收藏记录');
  });

  it('opens the goods from a row, and neither the detail nor the sheet from its favourite icon', async () => {
    await openFavourites();
    await tap(rowOf('5%葡萄糖注射液').find('button[aria-label="取消收藏"]'));
    expect(o.page.isShowDetail).toBe(false);
    await tap(rowOf('5%葡萄糖注射液').find('.goods-row__main'));
    await vi.waitFor(() => expect(o.top().route).toBe('pages/shopDetail/shopDetail'));
    expect(o.top().options).toEqual({ id: '2002' });
    expect(o.platform.getCurrentPages()).toHaveLength(2);
  });

  it('puts a favourite in stock into the sheet', async () => {
    await openFavourites();
    await tap(rowOf('5%葡萄糖注射液').find('[aria-label="加入购物车"]'));
    expect(o.page.isShowDetail).toBe(true);
    expect(o.page.openData).toMatchObject({ goods_id: 2002, favorites_id: 5010 });
  });
});

describe('removing a favourite', () => {
  it('posts its favorites_id on "确定" and asks page 1 again, where the next favourite moves up', async () => {
    await openFavourites();
    callPageHook(o.page, 'onReachBottom');
    await flushPromises();
    await remove('布洛芬缓释胶囊', '确定');
    expect((await sent('help/cancelCollection')).map((entry) => entry.body)).toEqual([{ favorites_id: 5012 }]);
    expect((await sent('help/collectionList')).map((entry) => entry.query.page)).toEqual(['1', '2', '1']);
    expect(names()).toHaveLength(10);
    expect(names()).not.toContain('布洛芬缓释胶囊');
    expect(names().at(-1)).toBe('红外体温计');
    expect(prompt().exists() && prompt().isVisible()).toBe(false);
  });

  it('posts nothing on "取消" and keeps the row', async () => {
    await openFavourites();
    await remove('布洛芬缓释胶囊', '取消');
    expect(await sent('help/cancelCollection')).toEqual([]);
    expect(names()[0]).toBe('布洛芬缓释胶囊');
  });

  it.each([
    ['refused', { fail: { msg: '收藏不存在' } }, ['收藏不存在']],
    ['unreachable', { fail: true }, ['服务器繁忙，请稍后重试（503）']],
  ])('keeps the row when the removal is %s, and says why', async (_case, failure, notices) => {
    await openFavourites();
    await fault({ path: 'help/cancelCollection', ...failure });
    await remove('布洛芬缓释胶囊', '确定');
    expect(o.notices).toEqual(notices);
    expect(names()[0]).toBe('布洛芬缓释胶囊');
    expect(o.db.favourites[1001]).toHaveLength(12);
    expect(await sent('help/collectionList')).toHaveLength(1);
  });

  it.each([
    ['no favorites_id', undefined],
    ['a favorites_id that is no id', 'abc'],
  ])('opens no prompt and posts nothing for a row with %s', async (_case, favoritesId) => {
    await openFavourites();
    const row = { goods_id: 2001, goods_name: '阿莫西林胶囊', goods_number: 5, favorites_id: favoritesId };
    await fault({ path: 'help/collectionList', answer: { code: 1, msg: 'ok', data: { list: [row], last_page: 1 } } });
    callPageHook(o.page, 'onPullDownRefresh');
    await flushPromises();
    await tap(rowOf('阿莫西林胶囊').find('button[aria-label="取消收藏"]'));
    expect(o.page.isShow).toBe(false);
    o.page.cancelCollect(1);
    await flushPromises();
    expect(await sent('help/cancelCollection')).toEqual([]);
  });
});

describe('pull-down', () => {
  it.each([
    ['answered', undefined],
    ['failing', { fail: true }],
  ])('asks page 1 again and stops the circle, %s', async (_case, failure) => {
    await openFavourites();
    callPageHook(o.page, 'onReachBottom');
    await flushPromises();
    if (failure) await fault({ path: 'help/collectionList', ...failure });
    o.platform.stack.top!.refreshing = true;
    callPageHook(o.page, 'onPullDownRefresh');
    await flushPromises();
    expect((await sent('help/collectionList')).map((entry) => entry.query.page)).toEqual(['1', '2', '1']);
    expect(o.platform.stack.top!.refreshing).toBe(false);
  });
});
