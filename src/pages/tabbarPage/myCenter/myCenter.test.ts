import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorage, setStorage, STORAGE_KEYS } from '@/app';
import { configureDialler, navigateBack, navigateTo } from '@/platform';
import { pageTests } from '@/test';

/**
 * The mock factory below is moved above the imports by vitest, so the state it uses has to be
 * hoisted too; an ordinary constant would not be initialised yet. Tests replace `permission` to
 * grant, refuse or delay.
 */
const dialer = vi.hoisted(() => ({
  permission: (): Promise<1 | undefined> => Promise.resolve(1),
  settingsOpened: 0,
}));

vi.mock('@/utils/permissionHelper', () => ({
  // Only the call permission follows the test's choice; any other permission resolves to
  // undefined, which the tests use as a refusal, so asking for the wrong one could not lead to a
  // dial.
  requestAndroid: (permission: string) =>
    permission === 'android.permission.CALL_PHONE' ? dialer.permission() : Promise.resolve(undefined),
  gotoAppSetting: () => void (dialer.settingsOpened += 1),
}));

const ROUTE = 'pages/tabbarPage/myCenter/myCenter';
const DEMO = { id: 1001, user_name: 'demo', mobile: '13800000001', review: 1, day7_review: 1 };

const page = pageTests(ROUTE, { token: 'demo' });
/** The `tel:` addresses the phone was asked to dial. */
let dialled: string[] = [];

// A test may leave a refusing or pending permission behind, so the granting one is put back. The
// dialler reads `dialled` when it is called and therefore pushes into the new list.
beforeEach(() => {
  Object.assign(dialer, { settingsOpened: 0 });
  dialer.permission = () => Promise.resolve(1);
  dialled = [];
  configureDialler((address) => void dialled.push(address));
});

/**
 * The mine tab as demo sees it; `summary` stands in for the server's member summary (a function
 * of the request's number, from 1), `stored` for the stored user record.
 */
function openMine(options: { summary?: (call: number) => unknown; stored?: object | null } = {}) {
  let calls = 0;
  const { summary } = options;
  return page.open(
    {},
    {
      prepare: () => {
        // Null leaves the record unwritten, while an omitted option stores DEMO.
        if (options.stored !== null) setStorage(STORAGE_KEYS.userInfo, options.stored ?? DEMO);
      },
      answers: summary && {
        'userInfo/index': () => {
          // Raised before the summary is built, so the first request sees 1 and a test can answer
          // later ones differently.
          calls += 1;
          const data = summary(calls);
          // A Response goes out as it is, which lets a test give a refusal or a failing status;
          // anything else is wrapped as the data of an answer.
          return data instanceof Response ? data : { data };
        },
      },
    },
  );
}

const text = () => page.wrapper.find('.mine').text();
const controls = () => page.wrapper.findAll('.mine__control');
/**
 * An outer control contains the text of the controls inside it, and findAll lists a parent before
 * its children, so the last match is the innermost. Without a match it throws with the text
 * sought, which tells more than a failure on undefined.
 */
const control = (shown: string) => {
  const found = controls().filter((c) => c.text().includes(shown));
  if (!found.length) throw new Error(`no control shows ${shown}`);
  // The innermost control that shows the text.
  return found.at(-1)!;
};
const top = () => page.top();
const sourceMark = () => getStorage(STORAGE_KEYS.sourcePage);

