/*
 * Checks the coupons page in its two modes. Opened plainly, it loads the buyer's coupons and
 * purchases and spreads them over three tabs; opened with a coupon list in its route, it shows
 * just those cards and asks the server for nothing but the visit record. Both modes share the
 * card, whose tap leads to the goods list when the coupon can be used. The helpers search the
 * page's DOM anew at each call, so they can be used again after a tap or a change of tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { callPageHook } from '@/platform';
import { pageTests, tap } from '@/test';

/**
 * No token is set by default, so each test names its buyer: demo has coupons and purchases, clinic
 * has none.
 */
const page = pageTests('pages/coupons/coupons');

const tabTitles = () => [...page.root().querySelectorAll('.van-tab')].map((tab) => tab.textContent?.trim());
/**
 * Compares only the start of the title, because the first two tabs carry a count, as in 未过期(6).
 */
const chooseTab = (title: string) =>
  tap([...page.root().querySelectorAll('.van-tab')].find((tab) => tab.textContent?.trim().startsWith(title)));
const cards = () => [...page.root().querySelectorAll<HTMLElement>('.coupon-card')];
/**
 * The name must match in full, so coupons with similar names aren't confused.
 */
const cardNamed = (name: string) =>
  cards().find((card) => card.querySelector('.coupon-card__name')?.textContent?.trim() === name)!;
/**
 * Runs of white space become one blank, so the layout of the template doesn't matter. A missing
 * element reads as empty text, which the viewer tests use to assert that there is no empty state.
 */
const squeezed = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/** The texts of an element's innermost elements, in order: the lines a card shows. */
const lines = (element: Element | null | undefined) =>
  [...(element?.querySelectorAll('*') ?? [])]
    .filter((entry) => entry.children.length === 0)
    .map((entry) => entry.textContent?.trim());
const emptyState = () => page.root().querySelector('.no-msg');

describe('the buyer’s coupons', () => {
  it('loads demo’s coupons and purchases once, at once, and counts the first two tabs', async () => {
    await page.open({}, { token: 'demo' });
    expect(page.text('.navbar__title')).toBe('优惠券');
    expect(tabTitles()).toEqual(['未过期(6)', '已过期(1)', '购买记录']);
    expect(page.sent('userInfo/coupon')).toHaveLength(1);
    expect(page.sent('coupon/couponOrderRecode').map((request) => request.query)).toEqual([
      { order_page: '1', page_limit: '100' },
    ]);
    // The amount is drawn as a whole figure: ￥9 on the coupon named for 8.5, and ￥50 on the
    // expired one named for 49.6.
    expect(lines(cardNamed('叠加券 满80减8.5'))).toEqual([
      '￥9',
      '满80元可用',
      '叠加券 满80减8.5',
      '可与其他叠加券同时使用',
      '限：2026-01-01 — 2027-03-31使用',
    ]);
    // Takes the second class of each card as its kind, so the template has to keep the modifier
    // right after `coupon-card`.
    expect(cards().map((card) => card.classList[1])).toEqual([
      'coupon-card--single',
      'coupon-card--single',
      'coupon-card--stacking',
      'coupon-card--stacking',
      'coupon-card--single',
      'coupon-card--single',
    ]);

    // Hiding and showing the page again must not reload it: apart from the visit record, the two
    // requests of the first load remain the only ones.
    callPageHook(page.vm, 'onHide', 'page');
    callPageHook(page.vm, 'onShow', 'page');
    await page.settle();
    expect(page.requests.filter((request) => request.path !== 'track/visit')).toHaveLength(2);
  });

  it('opens the coupon goods zone from a usable card only, and leaves expired cards inert', async () => {
    await page.open({}, { token: 'demo' });
    await chooseTab('已过期');
    expect(lines(cards()[0])).toEqual([
      '￥50',
      '满400元可用',
      '满400减49.6',
      '限秋季使用',
      '限：2026-10-01 — 2026-12-31使用',
    ]);
    expect(cards()[0]!.classList).toContain('coupon-card--unusable');
    // The tap must change nothing; the same gesture on a usable card further down opens the goods
    // list.
    await tap(cards()[0]);
    expect(page.top().route).toBe('pages/coupons/coupons');

    await chooseTab('未过期');
    await tap(cardNamed('满100减10'));
    await vi.waitFor(() => expect(page.top().route).toBe('pages/list/list'));
    expect(page.top().options).toEqual({ show_id: '27' });
  });

  it('does nothing on a card whose word is not "去使用", and shows "不能使用" cards unusable', async () => {
    // Look and tap follow separate rules. 不能使用 makes a card look unusable, whereas 已领取 leaves it
    // the normal look of its type; neither opens anything, because only 去使用 does.
    const use = [
      { youhq_name: '未开始', btn: '不能使用', type: 1, money: '12.00' },
      { youhq_name: '另一个词', btn: '已领取', type: 1 },
    ];
    await page.open({}, { token: 'clinic', answers: { 'userInfo/coupon': { data: { use, nouse: [] } } } });
    expect(cardNamed('未开始').classList).toContain('coupon-card--unusable');
    expect(cardNamed('另一个词').classList).toContain('coupon-card--stacking');
    await tap(cardNamed('未开始'));
    await tap(cardNamed('另一个词'));
    await page.settle();
    expect(page.top().route).toBe('pages/coupons/coupons');
  });

  it('lists demo’s purchases with their amounts split at the point', async () => {
    await page.open({}, { token: 'demo' });
    await chooseTab('购买记录');
    const records = [...page.root().querySelectorAll('.purchase')];
    expect(records.map((record) => squeezed(record))).toEqual([
      '满200减20购买时间： 2026-12-10 15:30:08购买金额12.5元',
      '满400减49.6购买时间： 2026-10-05 09:12:40购买金额12.00元',
    ]);
    // The whole part sits in an element of its own. The decimals follow as received, so 12.5 isn't
    // padded to 12.50.
    expect(records.map((record) => record.querySelector('.purchase__whole')?.textContent)).toEqual(['12', '12']);
  });

  // Zero is still written in the tab titles. The purchases tab differs from the other two: with no
  // records it stays blank, without the empty state.
  it('shows "暂无优惠券" on the first two tabs of a buyer with none, and no empty state for no purchases', async () => {
    await page.open({}, { token: 'clinic' });
    expect(tabTitles()).toEqual(['未过期(0)', '已过期(0)', '购买记录']);
    for (const tab of ['未过期', '已过期']) {
      await chooseTab(tab);
      expect(squeezed(emptyState())).toBe('暂无优惠券');
    }
    await chooseTab('购买记录');
    expect(emptyState()).toBeNull();
    expect(page.root().querySelectorAll('.purchase')).toHaveLength(0);
  });

  it('shows no figures it cannot read as "NaN" or "undefined", and an empty amount as "00.00元"', async () => {
    // One unreadable value for each kind of field: an amount in words is shown as it came, a null
    // minimum leaves only the words around it, a numeric rule becomes text, and the missing dates
    // leave just the dash.
    const use = [{ youhq_name: '坏券', money: '很多', amount_money: null, btn: '去使用', rules: 5 }];
    await page.open(
      {},
      {
        token: 'clinic',
        answers: {
          'userInfo/coupon': { data: { use, nouse: 'none' } },
          'coupon/couponOrderRecode': { data: { data: [{ name: '券', payable_amount: '' }] } },
        },
      },
    );
    expect(lines(cards()[0])).toEqual(['￥很多', '满元可用', '坏券', '5', '限： — 使用']);
    await chooseTab('购买记录');
    expect(squeezed(page.root().querySelector('.purchase'))).toBe('券购买时间： 购买金额00.00元');
    expect(page.root().textContent).not.toMatch(/NaN|undefined/);
  });
});

