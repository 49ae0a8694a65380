import { beforeEach, describe, expect, it, vi } from 'vitest';
import { call } from '../../../../devserver/testing';
import { getStorage, onAppEvent, STORAGE_KEYS } from '@/app';
import { callPageHook } from '@/platform';
import { pageTests } from '@/test';

const ROUTE = 'pages/centerPages/toggleVip/toggleVip';
const UNAVAILABLE = 'danger: 登录暂不可用，请稍后重试';
const DEMO_TOKEN = 'demo-token-1001';
const SWITCH = 'userInfo/switch_user';
const DEMO = { id: 1001, user_id: 1001, user_name: 'demo', mobile: '13800000001', review: 1, day7_review: 1 };

const notes = vi.hoisted(() => [] as Array<{ type?: string; message?: string }>);

vi.mock('vant/es/notify', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant/es/notify')>()),
  showNotify: (options: { type?: string; message?: string }) => void notes.push(options),
}));

const page = pageTests(ROUTE, { token: 'demo', user: DEMO });

beforeEach(() => {
  notes.length = 0;
});

/** The account list as demo opens it from the mine tab, or alone when `alone`. */
const openList = (options: { alone?: boolean } = {}) =>
  page.open({}, { over: options.alone ? undefined : 'pages/tabbarPage/myCenter/myCenter' });

const cards = () => page.wrapper.findAll('.account');
const card = (userName: string) => cards().find((c) => c.find('.account__user-name').text() === userName)!;
const pictureOf = (element: ReturnType<typeof card>, selector: string) => element.find(selector).attributes('src');
/** The top tips shown, as `danger: text`. */
const notify = () => notes.map((note) => `${note.type}: ${note.message}`);
const routes = () => page.platform.getCurrentPages().map((page) => page.route);

function session() {
  return { token: getStorage(STORAGE_KEYS.token), user: getStorage(STORAGE_KEYS.userInfo) };
}

describe('the account list', () => {
  it('lists the accounts of the phone in the server’s order, each card as its flags say', async () => {
    await openList();
    const [list] = page.sent('userInfo/manyuser_new');
    expect(list!.query).toEqual({ page: '1', limit: '10' });
    expect(page.top().mobile).toBe('13800000001');

    const shown = cards().map((c) => ({
      name: c.find('.account__user-name').text(),
      ribbon: c.find('.account__ribbon-text').exists() ? c.find('.account__ribbon-text').text() : '',
      danger: c.find('.account__ribbon--danger').exists(),
      certification: pictureOf(c, '.account__certification'),
      warnings: c.findAll('.account__warning').length,
      active: c.classes('account--active'),
    }));
    expect(shown).toEqual([
      {
        name: 'demo',
        ribbon: '当前登陆',
        danger: false,
        certification: '/static/new/me/rz.png',
        warnings: 0,
        active: true,
      },
      {
        name: 'demo_north',
        ribbon: '切换此账号',
        danger: false,
        certification: '/static/new/me/rz.png',
        warnings: 2,
        active: false,
      },
      {
        name: 'demo_east',
        ribbon: '请先认证',
        danger: true,
        certification: '/static/new/me/rzgq.png',
        warnings: 0,
        active: false,
      },
      {
        name: 'demo_clinic',
        ribbon: '请先认证',
        danger: true,
        certification: '/static/new/me/wrz.png',
        warnings: 0,
        active: false,
      },
      {
        name: 'demo_south',
        ribbon: '',
        danger: false,
        certification: '/static/new/me/wrz.png',
        warnings: 0,
        active: false,
      },
    ]);
    expect(
      card('demo_north')
        .findAll('.account__warning img')
        .map((img) => img.attributes('src')),
    ).toEqual(['/static/new/me/warning.png', '/static/new/me/warning.png']);
    expect(pictureOf(card('demo'), '.account__badge')).toBe('/static/new/me/1.png');
    expect(card('demo_south').find('.account__badge').exists()).toBe(false);
    expect(pictureOf(card('demo'), '.account__avatar-picture')).toBe('/static/new/me/default_avatar.jpeg');
  });

  it('draws rows that are no record, or lack fields, as accounts without flags', async () => {
    await page.open(
      {},
      { answers: { 'userInfo/manyuser_new': { data: { list: [null, { user_name: 'x', warning_msg: null }] } } } },
    );
    await page.top().getOneInfo();
    await page.settle();
    expect(cards().map((c) => c.find('.account__user-name').text())).toEqual(['', 'x']);
    expect(page.wrapper.findAll('.account__ribbon')).toHaveLength(0);
  });

  it('reloads the list on a pull-down and ends its indicator', async () => {
    await openList();
    page.db.members[901]!.warning_msg = [];
    const top = page.platform.stack.top!;
    top.refreshing = true;
    callPageHook(page.top(), 'onPullDownRefresh');
    await page.settle();
    expect(page.sent('userInfo/manyuser_new')).toHaveLength(2);
    expect(card('demo_north').findAll('.account__warning')).toHaveLength(0);
    expect(top.refreshing).toBe(false);
  });
});

