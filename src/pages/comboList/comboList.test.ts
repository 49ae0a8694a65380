import type { DOMWrapper } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/platform';
import { findByText, pageTests, tap } from '@/test';
import trackingService from '@/utils/tracking';

/**
 * These defaults hold for each `open` that doesn't override them: a signed-in buyer, and the login
 * page lying under this one. The back arrow test relies on that lower page.
 */
const page = pageTests('pages/comboList/comboList', { token: 'demo', over: 'pages/login/login' });
const COMBOS = 'pages/comboList/comboList';

// The stand-in writes its times to the second from the moment of each answer.
beforeEach(() => vi.setSystemTime(new Date(2026, 4, 20, 10, 0, 0)));

/**
 * The finders are functions because a tap can redraw the page; each call searches what is drawn at
 * that moment.
 */
const screen = () => page.wrapper.find('.combo');
/**
 * Matches text anywhere on the card, so the name passed in must not also occur on an earlier card.
 */
const card = (name: string) =>
  screen()
    .findAll('.combo-card')
    .find((element) => element.text().includes(name))!;
const sheet = () => page.wrapper.find('.combo-sheet');
/**
 * Finds a button by its accessible label, since its visible text may be a count or a quota. With
 * no match the result still answers `exists()`, which lets tests assert that a button is absent.
 */
const button = (root: DOMWrapper<Element>, label: string) => root.find(`button[aria-label="${label}"]`);