describe('the mine tab', () => {
  it('shows demo’s summary, the stored certification, the credit card and the version', async () => {
    await openMine();
    const shown = text();
    for (const part of ['demo', '康宁大药房', '13800000001', '¥1288.50', '6张', '560', '20', '当前版本：v3.2.13']) {
      expect(shown).toContain(part);
    }
    expect(page.wrapper.find('.mine__badge').attributes('src')).toBe('/static/new/me/1.png');
    expect(page.wrapper.find('.mine__certification').attributes('src')).toBe('/static/new/me/rz.png');
    expect(page.wrapper.find('.mine__credit').text()).toContain('还款周期：15天');
    expect(page.wrapper.find('.mine__credit').text()).toContain('￥8500.00');
    expect(page.wrapper.find('.u-tabbar__bar').classes()).not.toContain('has-border');
  });

  it('reads the stored record and the summary again on every show', async () => {
    // Both flags start at 0 so that the picture has to change after the return; otherwise a stale
    // record would pass unnoticed.
    await openMine({ stored: { ...DEMO, review: 0, day7_review: 0 } });
    expect(page.wrapper.find('.mine__certification').attributes('src')).toBe('/static/new/me/wrz.png');
    await navigateTo('/pages/centerPages/help/help');
    // The amount and the stored record change while another page is on top, so only a fresh read
    // of both on return can show the new values.
    page.db.members[1001]!.amount = '99.00';
    setStorage(STORAGE_KEYS.userInfo, { ...DEMO, day7_review: '1' });
    await navigateBack();
    await page.settle();
    expect(text()).toContain('¥99.00');
    expect(page.wrapper.find('.mine__certification').attributes('src')).toBe('/static/new/me/rz.png');
  });

  it.each([
    ['review 1', { review: 1 }, 'rz'],
    ['day7_review "1"', { day7_review: '1' }, 'rz'],
    ['both flags 0', { review: 0, day7_review: 0 }, 'wrz'],
    ['no stored record', null, 'wrz'],
  ])('draws the certification from the stored %s, whatever the summary says', async (_case, stored, picture) => {
    // The summary's review flag is set against the expected picture: 0 where "rz" is expected and
    // 1 where "wrz" is. A page that read the summary would draw the wrong one.
    await openMine({ stored, summary: () => ({ user: { user_name: 'demo', review: picture === 'rz' ? 0 : 1 } }) });
    expect(page.wrapper.find('.mine__certification').attributes('src')).toBe(`/static/new/me/${picture}.png`);
  });

  it.each([
    ['an answer without a user', () => ({ other: 1 })],
    ['a refusal', () => Response.json({ code: 0, msg: '系统繁忙', data: null })],
    ['a failed request', () => new Response('down', { status: 503 })],
  ])('keeps the last summary after %s', async (_case, second) => {
    // Only the first request gets a good summary; coming back from the help page makes the next
    // one, which gets the broken answer. The 5.00 must survive it.
    await openMine({ summary: (call) => (call === 1 ? { user: { user_name: 'demo', amount: '5.00' } } : second()) });
    await navigateTo('/pages/centerPages/help/help');
    await navigateBack();
    await page.settle();
    expect(text()).toContain('¥5.00');
  });

  // The flag and the period may come as numbers or as texts. The text "0" has to count as off
  // although it is truthy in JavaScript, and a period of 0 or below reads as overdue.
  it.each([
    ['no credit', {}, null],
    ['is_credit 0', { credit: { is_credit: 0, zq: 15 } }, null],
    ['is_credit "0"', { credit: { is_credit: '0', zq: 15 } }, null],
    ['is_credit 1', { credit: { is_credit: 1, zq: 15 } }, '还款周期：15天'],
    ['zq 0', { credit: { is_credit: 1, zq: 0 } }, '还款周期：您已逾期'],
    ['zq -1', { credit: { is_credit: 1, zq: -1 } }, '还款周期：您已逾期'],
    ['zq "15"', { credit: { is_credit: '1', zq: '15' } }, '还款周期：15天'],
  ])('with %s shows the credit card: %s', async (_case, user, period) => {
    await openMine({ summary: () => ({ user }) });
    const card = page.wrapper.find('.mine__credit');
    // A null period stands for no card at all.
    expect(card.exists()).toBe(period !== null);
    if (period) expect(card.find('.mine__credit-period').text()).toBe(period);
  });
});

describe('the mine tab’s entries', () => {
  const ORDERS = 'pages/centerPages/myOrder/myOrder';
  // The last column is the recorded label, which is not always the drawn text: "积分" records "我的积分"
  // and "设置" records "个人设置". In the final row the name stays percent-encoded in the page's
  // options.
  it.each([
    ['签到', '.mine__bar-sign', 'pages/centerPages/signIn/signIn', {}, '签到'],
    ['切换会员', '', 'pages/centerPages/toggleVip/toggleVip', {}, '切换会员'],
    ['账户余额', '', 'pages/centerPages/myMoney/myMoney', {}, '账号余额'],
    ['优惠券', '', 'pages/coupons/coupons', {}, '优惠券'],
    ['积分', '', 'pages/centerPages/signIn/mySign/mySign', {}, '我的积分'],
    ['全部订单', '', ORDERS, {}, '全部订单'],
    ['待付款', '', ORDERS, { index: '0' }, '待付款订单'],
    ['待收货', '', ORDERS, { index: '1' }, '待收货订单'],
    ['已完成', '', ORDERS, { index: '2' }, '已完成订单'],
    ['欠款记录', '', 'pages/credit/list', {}, '欠款记录'],
    ['我的收藏', '', 'pages/centerPages/collect/collect', {}, '我的收藏'],
    ['智能采购', '', 'pages/centerPages/smartBuyer/smartBuyer', {}, '智能采购'],
    ['求购反馈', '', 'pages/news/buyNews/buyNews', { type: '1' }, '求购反馈'],
    ['设置', '', 'pages/centerPages/aboutMe/aboutMe', {}, '个人设置'],
    ['帮助中心', '', 'pages/centerPages/help/help', {}, '帮助中心'],
    [
      '企业资质',
      '',
      'pages/centerPages/help/helpDetail/helpDetail',
      { id: '2', name: encodeURIComponent('安全购药') },
      '企业资质',
    ],
  ])('"%s" opens its page with its query and records its label', async (shown, selector, route, query, label) => {
    await openMine();
    // A row with a selector is found by its class, the others by their drawn text.
    await (selector ? page.wrapper.find(selector) : control(shown)).trigger('click');
    // A page that is built loads its file first.
    await vi.waitFor(() => expect(top().route).toBe(route));
    expect(top().options).toEqual(query);
    expect(sourceMark()).toEqual({ page: 5, msg: label });
  });

  // An absent, null, zero or empty list leads to the phone page, and so does the text "0"; a
  // filled list leads to the member switch. The recorded label is the same on both ways.
  it.each([
    ['absent', {}, 'pages/centerPages/operPhone/operPhone'],
    ['null', { mobile_list: null }, 'pages/centerPages/operPhone/operPhone'],
    ['0', { mobile_list: 0 }, 'pages/centerPages/operPhone/operPhone'],
    ['"0"', { mobile_list: '0' }, 'pages/centerPages/operPhone/operPhone'],
    ['""', { mobile_list: '' }, 'pages/centerPages/operPhone/operPhone'],
    ['a list', { mobile_list: [1001, 901] }, 'pages/centerPages/toggleVip/toggleVip'],
  ])('with mobile_list %s "切换会员" opens %s', async (_case, user, route) => {
    await openMine({ summary: () => ({ user }) });
    await control('切换会员').trigger('click');
    await vi.waitFor(() => expect(top().route).toBe(route));
    expect(sourceMark()).toEqual({ page: 5, msg: '切换会员' });
  });

  it.each([
    ['玩乐豆', '.mine__figure:last-child', false],
    ['the title bar’s 专属客服', '.mine__bar-service', true],
    ['the grid’s 专属客服', '.mine__service:nth-child(2)', true],
  ])('%s opens no page and records no label', async (_case, selector, opensSheet) => {
    await openMine();
    await page.wrapper.find(selector).trigger('click');
    // Settling first gives a mistaken navigation time to happen, so the unchanged route means
    // something.
    await page.settle();
    expect(top().route).toBe(ROUTE);
    expect(sourceMark()).toBe('');
    expect(top().isShowServer).toBe(opensSheet);
  });
});

