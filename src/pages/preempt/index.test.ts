/*
 * Runs the zone home as a mounted page and checks both what it draws and what it sends. `page`
 * holds the state the tests share: `page.answers` replaces a path's answer, `page.hold` keeps a
 * path's requests unanswered until `page.release`, and `page.sent` and `page.db` show what went
 * out. Each test opens the page first, then acts through taps, page hooks or members of `page.vm`,
 * and settles before it reads the DOM. The cases run from loading and filtering through claiming,
 * the own-claim sheet, countdowns and navigation to malformed answers.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callPageHook, formatLocalDateTime, rpxToPx } from '@/platform';
import { findByText, pageTests, tap } from '@/test';

const page = pageTests('pages/preempt/index', { token: 'demo' });
/**
 * Built from local date parts, so the countdown texts don't depend on the machine's time zone.
 * Months count from 0, so 5 is June.
 */
const START = new Date(2026, 5, 1, 9, 0, 0).getTime();

// One test moves the clock on by almost two hours; setting it again before each test keeps the
// expected day and hour counts valid whatever ran before.
beforeEach(() => {
  vi.setSystemTime(START);
});

const LIST = 'goods/getFenceGoodsList';
/**
 * Query values arrive as strings, so the expected pages are written '1' and '2', not as numbers.
 */
const pagesAsked = () => page.sent(LIST).map((request) => request.query.page);
const reports = (name: string) => page.db.behaviorReports.filter((report) => report.name === name);

const cards = () => page.wrapper.findAll('.zone-card');
/**
 * Matches the whole name, not a part of it. A miss throws with the names that are drawn, which
 * tells more than a failed lookup on an empty wrapper would.
 */
const card = (name: string) => {
  const found = cards().find((item) => item.find('.zone-card__name').text() === name);
  if (!found) throw new Error(`no card of ${name}: ${names()}`);
  return found;
};
const names = () => cards().map((item) => item.find('.zone-card__name').text());
const claimRow = (name: string) => card(name).find('.zone-card__claim').text();
const footer = () => page.wrapper.find('.claim-list-footer').text();

/**
 * Typing alone sends nothing here: the form's submit is what confirms the text. It settles before
 * returning, so callers can read the new list at once.
 */
async function search(text: string) {
  await page.wrapper.find('.preempt__search-row input').setValue(text);
  await page.wrapper.find('.preempt__search-row form').trigger('submit');
  await page.settle();
}

