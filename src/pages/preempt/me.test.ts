/*
 * Drives the page of a buyer's own claims through its drawn DOM and checks what it asks of the
 * server, what it draws and when it loads the list again. Each test opens the page itself, then
 * acts by tapping, by faked scrolling or by letting time pass, and afterwards reads the cards and
 * the requests sent. A test may replace the answer of a path, or hold it back until released, to
 * reach refusals, faults and requests still on their way. The clock is fixed before each test
 * because the footers print time left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { findByText, pageTests, tap } from '@/test';

const page = pageTests('pages/preempt/me', { token: 'demo' });
/**
 * Month 5 is June, as Date counts months from 0, so the clock stands at 09:00 local time on 1 June
 * 2026. The countdown texts rest on it: "07天12时00分00秒" means an end at 21:00 on 8 June.
 */
const START = new Date(2026, 5, 1, 9, 0, 0).getTime();

beforeEach(() => {
  vi.setSystemTime(START);
});

const LIST = 'goods/getMeFenceGoodsList';
const DELETE = 'goods/delMeFence';
const cards = () => page.wrapper.findAll('.claim-card');
const names = () => cards().map((item) => item.find('.claim-card__name').text());
/**
 * Matches the whole name and takes the first card that has it. A missing card throws with the
 * names that are drawn, so a failing test shows what the list held instead.
 */
const card = (name: string) => {
  const found = cards().find((item) => item.find('.claim-card__name').text() === name);
  if (!found) throw new Error(`no card of ${name}: ${names()}`);
  return found;
};
/**
 * The cells come in table order: days, radius, purchases, quantity, amount.
 */
const cells = (name: string) =>
  card(name)
    .findAll('td')
    .map((cell) => cell.text());
const footer = (name: string) => card(name).find('.claim-card__footer').text();
const listQueries = () => page.sent(LIST).map((request) => request.query);

/** Scrolls the list area so that `left` pixels are left below its view. */
async function scrollTo(left: number) {
  // The sizes are set by hand so that content height − scroll offset − visible height comes out as
  // `left`: for 10 the offset is 1390, and 2000 − 1390 − 600 = 10.
  const area = page.wrapper.find('.me-claims__list').element as HTMLElement;
  Object.defineProperty(area, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true });
  // Has to stay configurable: a test that scrolls twice, to 10 and then to 5, redefines the offset
  // with another value, which would otherwise throw.
  Object.defineProperty(area, 'scrollTop', { value: 2000 - 600 - left, configurable: true });
  area.dispatchEvent(new Event('scroll'));
  await page.settle();
}

