import type { DOMWrapper } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { call } from '../../../devserver/testing';
import { navigateBack, navigateTo } from '@/platform';
import { findByText, tap } from '@/test/dom';
import type { OpenedPage } from '@/test/openPage';
import { pageSession, settle } from '@/test/pageSession';
import trackingService from '@/utils/tracking';

const session = pageSession();
const DEMO = 'demo-token-1001';
const COMBOS = 'pages/comboList/comboList';

/** The packages page opened over the login page, after `prepare` has set the stand-in up. */
async function openCombos(prepare?: (o: OpenedPage) => unknown) {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.setSystemTime(new Date(2026, 4, 20, 10, 0, 0));
  const o = await session.open('pages/login/login', {}, { token: DEMO });
  await prepare?.(o);
  await navigateTo(`/${COMBOS}`);
  await settle();
  return o;
}

const page = (o: OpenedPage) => o.top();
const screen = (o: OpenedPage) => o.wrapper.find('.combo');
const card = (o: OpenedPage, name: string) =>
  screen(o)
    .findAll('.combo-card')
    .find((element) => element.text().includes(name))!;
const sheet = (o: OpenedPage) => o.wrapper.find('.combo-sheet');
const button = (root: DOMWrapper<Element>, label: string) => root.find(`button[aria-label="${label}"]`);
const mainRequests = async (o: OpenedPage, path: string) =>
  (
    (await call(o.server, 'GET', '/__devserver/log?service=main')).json.data as { path: string; body: unknown }[]
  ).filter((entry) => entry.path === `/mall/${path}`);
const answerOnce = (o: OpenedPage, path: string, data: unknown) =>
  call(o.server, 'POST', '/__devserver/fault', { json: { path, answer: { code: 1, msg: 'ok', data } } });