describe('the packages page', () => {
  // Of the five packages three are active and one is a preview. The fifth, 肠胃调理组合, has ended,
  // carries no tag and so appears under 全部 only.
  it('asks for banners, packages and the cart count, and lists the packages under their tabs', async () => {
    await page.open();
    expect(page.vm.route).toBe(COMBOS);
    expect(screen().find('.navbar__title').text()).toBe('组合购');
    expect(button(screen(), '购物车').text()).toBe('10');
    expect(screen().find('.cu-swiper').exists()).toBe(true);
    const names = () =>
      screen()
        .findAll('.combo-card__name')
        .map((name) => name.text());
    expect(names()).toEqual(['滋补抗菌家庭组合', '消毒护理组合', '感冒常备组合', '家用检测组合', '肠胃调理组合']);
    await tap(findByText(screen(), '活动中'));
    expect(names()).toEqual(['滋补抗菌家庭组合', '消毒护理组合', '感冒常备组合']);
    await tap(findByText(screen(), '预告中'));
    expect(names()).toEqual(['家用检测组合']);
    const preview = card('家用检测组合');
    // The start lies 2400 s ahead of the fixed clock, hence 40 minutes and 00 seconds exactly.
    expect(preview.text()).toContain('距离活动开始0天00时40分00秒');
    expect(preview.text()).toContain('活动未开启');
    expect(button(preview, '购买').exists()).toBe(false);
  });

  // The expected figures agree with each other: 16.90 + 19.50 = 36.40, and 42.80 − 6.40 = 36.40.
  it('shows a running card’s every figure, and an ended one without countdown or buy button', async () => {
    await page.open();
    const running = card('滋补抗菌家庭组合').text();
    for (const shown of [
      '限购5份',
      '仅剩: 50份',
      '￥16.90',
      '￥19.50',
      '￥42.80',
      '6.40',
      '距离活动结束3天05时00分00秒',
    ])
      expect(running).toContain(shown);
    expect(running).toContain('套餐价 ￥36.40');
    // An ended package has no deadline, so no countdown is drawn, yet it shows the same 活动未开启 as a
    // preview.
    const ended = card('肠胃调理组合');
    expect(ended.find('.combo-countdown').exists()).toBe(false);
    expect(ended.text()).toContain('活动未开启');
  });

  it('asks for all three at once', async () => {
    const paths = ['combination/banner', 'combination/getData', 'GoodsCart/cart_count'];
    // Holding the answers proves the requests are parallel: if the page awaited one before sending
    // the next, only the first path would be held here.
    await page.open({}, { hold: paths });
    expect(page.held().map((request) => request.path)).toEqual(paths);
    for (const path of paths) await page.release(path);
    expect(screen().findAll('.combo-card')).toHaveLength(5);
  });

  // The two answers go wrong differently. The packages are refused with a text, which becomes the
  // single notice; the banners arrive as a record where a list is expected, which `bannersOf`
  // reads as none without a notice.
  it('leaves the carousel out and shows "暂无数据" when banners and packages fail', async () => {
    await page.open(
      {},
      { answers: { 'combination/getData': { refuse: '系统繁忙' }, 'combination/banner': { data: { list: [] } } } },
    );
    expect(screen().find('.cu-swiper').exists()).toBe(false);
    expect(screen().text()).toContain('暂无数据');
    expect(page.notices).toEqual(['系统繁忙']);
  });

  it('shows what a broken package has, never "NaN" or "undefined", and warns of its unreadable times', async () => {
    // Package 1 has readable times and runs until 2099, but its `decline` is a number instead of a
    // pair and it has no lines. Package 2 has no name, an unreadable start, no end, one line
    // without goods and one without a price.
    const broken = [
      { id: 1, name: '残缺套餐', start_time: '2020-01-01 00:00:00', end_time: '2099-01-01 00:00:00', decline: 6 },
      { id: 2, list: [{ price: '3.00' }, { goods: { goods_name: '无附加' } }], start_time: 'soon' },
    ];
    await page.open({}, { answers: { 'combination/getData': { data: broken } } });
    await tap(findByText(screen(), '残缺套餐'));
    await tap(button(screen(), '返回'));
    // Package 2 has no name to search for, so it is reached by position: cards keep the order of
    // the answer.
    await tap(screen().findAll('.combo-card__body')[1]!);
    const text = screen().text();
    expect(text).toContain('无附加');
    expect(text).not.toMatch(/NaN|undefined|null/);
    // This needs `console.warn` to be a mock already, because the test sets up no spy itself.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('package 2'));
  });

  it('opens the detail from the card, the sheet from its buy picture, and leaves the detail by the back arrow first', async () => {
    await page.open();
    await tap(button(card('感冒常备组合'), '购买'));
    // A tap on the buy button must open the sheet alone and not count as a tap on the card as
    // well.
    expect(screen().find('.combo-detail').exists()).toBe(false);
    expect(sheet().text()).toContain('加入购物车');
    await tap(page.wrapper.find('.bottom-sheet__close'));
    expect(page.vm.sheetShown).toBe(false);

    await tap(card('滋补抗菌家庭组合').find('.combo-card__body'));
    const detail = screen().find('.combo-detail');
    for (const shown of [
      '仅剩: 50份',
      '六味地黄丸',
      '百川中药饮片有限公司',
      '规格: 200丸/瓶',
      '效期 : 2028-10-30',
      '数量 : 1',
    ])
      expect(detail.text()).toContain(shown);
    expect(detail.text()).toContain('单价 :￥16.90');
    expect(detail.text()).toContain('组合购，好价购');
    expect(button(detail, '购买').text()).toBe('限购5份');

    // The back arrow works in two stages. While a detail is open it only closes that, and the
    // route stays; the next tap leaves the page for the one beneath.
    await tap(button(screen(), '返回'));
    expect(screen().find('.combo-detail').exists()).toBe(false);
    expect(page.vm.detail).toBeUndefined();
    expect(page.vm.route).toBe(COMBOS);
    await tap(button(screen(), '返回'));
    await page.settle();
    expect(page.top().route).toBe('pages/login/login');
  });

  it('goes to the home tab from the back arrow when it is the only page', async () => {
    // Overrides the default lower page, so there is nothing to go back to and the arrow has to
    // fall back to the home tab.
    await page.open({}, { over: undefined });
    await tap(button(screen(), '返回'));
    await vi.waitFor(() => expect(page.top().route).toBe('pages/tabbarPage/home/home'));
  });

  it('shows a preview’s detail with its start and without a buy button, and no unit price where the package hides it', async () => {
    await page.open();
    await tap(findByText(screen(), '预告中'));
    await tap(card('家用检测组合').find('.combo-card__body'));
    const detail = screen().find('.combo-detail');
    expect(detail.text()).toContain('距离活动开始');
    expect(detail.text()).toContain('活动未开启');
    expect(button(detail, '购买').exists()).toBe(false);
    // The next package is active and not listed under 预告中, so the detail is closed and the tab
    // changed before its card can be found.
    await tap(button(screen(), '返回'));
    await tap(findByText(screen(), '全部'));
    await tap(card('消毒护理组合').find('.combo-card__body'));
    expect(screen().find('.combo-detail').text()).not.toContain('单价');
  });

  // The deadline is fixed when the answer is sorted, and the detail's copy carries it along. 3
  // days 05:00:00 less 60 s is 3 days 04:59:00; counting afresh from the stored seconds on opening
  // would wrongly show 05:00:00 again.
  it('counts a detail opened 60 s after loading from the deadline: 60 s less', async () => {
    await page.open();
    await page.settle(60_000);
    await tap(card('滋补抗菌家庭组合').find('.combo-card__body'));
    expect(screen().find('.combo-countdown').text()).toBe('距离活动结束3天04时59分00秒');
    await page.settle(1000);
    expect(screen().find('.combo-countdown').text()).toBe('距离活动结束3天04时58分59秒');
  });

  it('stops its tick while another page covers it, and shows the time truly left on its return', async () => {
    await page.open();
    // Keeps hold of this page's instance so its clock can still be read while the search page is
    // on top.
    const combos = page.vm;
    await navigateTo('/pages/searchPage/searchPage');
    await page.settle();
    const clock = combos.clock;
    await page.settle(30_000);
    expect(combos.clock).toBe(clock);
    await navigateBack();
    await page.settle();
    // The 30 s spent covered are not lost: the clock is read anew on return, so 05:00:00 becomes
    // 04:59:30.
    expect(card('滋补抗菌家庭组合').find('.combo-countdown').text()).toBe('距离活动结束3天04时59分30秒');
  });

  it('goes to the cart tab from the title bar', async () => {
    await page.open();
    await tap(button(screen(), '购物车'));
    await vi.waitFor(() => expect(page.top().route).toBe('pages/tabbarPage/shopCar/shopCar'));
  });
});