describe('my claims', () => {
  it('asks for the categories and the first page of five, and draws the tabs, chips and notice', async () => {
    await page.open();
    // Compares the complete list of requests, so an extra or repeated one on opening fails too.
    // Query values are strings here, and "0" stands for the unfiltered first tab and chip.
    expect(page.requests.map((request) => [request.path, request.query])).toEqual([
      ['goods/preemptCategory', { platform: '1' }],
      [LIST, { page: '1', size: '5', type_id: '0', show_type: '0' }],
    ]);
    expect(names()).toEqual(['甲硝唑片', '复合维生素B片', '丹参滴丸', '六味地黄丸', '藿香正气水']);
    expect(page.text('.me-claims__notice')).toBe('请在30分钟内下单抢占的商品，否则抢占资格自动取消');
    expect(page.wrapper.findAll('.me-claims__tab').map((tab) => tab.text())).toEqual([
      '全部商品',
      '西药',
      '中成药',
      '医疗器械',
      '保健品',
    ]);
    // Five tabs are one more than TABS_BEFORE_SCROLL allows without scrolling.
    expect(page.wrapper.find('.me-claims__tabs').classes()).toContain('is-scroll');
    expect(page.wrapper.findAll('.me-claims__chip').map((chip) => chip.text())).toEqual([
      '全部',
      '已抢占',
      '已放开',
      '已失效',
    ]);
  });

  it.each([
    [
      '六味地黄丸',
      '已抢占',
      ['7天', '半径3000米', '首购', '0瓶', '￥0.00'],
      '采购量不足，即将放开抢占 剩余保护期:07天12时00分00秒',
    ],
    ['丹参滴丸', '已抢占', ['8天', '半径3000米', '首购', '0瓶', '￥0.00'], '购3瓶保30天'],
    [
      '藿香正气水',
      '已抢占',
      ['3天', '半径3000米', '3次', '60盒', '￥450.00'],
      '采购量不足，即将放开抢占 剩余保护期:03天12时00分00秒',
    ],
    ['甲硝唑片', '已失效', ['0天', '半径3000米', '首购', '0瓶', '￥0.00'], '超时失效删除'],
  ])('draws %s: its tag, its protection table and its footer', async (name, tag, row, foot) => {
    await page.open();
    expect(card(name).find('.claim-card__state').text()).toBe(tag);
    expect(cells(name)).toEqual(row);
    // The footer is compared with its button's label included: "超时失效删除" is the state text followed
    // by the button "删除".
    expect(footer(name)).toBe(foot);
  });

  // Covers both sides of the boundary, 8 days green and 7 days red, and the grey of a lapsed
  // claim.
  it.each([
    ['丹参滴丸', 'is-green'],
    ['六味地黄丸', 'is-red'],
    ['甲硝唑片', 'is-grey'],
  ])('puts the days of %s on a %s badge', async (name, tone) => {
    await page.open();
    expect(card(name).find('.claim-card__badge').classes()).toContain(tone);
  });

  it('draws the second page: bought once, and released with "天" and no figure', async () => {
    await page.open();
    await scrollTo(10);
    // The second page is appended, so its two claims start at index 5, after the five of the
    // first.
    expect(names().slice(5)).toEqual(['阿莫西林胶囊', '氨溴索口服溶液']);
    expect(cells('阿莫西林胶囊').slice(2, 4)).toEqual(['首购', '8盒']);
    // A released claim has an empty figure, which leaves only the unit in the cell and no badge
    // element at all.
    expect(cells('氨溴索口服溶液')[0]).toBe('天');
    expect(card('氨溴索口服溶液').find('.claim-card__badge').exists()).toBe(false);
    expect(footer('氨溴索口服溶液')).toBe('采购量不足，已放开删除');
    expect(page.text('.claim-list-footer')).toBe('');
  });

  // The limit is strict: 49 is below the threshold of 50 and loads page 2, while exactly 50 does
  // not.
  it.each([
    [49, ['1', '2']],
    [50, ['1']],
  ])('with %j px left below the view, asks pages %j', async (left, pages) => {
    await page.open();
    await scrollTo(left);
    expect(page.sent(LIST).map((request) => request.query.page)).toEqual(pages);
  });

  it('asks no further page while one is on its way', async () => {
    await page.open();
    // Holding the answer keeps page 2 under way while the second scroll event arrives, which is
    // the moment the page must ignore it.
    page.hold.add(LIST);
    await scrollTo(10);
    await scrollTo(5);
    expect(page.text('.claim-list-footer')).toBe('努力加载中');
    await page.release(LIST);
    await page.settle();
    expect(page.sent(LIST).map((request) => request.query.page)).toEqual(['1', '2']);
    // Five and two claims make seven; a page appended twice would give more.
    expect(cards()).toHaveLength(7);
  });

  it('sends the chip as show_type, and a category tab returns the chip to "全部"', async () => {
    await page.open();
    await tap(findByText(page.wrapper, '已失效', 'button'));
    expect(names()).toEqual(['甲硝唑片']);
    await tap(findByText(page.wrapper, '保健品', 'button'));
    // The opening query is skipped. The chip goes out as its index in STATE_CHIPS, 3 for "已失效",
    // and the category tap sends 0 again along with page 1.
    expect(listQueries().slice(1)).toEqual([
      { page: '1', size: '5', type_id: '0', show_type: '3' },
      { page: '1', size: '5', type_id: '4', show_type: '0' },
    ]);
    expect(names()).toEqual(['复合维生素B片', '丹参滴丸', '六味地黄丸']);
    expect(page.wrapper.find('.me-claims__chip.is-chosen').text()).toBe('全部');
  });

  it('shows "暂无数据" for a filter without claims', async () => {
    await page.open();
    await tap(findByText(page.wrapper, '中成药', 'button'));
    // The chip has to be tapped after the category, since a category tap sets the chip back to
    // "全部" and would drop this filter.
    await tap(findByText(page.wrapper, '已放开', 'button'));
    expect(page.text('.no-msg')).toContain('暂无数据');
  });

  it('offers a tap on a failed page’s footer, which reloads the list from page 1', async () => {
    await page.open();
    page.answers[LIST] = new Response('fault', { status: 503 });
    await scrollTo(10);
    // Takes the fault away before the tap, so that the retry gets the ordinary answer.
    delete page.answers[LIST];
    await tap(findByText(page.wrapper, '加载失败，点击重试', 'button'));
    await page.settle();
    // The retry asks for page 1 and not for the failed page 2, so five cards are left and the
    // first page isn't shown twice.
    expect(page.sent(LIST).map((request) => request.query.page)).toEqual(['1', '2', '1']);
    expect(cards()).toHaveLength(5);
    expect(console.warn).toHaveBeenCalledWith('[Preempt] 加载数据失败：', expect.any(String));
  });

  it('reloads the list when a countdown ends', async () => {
    await page.open();
    // The claim ends two seconds after the fixed clock. Being held with 0 days left, it gets the
    // warning footer, the one kind that carries a countdown.
    page.answers[LIST] = {
      data: {
        data: [
          {
            id: 1,
            recode_id: 1,
            goods_name: '将到期',
            is_preempt: true,
            remainingDays: 0,
            me_buy_end_time: '2026-06-01 09:00:02',
          },
        ],
        total: 1,
      },
    };
    await tap(findByText(page.wrapper, '已抢占', 'button'));
    await page.settle(3000);
    // The three requests are the opening, the chip tap and the reload at the end of the countdown.
    // The reloaded claim is already past its end and must not set off further reloads.
    expect(page.sent(LIST)).toHaveLength(3);
  });

  it('opens the claim detail from a picture or a name', async () => {
    await page.open();
    await tap(card('丹参滴丸').find('.claim-card__name'));
    // Navigation finishes some time after the tap, hence the wait.
    await vi.waitFor(() => expect(page.top().route).toBe('pages/preempt/details'));
    expect(page.top().options).toEqual({ id: '14' });
  });
});

