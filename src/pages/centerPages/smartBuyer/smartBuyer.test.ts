import { describe, expect, it, vi } from 'vitest';
import { callPageHook } from '@/platform';
import { fill, findByText, pageTests, tap } from '@/test';

const PURCHASE = 'userInfo/purchase';
const page = pageTests('pages/centerPages/smartBuyer/smartBuyer', { token: 'demo' });

/** The queries of the purchase list the page asked, in order. */
const sent = () => page.sent(PURCHASE).map((request) => request.query);

const names = () => page.wrapper.findAll('.goods-row__name').map((name) => name.text());
const rowOf = (name: string) => page.wrapper.findAll('.goods-row').find((row) => row.text().includes(name))!;

async function search(keyword: string) {
  await fill(page.wrapper, { 商品名称: keyword });
  await tap(findByText(page.wrapper, '搜索'));
}

const sheet = () => document.body.querySelector('.add-car-detail__sheet');

describe('the smart purchase list', () => {
  it('asks page 1 with an empty keyword on load and shows the goods bought, then the next page at the bottom', async () => {
    await page.open();
    expect(sent()).toEqual([{ keyword: '', page: '1', limit: '10' }]);
    expect(names().slice(0, 3)).toEqual(['阿莫西林胶囊', '医用外科口罩', '电子血压计']);
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    expect(names()).toHaveLength(13);
    expect(page.wrapper.text()).toContain('没有更多了');
  });

  it('says "暂无采购记录" when the buyer has bought nothing of that name', async () => {
    await page.open({}, { token: 'clinic' });
    await search('口罩');
    expect(names()).toEqual([]);
    expect(page.wrapper.text()).toContain('暂无采购记录');
  });

  it('replaces the list with a search, and an empty box asks for every goods again with keyword ""', async () => {
    await page.open();
    await search('阿莫西林');
    expect(names()).toEqual(['阿莫西林胶囊']);
    await search('');
    expect(names()).toHaveLength(10);
    expect(sent().map((query) => query.keyword)).toEqual(['', '阿莫西林', '']);
    expect(sent().every((query) => query.page === '1')).toBe(true);
  });

  it.each(['5%', '&', '#', 'a&b=c#d', '%E4'])('sends the keyword %j as it was typed', async (keyword) => {
    await page.open();
    await search(keyword);
    expect(sent().at(-1)?.keyword).toBe(keyword);
  });

  it('searches from the keyboard too', async () => {
    await page.open();
    await fill(page.wrapper, { 商品名称: '口罩' });
    await page.wrapper.find('input[placeholder="商品名称"]').trigger('keypress', { keyCode: 13 });
    await page.settle();
    expect(names()).toEqual(['医用外科口罩']);
  });
});

describe('a row', () => {
  it('puts the smart-purchase record into the sheet: its name, its img_url picture and "包装规格："', async () => {
    await page.open();
    await tap(rowOf('医用外科口罩').find('[aria-label="加入购物车"]'));
    const shown = sheet()!;
    expect(shown.querySelector('.add-car-detail__name')?.textContent).toBe('医用外科口罩');
    expect(shown.querySelector('img')?.getAttribute('src')).toBe('/media/goods/2008.svg');
    const packing = [...shown.querySelectorAll('li')].find((row) => row.textContent?.startsWith('包装规格：'));
    expect(packing?.textContent?.trim()).toBe('包装规格：10只/袋');
  });

  it.each([
    ['stock 0', '布洛芬缓释胶囊'],
    ['"售罄"', '复方甘草片'],
  ])('with %s answers its grey cart icon with "该商品已售罄" and opens no sheet', async (_case, name) => {
    await page.open();
    const row = rowOf(name);
    expect(row.find('.goods-row__sold-out').exists()).toBe(true);
    await tap(row.find('[aria-label="加入购物车"]'));
    expect(page.notices).toEqual(['该商品已售罄']);
    expect(page.vm.isShowDetail).toBe(false);
  });

  it('opens the goods detail with its id from a tap on the row, and nothing from its cart icon', async () => {
    await page.open();
    await tap(rowOf('医用外科口罩').find('[aria-label="加入购物车"]'));
    await tap(rowOf('阿莫西林胶囊').find('.goods-row__main'));
    await vi.waitFor(() => expect(page.top().route).toBe('pages/shopDetail/shopDetail'));
    expect(page.top().options).toEqual({ id: '2001' });
    expect(page.platform.getCurrentPages()).toHaveLength(2);
  });

  it('reloads nothing when the sheet closes, after an add too', async () => {
    await page.open();
    await tap(rowOf('阿莫西林胶囊').find('[aria-label="加入购物车"]'));
    sheet()!.querySelector<HTMLButtonElement>('.add-car-detail__btn')!.click();
    await page.settle();
    expect(page.vm.isShowDetail).toBe(false);
    expect(page.db.carts[1001]!.find((line) => line.goods_id === 2001)!.quantity).toBe(3);
    expect(sent()).toHaveLength(1);
  });
});

describe('pull-down', () => {
  it.each([
    ['answered', undefined],
    ['failing', new Response('down', { status: 503 })],
  ])('asks page 1 of the list on screen again and stops the circle, %s', async (_case, failure) => {
    await page.open();
    await search('胶囊');
    if (failure) page.answers[PURCHASE] = failure;
    page.platform.stack.top!.refreshing = true;
    callPageHook(page.vm, 'onPullDownRefresh');
    await page.settle();
    expect(sent().at(-1)).toEqual({ keyword: '胶囊', page: '1', limit: '10' });
    expect(page.platform.stack.top!.refreshing).toBe(false);
  });
});