describe('the buy sheet', () => {
  // The package has a quota of 5 with 3 left. "-" at 1 is refused, two "+" reach 3, and the third
  // asks for 4, which is within the quota but above the stock. The total is 3 × 28.50 = 85.50.
  it('starts at 1 each time it opens, refuses steps past the quota, below 1 and past the packages left', async () => {
    await page.open();
    await tap(button(card('感冒常备组合'), '购买'));
    const count = () => sheet().find('output').text();
    expect(sheet().text()).toContain('限购5份（仅剩：3份）');
    await tap(button(sheet(), '减少数量'));
    await tap(button(sheet(), '增加数量'));
    await tap(button(sheet(), '增加数量'));
    await tap(button(sheet(), '增加数量'));
    expect(count()).toBe('3');
    expect(sheet().text()).toContain('总价 ￥85.50');
    expect(page.feedback.toasts()).toEqual([
      { title: '购买数量不能小于1', icon: 'error' },
      { title: '购买数不能大于库存', icon: 'error' },
    ]);
    // Closes the sheet through its state; opening it again takes a new copy of the package with
    // the count at 1.
    page.vm.sheetShown = false;
    await tap(button(card('感冒常备组合'), '购买'));
    expect(count()).toBe('1');
  });

  it('adds from “活动中” once for a double tap: reports, reloads under “全部”, closes, and raises the badge', async () => {
    const markAddCart = vi.spyOn(trackingService, 'markAddCart');
    await page.open();
    await tap(findByText(screen(), '活动中'));
    await tap(button(card('感冒常备组合'), '购买'));
    await tap(button(sheet(), '增加数量'));
    expect(sheet().text()).toContain('总价 ￥57.00');
    const buy = button(sheet(), '购买');
    // The second click comes before the page has settled, while the first add is still under way.
    // It must send nothing, as a second request would put the packages in the cart twice.
    await buy.trigger('click');
    await buy.trigger('click');
    await page.settle();

    // An array must match in length too, so this also proves that just one add was sent.
    expect(page.sent('GoodsCart/addPackage')).toMatchObject([{ body: { cp_id: 33, cp_num: 2 } }]);
    await vi.waitFor(() =>
      expect(page.db.behaviorReports.map((report) => [report.name, report.body])).toContainEqual([
        'shopCart',
        { cp_id: 33, num: 2, is_view_details: 0 },
      ]),
    );
    expect(markAddCart).toHaveBeenCalledWith(33);
    expect(page.feedback.toasts()).toEqual([{ title: '已添加到购物车~', icon: 'success' }]);
    expect(page.sent('combination/getData')).toHaveLength(2);
    expect(page.vm.sheetShown).toBe(false);
    // The add was made under 活动中, but the reload returns to tab 0, where all five cards are
    // listed. Stock falls from 3 to 1 and the badge rises from 10 to 12.
    expect(page.vm.current).toBe(0);
    expect(screen().findAll('.combo-card')).toHaveLength(5);
    expect(card('感冒常备组合').text()).toContain('仅剩: 1份');
    expect(button(screen(), '购物车').text()).toBe('12');
  });

  it('adds from the detail, which stays open with the figures it showed; the list behind it is reloaded', async () => {
    await page.open();
    await tap(card('滋补抗菌家庭组合').find('.combo-card__body'));
    await tap(button(screen().find('.combo-detail'), '购买'));
    await tap(button(sheet(), '购买'));
    await page.settle();
    expect(page.notices).toEqual(['已添加到购物车~']);
    const detail = screen().find('.combo-detail');
    expect(detail.exists()).toBe(true);
    // The detail shows its own copy, so it keeps 50 while the reloaded list behind it already has
    // 49.
    expect(detail.text()).toContain('仅剩: 50份');
    await tap(button(screen(), '返回'));
    expect(card('滋补抗菌家庭组合').text()).toContain('仅剩: 49份');
  });

  // The "+" is refused by the page's own quota check, so the count stays 1, and the server then
  // refuses even that one. After a refusal there must be no reload, no behaviour report and no
  // tracking call, and the sheet stays open for another try.
  it('keeps the sheet and its count on a refusal, with nothing but the server’s text', async () => {
    const markAddCart = vi.spyOn(trackingService, 'markAddCart');
    await page.open();
    await tap(button(card('消毒护理组合'), '购买'));
    await tap(button(sheet(), '增加数量'));
    await tap(button(sheet(), '购买'));
    await page.settle();
    expect(page.sent('GoodsCart/addPackage')).toMatchObject([{ body: { cp_id: 32, cp_num: 1 } }]);
    expect(page.feedback.toasts()).toEqual([
      { title: '购买数不能大于限购', icon: 'error' },
      { title: '超出限购数量', icon: 'none' },
    ]);
    expect(page.vm.sheetShown).toBe(true);
    expect(sheet().find('output').text()).toBe('1');
    expect(page.sent('combination/getData')).toHaveLength(1);
    expect(page.db.behaviorReports.filter((report) => report.name === 'shopCart')).toEqual([]);
    expect(markAddCart).not.toHaveBeenCalled();
  });
});