describe('deleting a claim', () => {
  it('sends the record id at once, says "删除成功" and reloads', async () => {
    await page.open();
    await tap(findByText(card('甲硝唑片'), '删除', 'button'));
    await page.settle();
    expect(page.sent(DELETE).map((request) => request.query)).toEqual([{ fence_id: '92' }]);
    expect(page.feedback.toasts()).toEqual([{ title: '删除成功', icon: 'success' }]);
    // One request from opening and one from the reload after the deletion.
    expect(page.sent(LIST)).toHaveLength(2);
    expect(names()).not.toContain('甲硝唑片');
  });

  it('shows a refusal once, as an error, and keeps the list', async () => {
    await page.open();
    page.answers[DELETE] = { refuse: '抢占记录不存在' };
    await tap(findByText(card('甲硝唑片'), '删除', 'button'));
    await page.settle();
    // The exact array proves that the refusal is shown once, not by two layers in turn.
    expect(page.feedback.toasts()).toEqual([{ title: '抢占记录不存在', icon: 'error' }]);
    expect(page.sent(LIST)).toHaveLength(1);
    expect(names()).toContain('甲硝唑片');
  });

  it('sends one deletion for a double tap', async () => {
    await page.open();
    // With the answer held, the second tap falls while the first deletion is still pending.
    page.hold.add(DELETE);
    const button = findByText(card('甲硝唑片'), '删除', 'button');
    await tap(button);
    await tap(button);
    await page.release(DELETE);
    await page.settle();
    expect(page.sent(DELETE)).toHaveLength(1);
  });
});