describe('the packages page', () => {
  it('asks for banners, packages and the cart count, and lists the packages under their tabs', async () => {
    const o = await openCombos();
    expect(page(o).route).toBe(COMBOS);
    expect(screen(o).find('.navbar__title').text()).toBe('组合购');
    expect(button(screen(o), '购物车').text()).toBe('10');
    expect(screen(o).find('.cu-swiper').exists()).toBe(true);
    const names = () =>
      screen(o)
        .findAll('.combo-card__name')
        .map((name) => name.text());
    expect(names()).toEqual(['滋补抗菌家庭组合', '消毒护理组合', '感冒常备组合', '家用检测组合', '肠胃调理组合']);
    await tap(findByText(screen(o), '活动中'));
    expect(names()).toEqual(['滋补抗菌家庭组合', '消毒护理组合', '感冒常备组合']);
    await tap(findByText(screen(o), '预告中'));
    expect(names()).toEqual(['家用检测组合']);
    const preview = card(o, '家用检测组合');
    expect(preview.text()).toContain('距离活动开始0天00时40分00秒');
    expect(preview.text()).toContain('活动未开启');
    expect(button(preview, '购买').exists()).toBe(false);
  });

  it('shows a running card’s every figure, and an ended one without countdown or buy button', async () => {
    const o = await openCombos();
    const running = card(o, '滋补抗菌家庭组合').text();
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
    const ended = card(o, '肠胃调理组合');
    expect(ended.find('.combo-countdown').exists()).toBe(false);
    expect(ended.text()).toContain('活动未开启');
  });

  it('leaves the carousel out and shows "暂无数据" when banners and packages fail', async () => {
    const o = await openCombos(async (opened) => {
      await call(opened.server, 'POST', '/__devserver/fault', {
        json: { path: 'combination/getData', fail: { msg: '系统繁忙' } },
      });
      await answerOnce(opened, 'combination/banner', { list: [] });
    });
    expect(screen(o).find('.cu-swiper').exists()).toBe(false);
    expect(screen(o).text()).toContain('暂无数据');
    expect(o.notices).toEqual(['系统繁忙']);
  });

  it('shows what a broken package has, never "NaN" or "undefined"', async () => {
    const o = await openCombos((opened) =>
      answerOnce(opened, 'combination/getData', [
        { id: 1, name: '残缺套餐', start_time: '2020-01-01 00:00:00', end_time: '2099-01-01 00:00:00', decline: 6 },
        { id: 2, list: [{ price: '3.00' }, { goods: { goods_name: '无附加' } }], start_time: 'soon' },
      ]),
    );
    await tap(findByText(screen(o), '残缺套餐'));
    await tap(button(screen(o), '返回'));
    await tap(screen(o).findAll('.combo-card__body')[1]!);
    const text = screen(o).text();
    expect(text).toContain('无附加');
    expect(text).not.toMatch(/NaN|undefined|null/);
  });

  it('opens the detail from the card, the sheet from its buy picture, and leaves the detail by the back arrow first', async () => {
    const o = await openCombos();
    await tap(button(card(o, '感冒常备组合'), '购买'));
    expect(screen(o).find('.combo-detail').exists()).toBe(false);
    expect(sheet(o).text()).toContain('加入购物车');
    await tap(o.wrapper.find('.bottom-sheet__close'));
    expect(page(o).sheetShown).toBe(false);

    await tap(card(o, '滋补抗菌家庭组合').find('.combo-card__body'));
    const detail = screen(o).find('.combo-detail');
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

    await tap(button(screen(o), '返回'));
    expect(screen(o).find('.combo-detail').exists()).toBe(false);
    expect(page(o).detail).toBeUndefined();
    expect(page(o).route).toBe(COMBOS);
    await tap(button(screen(o), '返回'));
    await settle();
    expect(o.top().route).toBe('pages/login/login');
  });

  it('goes to the home tab from the back arrow when it is the only page', async () => {
    const o = await session.open(COMBOS, {}, { token: DEMO });
    await tap(button(o.wrapper.find('.combo'), '返回'));
    await vi.waitFor(() => expect(o.top().route).toBe('pages/tabbarPage/home/home'));
  });

  it('shows a preview’s detail with its start and without a buy button, and no unit price where the package hides it', async () => {
    const o = await openCombos();
    await tap(findByText(screen(o), '预告中'));
    await tap(card(o, '家用检测组合').find('.combo-card__body'));
    const detail = screen(o).find('.combo-detail');
    expect(detail.text()).toContain('距离活动开始');
    expect(detail.text()).toContain('活动未开启');
    expect(button(detail, '购买').exists()).toBe(false);
    await tap(button(screen(o), '返回'));
    await tap(findByText(screen(o), '全部'));
    await tap(card(o, '消毒护理组合').find('.combo-card__body'));
    expect(screen(o).find('.combo-detail').text()).not.toContain('单价');
  });

  it('counts a detail opened 60 s after loading from the deadline: 60 s less', async () => {
    const o = await openCombos();
    await settle(60_000);
    await tap(card(o, '滋补抗菌家庭组合').find('.combo-card__body'));
    expect(screen(o).find('.combo-countdown').text()).toBe('距离活动结束3天04时59分00秒');
    await settle(1000);
    expect(screen(o).find('.combo-countdown').text()).toBe('距离活动结束3天04时58分59秒');
  });

  it('stops its tick while another page covers it, and shows the time truly left on its return', async () => {
    const o = await openCombos();
    const combos = page(o);
    await navigateTo('/pages/searchPage/searchPage');
    await settle();
    const clock = combos.clock;
    await settle(30_000);
    expect(combos.clock).toBe(clock);
    await navigateBack();
    await settle();
    expect(card(o, '滋补抗菌家庭组合').find('.combo-countdown').text()).toBe('距离活动结束3天04时59分30秒');
  });

  it('goes to the cart tab from the title bar', async () => {
    const o = await openCombos();
    await tap(button(screen(o), '购物车'));
    await vi.waitFor(() => expect(o.top().route).toBe('pages/tabbarPage/shopCar/shopCar'));
  });
});