describe('switching accounts', () => {
  it('stores the new token and user before raising getHomeInfo, then goes back', async () => {
    await openList();
    const seenAtEvent: Array<ReturnType<typeof session>> = [];
    onAppEvent('getHomeInfo', () => seenAtEvent.push(session()));
    onAppEvent('loginSuccess', () => seenAtEvent.push({ token: 'loginSuccess', user: '' }));

    await card('demo_north').trigger('click');
    await page.settle();

    const [sent] = page.sent(SWITCH);
    expect(sent!.query).toEqual({ user_id: '901', mobile: '13800000001' });
    expect(sent!.token).toBe(DEMO_TOKEN);
    const after = session();
    expect(page.db.sessions[after.token as string]).toBe(901);
    expect(after.user).toMatchObject({ id: 901, user_name: 'demo_north' });
    expect(seenAtEvent).toEqual([after]);
    expect(routes()).toEqual(['pages/tabbarPage/myCenter/myCenter']);
  });

  it('goes to the mine tab after a switch when the list was opened straight from its address', async () => {
    await openList({ alone: true });
    await card('demo_south').trigger('click');
    await page.settle();
    expect(session().user).toMatchObject({ id: 904 });
    expect(routes()).toEqual(['pages/tabbarPage/myCenter/myCenter']);
  });

  it.each([
    ['the signed-in account goes back', 'demo', [], ['pages/tabbarPage/myCenter/myCenter']],
    ['an expired account is refused', 'demo_east', ['danger: 请先认证'], ['pages/tabbarPage/myCenter/myCenter', ROUTE]],
    [
      'an account without a review is refused',
      'demo_clinic',
      ['danger: 请先认证'],
      ['pages/tabbarPage/myCenter/myCenter', ROUTE],
    ],
  ])('%s, and nothing is sent', async (_case, userName, tips, stack) => {
    await openList();
    const before = session();
    await card(userName).trigger('click');
    await page.settle();
    expect(page.sent(SWITCH)).toEqual([]);
    expect(notify()).toEqual(tips);
    expect(session()).toEqual(before);
    expect(routes()).toEqual(stack);
  });

  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙', data: null }, []],
    ['an answer without a token', { code: 1, msg: 'ok', data: { user: { id: 901 } } }, [UNAVAILABLE]],
    ['an answer without a user', { code: 1, msg: 'ok', data: { token: 'abc' } }, [UNAVAILABLE]],
    [
      'a token that cannot be sent back',
      { code: 1, msg: 'ok', data: { user: { id: 901 }, token: 'a\nb' } },
      [UNAVAILABLE],
    ],
  ])('after %s keeps the stored session and stays, taking taps again', async (_case, answer, tips) => {
    await openList();
    page.answers[SWITCH] = Response.json(answer);
    let homeInfo = 0;
    onAppEvent('getHomeInfo', () => (homeInfo += 1));
    const before = session();

    await card('demo_north').trigger('click');
    await page.settle();
    expect(session()).toEqual(before);
    expect(homeInfo).toBe(0);
    expect(notify()).toEqual(tips);
    if (answer.code === 0) expect(page.notices).toEqual(['系统繁忙']);
    expect(routes()).toEqual(['pages/tabbarPage/myCenter/myCenter', ROUTE]);

    await card('demo_north').trigger('click');
    await page.settle();
    expect(page.sent(SWITCH)).toHaveLength(2);
  });

  it('sends one switch for two taps', async () => {
    await openList();
    await call(page.server, 'POST', '/__devserver/fault', { json: { path: 'userInfo/switch_user', delayMs: 500 } });
    await card('demo_north').trigger('click');
    await card('demo_south').trigger('click');
    await card('demo_north').trigger('click');
    await page.settle(600);
    const sent = page.sent(SWITCH);
    expect(sent.map((entry) => entry.query.user_id)).toEqual(['901']);
    expect(session().user).toMatchObject({ id: 901 });
  });
});