describe('the zone home', () => {
  it('asks for the categories, the first page, the own claims and the cart count, in that order', async () => {
    await page.open();
    // Comparing the whole array pins the order and the number of requests as well as their
    // queries. The zeros for `show_type` and `type_id` are the first show type and the "全部商品"
    // category.
    expect(page.requests.map((request) => [request.path, request.query])).toEqual([
      ['goods/preemptCategory', { platform: '1' }],
      [LIST, { page: '1', size: '10', show_type: '0', type_id: '0', keyword: '' }],
      ['goods/preemptHomeParam', { direction: '4' }],
      ['GoodsCart/cart_count', {}],
    ]);
    expect(page.text('.preempt__cart .van-badge')).toBe('10');
  });

  it('shows each entry’s claim row by its state, with its countdown or day count', async () => {
    await page.open();
    // One full page of `ZONE_PAGE_SIZE` entries; the paging test below brings the other 5.
    expect(cards()).toHaveLength(10);
    expect(claimRow('一次性使用无菌注射器')).toBe('他人已抢占');
    expect(card('一次性使用无菌注射器').find('.countdown-timer').text()).toBe('他人保护期:03天12时00分00秒');
    expect(claimRow('奥美拉唑肠溶胶囊')).toBe('首购10盒保60天');
    expect(card('奥美拉唑肠溶胶囊').find('.countdown-timer').text()).toBe('距开始:00天02时00分00秒');
    // An entry open for claiming draws its text inside a button, while the one that has not opened
    // yet shows the same kind of text with a countdown under it.
    expect(card('盐酸二甲双胍片').find('.zone-card__claim button').text()).toBe('首购20盒保60天');
    expect(claimRow('小儿氨酚黄那敏颗粒')).toBe('首购15盒保30天');
    expect(claimRow('枸杞子')).toBe('首购3千克保60天');
    expect(claimRow('阿莫西林胶囊')).toBe('购5盒保30天');
    // A held entry gets either whole days or a running countdown, never both: `zoneEntryView` sets
    // `remainingDays` for 10 days left, and `countdown` for the entry with 3 days 12 hours left.
    expect(card('阿莫西林胶囊').find('.zone-card__remaining').text()).toBe('剩余保护期：10天');
    expect(card('阿莫西林胶囊').find('.countdown-timer').exists()).toBe(false);
    expect(card('藿香正气水').find('.countdown-timer').text()).toBe('剩余保护期:03天12时00分00秒');
  });

  it('draws an entry’s goods data, tags and price', async () => {
    await page.open();
    const text = card('盐酸二甲双胍片').text();
    // The sample figures agree with each other: (11.40 - 7.80) / 11.40 = 31.58%. The page draws
    // the margin it is sent and does not work it out from the prices.
    for (const part of ['零售价: ￥11.40', '毛利率: 31.58%', '效期：', '￥7.80']) expect(text).toContain(part);
    // The order counts too: `zoneEntryView` puts the label tags before the goods tags.
    expect(
      card('盐酸二甲双胍片')
        .findAll('.zone-card__tag')
        .map((tag) => tag.text()),
    ).toEqual(['特价', '控销', '医保', '已赋码']);
    // Without an in-hand price the large price is the selling price, and no "到手价" tag may stand
    // beside it.
    expect(card('盐酸二甲双胍片').find('.zone-card__in-hand').exists()).toBe(false);
  });

  it('summarises the buyer’s own claims, warning at 7 days or less', async () => {
    await page.open();
    expect(page.text('.preempt__mine-count')).toBe('5');
    expect(page.vm.ownClaims).toHaveLength(5);
    // The slides can appear later than the answer settles, so the test polls for them. It asks for
    // 4 of the 5, enough to include the two it reads.
    await vi.waitFor(() => expect(page.wrapper.findAll('.preempt__own').length).toBeGreaterThanOrEqual(4));
    const slide = (name: string) => page.wrapper.findAll('.preempt__own').find((item) => item.text().startsWith(name))!;
    const [far, near] = ['阿莫西林胶囊', '藿香正气水'].map(slide);
    // Removes the whitespace the template leaves between elements, so the slide's words compare as
    // one string.
    const words = (element: { text(): string }) => element.text().replace(/\s+/g, '');
    expect(words(far!)).toBe('阿莫西林胶囊开放倒计时：10天');
    expect(far!.find('.preempt__badge').classes()).toContain('is-green');
    expect(words(near!)).toBe('藿香正气水采购量不足，即将放开抢占开放倒计时：3天');
    expect(near!.find('.preempt__badge').classes()).toContain('is-red');
    // The two sides of the limit: `ownClaimView` warns when `countdownDay` is at most 7, so 7
    // warns and 8 does not.
    expect(page.vm.ownClaims.slice(2, 4)).toMatchObject([
      { name: '六味地黄丸', warns: true, days: '7' },
      { name: '丹参滴丸', warns: false, days: '8' },
    ]);
  });

  it('loads the next page at the bottom while more are left, then completes without asking again', async () => {
    await page.open();
    expect(footer()).toBe('轻轻上拉');
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    expect(cards()).toHaveLength(15);
    // The footer element is still there with no text in it; reading the text of a missing element
    // would throw.
    expect(footer()).toBe('');
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    // `hasMoreEntries` compares the entries held with the total: 10 of 15 leaves more, 15 of 15
    // does not, so the second scroll to the bottom sends nothing.
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('asks no further page while one is on its way', async () => {
    await page.open();
    page.hold.add(LIST);
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    expect(footer()).toBe('努力加载中');
    // This second call comes while page 2 is still held. If it were not ignored, another request
    // would go out and `pagesAsked` would list a third page.
    callPageHook(page.vm, 'onReachBottom');
    await page.release(LIST);
    await page.settle();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(cards()).toHaveLength(15);
  });

  // The actions are functions because the table is built before any page is open; each runs only
  // once the test has set up its filters.
  it.each([
    [
      'a category clears the search and the show type',
      () => tap(findByText(page.wrapper, '中成药', 'button')),
      { show_type: '0', type_id: '2', keyword: '' },
      ['双黄连口服液', '枸杞子', '藿香正气水'],
    ],
    [
      'a show type keeps the category and the search',
      () => tap(findByText(page.wrapper, '首购上新', 'button')),
      { show_type: '1', type_id: '1', keyword: '片' },
      ['盐酸二甲双胍片', '甲硝唑片'],
    ],
    [
      'the search keeps the category and the show type',
      () => search('片'),
      { show_type: '2', type_id: '1', keyword: '片' },
      [],
    ],
  ])('restarts the list from page 1: %s', async (_case, act, query, shown) => {
    await page.open();
    // Each case starts from category 1, show type 2 and the text "片". The category has to be
    // tapped first, since choosing one resets the other two filters.
    await tap(findByText(page.wrapper, '西药', 'button'));
    await tap(findByText(page.wrapper, '我已抢占', 'button'));
    // Set without a submit. The show-type case still expects "片" as its keyword, so a restart
    // takes the text as it stands in the field.
    page.vm.searchText = '片';
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    await act();
    await page.settle();
    expect(page.sent(LIST).at(-1)!.query).toEqual({ page: '1', size: '10', ...query });
    expect(names()).toEqual(shown);
  });

  it('reports a confirmed search of some text, and none for an empty one', async () => {
    await page.open();
    // An empty search still asks for the list, with an empty keyword; it is only the behavior
    // report that is left out.
    await search('');
    expect(reports('search')).toEqual([]);
    expect(page.sent(LIST).at(-1)!.query.keyword).toBe('');
    await search('阿莫西林');
    expect(reports('search').map((report) => report.body)).toEqual([{ keyword: '阿莫西林' }]);
    expect(names()).toEqual(['阿莫西林胶囊']);
  });

  it('drops a page that arrives after a restart', async () => {
    await page.open();
    page.hold.add(LIST);
    await tap(findByText(page.wrapper, '首购上新', 'button'));
    // The first restart stays unanswered while the hold is lifted for new requests, so the second
    // restart's answer overtakes it.
    page.hold.delete(LIST);
    await tap(findByText(page.wrapper, '我已抢占', 'button'));
    await page.settle();
    const held = ['阿莫西林胶囊', '藿香正气水', '六味地黄丸', '丹参滴丸', '复合维生素B片'];
    expect(names()).toEqual(held);
    // The older answer arrives last. Neither the names nor the finished footer may change, or
    // entries of the wrong show type would mix into the list.
    await page.release(LIST);
    await page.settle();
    expect(names()).toEqual(held);
    expect(footer()).toBe('');
  });

  it('offers a tap to retry a failed page, which reloads the list, the cart count and the own claims', async () => {
    await page.open();
    page.answers[LIST] = new Response('fault', { status: 503 });
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    expect(cards()).toHaveLength(10);
    // Takes the fault away before the retry, so that the tap meets the normal answer again.
    delete page.answers[LIST];
    await tap(findByText(page.wrapper, '加载失败，点击重试', 'button'));
    await page.settle();
    expect(cards()).toHaveLength(10);
    // The retry starts over at page 1 instead of asking for page 2 again, which is why 10 cards
    // are left and not 15.
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(page.sent('GoodsCart/cart_count')).toHaveLength(2);
    expect(page.sent('goods/preemptHomeParam')).toHaveLength(2);
    expect(console.warn).toHaveBeenCalledWith('[Preempt] 加载数据失败：', expect.any(String));
  });

  it('shows "暂无数据" for an empty list', async () => {
    await page.open();
    await search('不存在的商品');
    expect(page.text('.no-msg')).toContain('暂无数据');
  });

  it('shows the sticky header from 300 layout units down, and hides it above', async () => {
    await page.open();
    const sticky = () => page.wrapper.find('.preempt__search-row').classes().includes('is-sticky');
    // One pixel short of the limit, then exactly on it: the limit itself already counts as
    // scrolled far enough.
    callPageHook(page.vm, 'onPageScroll', { scrollTop: rpxToPx(300) - 1 });
    await flushPromises();
    expect(sticky()).toBe(false);
    callPageHook(page.vm, 'onPageScroll', { scrollTop: rpxToPx(300) });
    await flushPromises();
    expect(sticky()).toBe(true);
    callPageHook(page.vm, 'onPageScroll', { scrollTop: 0 });
    await flushPromises();
    expect(sticky()).toBe(false);
  });
});

describe('a claim on the zone home', () => {
  // Needs an open page and an entry that can be claimed, since other states draw no claim button.
  // It returns once the requests that follow the confirmation have settled.
  async function confirmClaim(name = '盐酸二甲双胍片') {
    await tap(card(name).find('.zone-card__claim button'));
    expect(page.wrapper.find('.preempt-tip').isVisible()).toBe(true);
    await tap(findByText(page.wrapper, '确定抢占', 'button'));
    await page.settle();
  }

  it('adds the first purchase, records it, and opens the success dialog without reloading', async () => {
    await page.open();
    await confirmClaim();
    // `quantity` is the 20 of the button's "首购20盒保60天", and `is_fence_first` is 1; the own-claim
    // sheet further down sends 0 for an ordinary purchase.
    expect(page.sent('GoodsCart/add').map((request) => request.body)).toEqual([
      {
        goods_id: 2012,
        goods_label: '1',
        original_price: '9.50',
        over_price: '7.80',
        selling_price: '7.80',
        quantity: 20,
        is_fence_first: 1,
      },
    ]);
    expect(page.sent('goods/addPreemptFirstCode').map((request) => request.body)).toEqual([
      { cart_id: 11, fence_id: 4 },
    ]);
    expect(reports('shopCart').map((report) => report.body)).toEqual([
      expect.objectContaining({ goods_id: 2012, num: 20, is_view_details: 0 }),
    ]);
    const marks = page.db.trackedEvents.filter((event) => event.path.endsWith('/addCart'));
    expect(marks.map((event) => (event.body as { goods_id: string }).goods_id)).toEqual(['2012']);
    expect(page.wrapper.find('.preempt-success').isVisible()).toBe(true);
    // The reload waits for the dialog to close, so until then the card keeps its claim button
    // although the claim is already recorded.
    expect(page.sent(LIST)).toHaveLength(1);
    expect(card('盐酸二甲双胍片').find('.zone-card__claim button').exists()).toBe(true);
  });

  it('reloads to the held text once the success dialog is closed with "✕"', async () => {
    await page.open();
    await confirmClaim();
    await tap(page.wrapper.find('.preempt-success [aria-label="关闭"]'));
    await page.settle();
    // The text moves from the first-purchase offer (20 for 60 days) to the held terms (10 for 30
    // days), which only a fresh list answer can bring. The cart badge goes from 10 to 11 in the
    // same reload.
    expect(claimRow('盐酸二甲双胍片')).toBe('购10盒保30天');
    expect(page.sent(LIST)).toHaveLength(2);
    expect(page.text('.preempt__cart .van-badge')).toBe('11');
  });

  it('shows a refused add once, as the page’s error notice, and records nothing', async () => {
    await page.open();
    page.answers['GoodsCart/add'] = { refuse: '该商品已被他人抢占' };
    await confirmClaim();
    // Comparing the whole list of toasts proves that the refusal is shown once, not a second time
    // by another handler.
    expect(page.feedback.toasts()).toEqual([{ title: '该商品已被他人抢占', icon: 'error' }]);
    expect(page.sent('goods/addPreemptFirstCode')).toEqual([]);
    expect(page.wrapper.find('.preempt-success').exists()).toBe(false);
  });

  it('keeps the success dialog closed when the record fails', async () => {
    await page.open();
    // Here the add has gone through and only the second request is refused, so success must depend
    // on both.
    page.answers['goods/addPreemptFirstCode'] = { refuse: '购物车记录不存在' };
    await confirmClaim();
    expect(page.notices).toEqual(['购物车记录不存在']);
    expect(page.wrapper.find('.preempt-success').exists()).toBe(false);
  });

  it('sends one claim for a second confirmation while the first is on its way', async () => {
    await page.open();
    page.hold.add('GoodsCart/add');
    page.vm.info = page.vm.listData[3];
    // Neither call is awaited: the first cannot finish while its request is held, and the second
    // has to start during that time.
    void page.vm.addCart();
    void page.vm.addCart();
    await page.settle();
    await page.release('GoodsCart/add');
    await page.settle();
    expect(page.sent('GoodsCart/add')).toHaveLength(1);
    expect(page.sent('goods/addPreemptFirstCode')).toHaveLength(1);
  });

  it.each([['放弃抢占'], ['关闭']])('sends nothing when the dialog is left with "%s"', async (control) => {
    await page.open();
    await tap(card('盐酸二甲双胍片').find('.zone-card__claim button'));
    const tip = page.wrapper.find('.preempt-tip');
    // "关闭" is the label of an icon with no text of its own, so it is found by its attribute; the
    // other control is found by its text.
    await tap(control === '关闭' ? tip.find('[aria-label="关闭"]') : findByText(tip, control, 'button'));
    await page.settle();
    expect(page.sent('GoodsCart/add')).toEqual([]);
    expect(tip.isVisible()).toBe(false);
  });

  it('opens the rules above the confirmation from its link', async () => {
    await page.open();
    await tap(card('盐酸二甲双胍片').find('.zone-card__claim button'));
    await tap(findByText(page.wrapper, '《占山头规则》', 'button'));
    expect(page.wrapper.find('.preempt-rules').isVisible()).toBe(true);
    expect(page.wrapper.find('.preempt-tip').isVisible()).toBe(true);
    const zIndex = (selector: string) => Number((page.wrapper.find(selector).element as HTMLElement).style.zIndex);
    // Both dialogs are visible at once, so only the stacking order shows that the rules can be
    // read over the confirmation.
    expect(zIndex('.preempt-rules')).toBeGreaterThan(zIndex('.preempt-tip'));
  });
});

describe('the own-claim sheet on the zone home', () => {
  it('opens from a held entry’s add picture, and shows the sheet’s success text as a success notice', async () => {
    await page.open();
    expect(card('盐酸二甲双胍片').find('.zone-card__add').exists()).toBe(false);
    await tap(card('阿莫西林胶囊').find('.zone-card__add'));
    const sheet = page.wrapper.find('.add-modal__sheet');
    expect(sheet.isVisible()).toBe(true);
    await tap(findByText(sheet, '加入购物车', 'button'));
    await page.settle();
    // The sheet starts from the held entry's own quantity, the 5 of "购5盒保30天".
    expect(page.sent('GoodsCart/add').map((request) => request.body)).toEqual([
      expect.objectContaining({ goods_id: 2001, quantity: 5, is_fence_first: 0 }),
    ]);
    expect(page.feedback.toasts()).toEqual([{ title: '已成功加入购物车', icon: 'success' }]);
    await vi.waitFor(() => expect(sheet.isVisible()).toBe(false));
  });
});

describe('the countdowns of the zone home', () => {
  // With all three flags false the entry counts as not open yet, so its countdown runs to
  // `me_buy_time`.
  const entry = (id: number, me_buy_time: string) => ({
    id,
    goods_id: 2000 + id,
    goods_name: `商品${id}`,
    other_preempt: false,
    can_buy: false,
    is_preempt: false,
    me_buy_time,
    start_buy: 10,
    monthly_purchase_volume: 10,
    unit: '盒',
  });

  it('reloads when a countdown ends, and the entry shows its new state', async () => {
    await page.open();
    // The clock moves on to 3 s before the goods opens: the countdown reads it at its next tick.
    vi.setSystemTime(START + 2 * 3_600_000 - 3000);
    await page.settle(1000);
    expect(card('奥美拉唑肠溶胶囊').find('.countdown-timer').text()).toBe('距开始:00天00时00分02秒');
    // 2 seconds are left at this point, so 3 more pass the end and trigger the reload. The button
    // then comes from the second list answer.
    await page.settle(3000);
    expect(page.sent(LIST)).toHaveLength(2);
    expect(card('奥美拉唑肠溶胶囊').find('.zone-card__claim button').text()).toBe('首购10盒保60天');
  });

  it('makes one reload of three targets that have passed, and none again when the server sends them once more', async () => {
    await page.open();
    const past = formatLocalDateTime(START - 60_000);
    page.answers[LIST] = { data: { data: [entry(1, past), entry(2, past), entry(3, past)], total: 3 } };
    page.vm.reload();
    await page.settle(10_000);
    expect(names()).toEqual(['商品1', '商品2', '商品3']);
    // The three are the opening, the explicit reload, and one reload shared by all three passed
    // targets. The last answer repeats the same targets under the same countdown keys, so it must
    // not start another, or the page would reload without end.
    expect(page.sent(LIST)).toHaveLength(3);
  });

  it('shows zeros for a target it cannot read and reloads nothing for it', async () => {
    await page.open();
    page.answers[LIST] = { data: { data: [entry(1, '明天上午')], total: 1 } };
    page.vm.reload();
    await page.settle(5000);
    expect(card('商品1').find('.countdown-timer').text()).toBe('距开始:00天00时00分00秒');
    // Only the opening and the explicit reload: a target that can't be read must not be taken for
    // one that has passed.
    expect(page.sent(LIST)).toHaveLength(2);
  });
});

describe('the zone home’s moves', () => {
  it.each([
    ['an entry’s name', () => card('阿莫西林胶囊').find('.zone-card__name'), 'pages/preempt/details', { id: '7' }],
    ['an own claim', () => page.wrapper.find('.preempt__own-goods'), 'pages/preempt/details', { id: '7' }],
    ['"全部商品"', () => page.wrapper.find('.preempt__mine-all'), 'pages/preempt/me', {}],
    ['the cart', () => page.wrapper.find('.preempt__cart'), 'pages/tabbarPage/shopCar/shopCar', {}],
  ])('%s opens %s', async (_case, target, route, query) => {
    await page.open();
    // The own-claim slides can come late. Waiting in every row costs little and lets the table
    // share one body.
    await vi.waitFor(() => expect(page.wrapper.find('.preempt__own-goods').exists()).toBe(true));
    await tap(target());
    await vi.waitFor(() => expect(page.top().route).toBe(route));
    expect(page.top().options).toEqual(query);
  });

  it('opens a carousel picture’s page route, and ignores its web address', async () => {
    await page.open();
    await vi.waitFor(() => expect(page.wrapper.findAll('.preempt__carousel .van-swipe-item')).toHaveLength(2));
    const slides = page.wrapper.findAll('.preempt__carousel .van-swipe-item');
    // The web address is tapped first because the other slide leaves the page, after which this
    // check would mean nothing.
    await tap(slides[1]!);
    await page.settle();
    expect(page.top().route).toBe('pages/preempt/index');
    await tap(slides[0]!);
    await vi.waitFor(() => expect(page.top().route).toBe('pages/preempt/me'));
  });
});

describe('the zone home on bad answers', () => {
  it('draws no "NaN" or "undefined" and does not break', async () => {
    await page.open();
    const garbage = {
      id: 'x',
      goods_name: '坏数据',
      lables: 'a,b',
      marker_price: null,
      mao_lv: Number.NaN,
      selling_price: {},
      arrive_hand_price: 0,
      other_preempt: 0,
      can_buy: 1,
      is_preempt: '1',
      me_buy_end_time: 'garbage',
      start_buy: 'abc',
      monthly_purchase_volume: 0,
    };
    // The bare 7 is no record, so `readZonePage` drops it and one card remains. There is no
    // `total` either, so whether more may follow depends on the rows alone.
    page.answers[LIST] = { data: { data: [garbage, 7] } };
    page.answers['goods/preemptHomeParam'] = { data: { meFence: [{}], carousel: 'x' } };
    page.answers['GoodsCart/cart_count'] = { data: { num: 'many' } };
    page.vm.reload();
    // Settles for 3 seconds so that countdown ticks, and not just the first drawing, have the
    // chance to put a bad value on the page.
    await page.settle(3000);
    expect(page.wrapper.text()).not.toMatch(/NaN|undefined|Infinity|\[object/);
    expect(names()).toEqual(['坏数据']);
    expect(claimRow('坏数据')).toBe('购-保30天');
    // An empty summary still gets a slide: its name is empty, its days read "-", and with no
    // number to compare it does not warn.
    expect(page.wrapper.find('.preempt__own').text()).toBe('开放倒计时：-天');
  });

  it('keeps its start values when the answers carry nothing', async () => {
    await page.open();
    for (const path of [LIST, 'goods/preemptHomeParam', 'goods/preemptCategory']) page.answers[path] = { data: null };
    page.vm.reload();
    // Called directly so that the categories are also read again from an empty answer.
    void page.vm.getCategory();
    await page.settle();
    expect(page.text('.no-msg')).toContain('暂无数据');
    expect(page.text('.preempt__mine-count')).toBe('0');
    expect(page.wrapper.text()).toContain('很抱歉，您没有已抢占的商品');
    // The strip keeps its built-in first category, since `readCategories` gives an empty list for
    // null.
    expect(page.wrapper.findAll('.preempt__category').map((item) => item.text())).toEqual(['全部商品']);
  });
});