describe('the viewer of a handed-over list', () => {
  // The percent sign in `rules` is deliberate test data: decoding the list once too often would
  // fail on it, as "%可" is no valid escape.
  const coupon = (name: string) => ({
    youhq_name: name,
    money: '5',
    amount_money: '50',
    rules: '100%可用',
    btn: '去使用',
  });
  const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value));

  // Each row gives the case, the route value, the names shown and whether a warning is due. An
  // empty list is valid and brings no warning, unlike the other values that yield no cards. "%5B"
  // decodes to a lone "[", which is cut-off JSON; the list encoded twice is still percent-encoded
  // after one decoding, so it doesn't parse either.
  it.each<[string, string, string[], boolean]>([
    ['a list', encoded([coupon('满50减5'), coupon('满80减8')]), ['满50减5', '满80减8'], false],
    ['an empty list', encoded([]), [], false],
    ['broken JSON', '%5B', [], true],
    ['a record', encoded({ youhq_name: '满50减5' }), [], true],
    ['a list encoded twice', encodeURIComponent(encoded([coupon('满50减5')])), [], true],
  ])('shows only the cards of %s, without tabs or requests', async (_case, value, names, warned) => {
    await page.open(`/pages/coupons/coupons?type=1&coupon=${value}`, { token: 'demo' });
    expect(page.root().querySelector('.tags')).toBeNull();
    expect(cards().map((card) => card.querySelector('.coupon-card__name')?.textContent?.trim())).toEqual(names);
    expect(squeezed(emptyState())).toBe(names.length === 0 ? '暂无优惠券' : '');
    // A signed-in buyer is used on purpose: even with a token the viewer must not load that
    // buyer's own coupons.
    expect(page.requests.filter((request) => request.path !== 'track/visit')).toEqual([]);
    // `vi.mocked` only changes the type, so `console.warn` must already be a mock here. The prefix
    // picks out the page's own warnings from others.
    expect(vi.mocked(console.warn).mock.calls.some(([line]) => String(line).startsWith('[Coupons]'))).toBe(warned);
  });

  it('opens the coupon goods zone from a handed-over card', async () => {
    // Here the list is passed as an option in plain JSON, not as an encoded address, and the rule
    // text must arrive with its percent sign intact.
    await page.open({ type: 1, coupon: JSON.stringify([coupon('满50减5')]) }, { token: 'demo' });
    expect(squeezed(cards()[0])).toContain('100%可用');
    await tap(cards()[0]);
    await vi.waitFor(() => expect(page.top().route).toBe('pages/list/list'));
  });
});