describe('the buy sheet', () => {
  it('starts at 1 each time it opens, refuses steps past the quota, below 1 and past the packages left', async () => {
    const o = await openCombos();
    await tap(button(card(o, '感冒常备组合'), '购买'));
    const count = () => sheet(o).find('output').text();
    expect(sheet(o).text()).toContain('限购5份（仅剩：3份）');
    await tap(button(sheet(o), '减少数量'));
    await tap(button(sheet(o), '增加数量'));
    await tap(button(sheet(o), '增加数量'));
    await tap(button(sheet(o), '增加数量'));
    expect(count()).toBe('3');
    expect(sheet(o).text()).toContain('总价 ￥85.50');
    expect(o.feedback.toasts()).toEqual([
      { title: '购买数量不能小于1', icon: 'error' },
      { title: '购买数不能大于库存', icon: 'error' },
    ]);
    page(o).sheetShown = false;
    await tap(button(card(o, '感冒常备组合'), '购买'));
    expect(count()).toBe('1');
  });

  it('adds from “活动中” once for a double tap: reports, reloads under “全部”, closes, and raises the badge', async () => {
    const markAddCart = vi.spyOn(trackingService, 'markAddCart');
    const o = await openCombos();
    await tap(findByText(screen(o), '活动中'));
    await tap(button(card(o, '感冒常备组合'), '购买'));
    await tap(button(sheet(o), '增加数量'));
    expect(sheet(o).text()).toContain('总价 ￥57.00');
    const buy = button(sheet(o), '购买');
    await buy.trigger('click');
    await buy.trigger('click');
    await settle();

    expect(await mainRequests(o, 'GoodsCart/addPackage')).toMatchObject([{ body: { cp_id: 33, cp_num: 2 } }]);
    await vi.waitFor(() =>
      expect(o.db.behaviorReports.map((report) => [report.name, report.body])).toContainEqual([
        'shopCart',
        { cp_id: 33, num: 2, is_view_details: 0 },
      ]),
    );
    expect(markAddCart).toHaveBeenCalledWith(33);
    expect(o.feedback.toasts()).toEqual([{ title: '已添加到购物车~', icon: 'success' }]);
    expect(await mainRequests(o, 'combination/getData')).toHaveLength(2);
    expect(page(o).sheetShown).toBe(false);
    expect(page(o).current).toBe(0);
    expect(screen(o).findAll('.combo-card')).toHaveLength(5);
    expect(card(o, '感冒常备组合').text()).toContain('仅剩: 1份');
    expect(button(screen(o), '购物车').text()).toBe('12');
  });

  it('adds from the detail, which stays open with the figures it showed; the list behind it is reloaded', async () => {
    const o = await openCombos();
    await tap(card(o, '滋补抗菌家庭组合').find('.combo-card__body'));
    await tap(button(screen(o).find('.combo-detail'), '购买'));
    await tap(button(sheet(o), '购买'));
    await settle();
    expect(o.notices).toEqual(['已添加到购物车~']);
    const detail = screen(o).find('.combo-detail');
    expect(detail.exists()).toBe(true);
    expect(detail.text()).toContain('仅剩: 50份');
    await tap(button(screen(o), '返回'));
    expect(card(o, '滋补抗菌家庭组合').text()).toContain('仅剩: 49份');
  });

  it('keeps the sheet and its count on a refusal, with nothing but the server’s text', async () => {
    const markAddCart = vi.spyOn(trackingService, 'markAddCart');
    const o = await openCombos();
    await tap(button(card(o, '消毒护理组合'), '购买'));
    await tap(button(sheet(o), '增加数量'));
    await tap(button(sheet(o), '购买'));
    await settle();
    expect(await mainRequests(o, 'GoodsCart/addPackage')).toMatchObject([{ body: { cp_id: 32, cp_num: 1 } }]);
    expect(o.feedback.toasts()).toEqual([
      { title: '购买数不能大于限购', icon: 'error' },
      { title: '超出限购数量', icon: 'none' },
    ]);
    expect(page(o).sheetShown).toBe(true);
    expect(sheet(o).find('output').text()).toBe('1');
    expect(await mainRequests(o, 'combination/getData')).toHaveLength(1);
    expect(o.db.behaviorReports.filter((report) => report.name === 'shopCart')).toEqual([]);
    expect(markAddCart).not.toHaveBeenCalled();
  });
});