describe('the own-claim sheet', () => {
  const sheet = () => page.wrapper.find('.add-modal__sheet');
  const openSheet = (name: string) => tap(card(name).find('.claim-card__add'));
  const addInSheet = async () => {
    // Searches inside the sheet only, so a button with this label elsewhere on the page can't be
    // tapped by mistake.
    await tap(findByText(sheet() as DOMWrapper<Element>, '加入购物车', 'button'));
    await page.settle();
  };

  it('opens with the monthly quantity and adds it as an ordinary fence add, then closes with its notice', async () => {
    await page.open();
    await openSheet('六味地黄丸');
    expect(sheet().isVisible()).toBe(true);
    expect(page.wrapper.findComponent({ name: 'AddModal' }).vm.num).toBe(10);
    expect(sheet().text()).toContain('控销规则：购10瓶保30天，以此类推。');
    await addInSheet();
    expect(page.sent('GoodsCart/add').map((request) => request.body)).toEqual([
      {
        goods_id: 2022,
        goods_label: '2,3',
        original_price: '19.80',
        over_price: '16.90',
        selling_price: '16.90',
        quantity: 10,
        is_fence_first: 0,
      },
    ]);
    const reports = page.db.behaviorReports.filter((report) => report.name === 'shopCart');
    expect(reports.map((report) => report.body)).toEqual([
      expect.objectContaining({ goods_id: 2022, num: 10, is_view_details: 0 }),
    ]);
    const marks = page.db.trackedEvents.filter((event) => event.path.endsWith('/addCart'));
    // The tracked event carries the goods id as a string, while the cart request and the behaviour
    // report carry it as a number.
    expect(marks.map((event) => (event.body as { goods_id: string }).goods_id)).toEqual(['2022']);
    expect(page.feedback.toasts()).toEqual([{ title: '已成功加入购物车', icon: 'success' }]);
    await vi.waitFor(() => expect(sheet().isVisible()).toBe(false));
  });

  it('stays open on a refused add', async () => {
    await page.open();
    await openSheet('复合维生素B片');
    await addInSheet();
    expect(page.notices).toEqual(['该商品暂不可购买']);
    expect(sheet().isVisible()).toBe(true);
  });

  it('keeps the quantity when the same entry opens again, and takes the next entry’s own, or its changed one', async () => {
    await page.open();
    // The quantity is set and read on the component itself. Over this test it runs 10, 4, still 4
    // on reopening, 3 for the other entry, and 6 once that entry's volume changes.
    const modal = () => page.wrapper.findComponent({ name: 'AddModal' }).vm as unknown as { num: number };
    await openSheet('六味地黄丸');
    modal().num = 4;
    await tap(sheet().find('[aria-label="关闭"]'));
    await openSheet('六味地黄丸');
    expect(modal().num).toBe(4);
    await tap(sheet().find('[aria-label="关闭"]'));
    await openSheet('丹参滴丸');
    expect(modal().num).toBe(3);
    // Changes the entry under the open sheet; the quantity must follow without closing it, and the
    // string "6" must arrive as the number 6.
    page.vm.addCartInfo.monthly_purchase_volume = '6';
    await page.settle();
    expect(modal().num).toBe(6);
  });

  it.each([
    ['0', 0],
    ['a negative quantity', -1],
  ])('sends nothing for %s, with "请输入购买数量"', async (_case, num) => {
    await page.open();
    await openSheet('丹参滴丸');
    // Sets the quantity directly, past whatever the input field would accept, so the check made on
    // adding is what stops the request.
    (page.wrapper.findComponent({ name: 'AddModal' }).vm as unknown as { num: number }).num = num;
    await addInSheet();
    expect(page.sent('GoodsCart/add')).toEqual([]);
    expect(page.notices).toEqual(['请输入购买数量']);
  });
});