describe('calling the exclusive customer service', () => {
  // The default number has a hyphen and a space, to show what is kept when it is dialled. A null
  // argument is passed on as null, since a default applies only to undefined.
  async function openSheet(kfMobile: unknown = '020-8888 6666') {
    await openMine({ summary: () => ({ user: { kf_name: '王晓', kf_mobile: kfMobile } }) });
    await page.wrapper.find('.mine__bar-service').trigger('click');
    await page.settle();
  }

  it('shows the contact and dials at once when the permission is there', async () => {
    await openSheet();
    expect(text()).toContain('姓名：王晓');
    expect(text()).toContain('电话：020-8888 6666');
    expect(page.wrapper.find('.mine__contact-picture').attributes('src')).toBe('/static/new/me/default_person.svg');
    // The resolver is kept so that the test can look at the page while the permission is still
    // being asked. It is set only when the page calls `permission`, so `answer` may be called only
    // after the tap.
    let answer!: (value: 1 | undefined) => void;
    dialer.permission = () => new Promise((resolve) => (answer = resolve));

    await control('拨打手机号').trigger('click');
    await page.settle();
    // While the question is open the explanation is shown and nothing is dialled yet.
    expect(top().isShowPop).toBe(true);
    expect(document.body.textContent).toContain('拨打电话权限使用说明');
    expect(dialled).toEqual([]);

    answer(1);
    await page.settle();
    // The space is taken out of the number and the hyphen stays.
    expect(dialled).toEqual(['tel:020-88886666']);
    expect(page.feedback.openModals).toEqual([]);
    expect(top().isShowPop).toBe(false);
    expect(top().isShowServer).toBe(true);
  });

  it.each([
    ['"设置"', { confirm: true, cancel: false }, 1],
    ['the cancel button', { confirm: false, cancel: true }, 0],
  ])('asks for the settings when the permission is refused; %s decides', async (_case, choice, settingsOpened) => {
    await openSheet();
    // Undefined is the refusal; it has to be set before the tap that asks.
    dialer.permission = () => Promise.resolve(undefined);
    await control('拨打手机号').trigger('click');
    await page.settle();
    expect(page.feedback.openModals).toEqual([
      expect.objectContaining({ content: '拨打电话需要申请您的拨打电话权限', confirmText: '设置' }),
    ]);
    page.feedback.answerModal(choice.confirm);
    await page.settle();
    expect(dialer.settingsOpened).toBe(settingsOpened);
    // Even after the settings are opened nothing is dialled by itself.
    expect(dialled).toEqual([]);
    expect(top().isShowPop).toBe(false);
  });

  // The permission is granted here, so an empty dial list comes from the number itself. The last
  // value begins with digits but carries an extension, and it is refused whole instead of being
  // cut to "138".
  it.each([[''], ['abc'], [null], ['138;ext=1']])('never dials the service number %j', async (kfMobile) => {
    await openSheet(kfMobile);
    await control('拨打手机号').trigger('click');
    await page.settle();
    expect(dialled).toEqual([]);
    expect(page.feedback.openModals).toEqual([]);
    expect(top().isShowPop).toBe(false);
  });
});
