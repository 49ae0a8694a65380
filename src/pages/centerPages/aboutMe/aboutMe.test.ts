/*
 * Drives the mounted profile page against the test server: reading the account, editing the
 * contact number and signing out. Each test opens the page as the demo user, acts through the
 * rendered buttons and input, then compares what is drawn with the requests sent and the server's
 * own data. Failures are staged by putting an answer under a request path, either when opening or
 * just before the tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { get, getStorage, STORAGE_KEYS } from '@/app';
import { findByText, pageTests, SAMPLE_TOKENS, tap } from '@/test';

const PROFILE = 'userInfo/userData';
const SAVE = 'userInfo/editUserData';
const LOGOUT = 'register/logout';
const DEMO = { id: 1001, user_name: 'demo', mobile: '13800000001', review: 1, day7_review: 1 };
const page = pageTests('pages/centerPages/aboutMe/aboutMe', { token: 'demo', user: DEMO });

/**
 * These are functions rather than kept wrappers, so each use queries the current DOM after the
 * page has changed between showing and editing.
 */
const root = () => page.wrapper.find('.about-me');
const phoneInput = () => root().find('input[placeholder="电话号码"]');
const prompt = () => page.wrapper.find('.hint-popup');
/**
 * Lists the routes of the whole page stack, so comparing it with a single route also proves that
 * no earlier page is left beneath.
 */
const stackRoutes = () => page.platform.getCurrentPages().map((page) => page.route);

/**
 * The input exists only while editing, so "修改" has to be tapped before a value can be set.
 */
async function typePhone(typed: string) {
  await tap(findByText(root(), '修改', 'button'));
  await phoneInput().setValue(typed);
}

describe('the profile', () => {
  it('shows the account, its user type, the contact number, the company as a hint and the default picture', async () => {
    await page.open();
    expect(root().find('.about-me__user-name').text()).toBe('demo');
    expect(root().find('.about-me__rank').text()).toBe('药店');
    expect(root().find('.about-me__value').text()).toBe('13800000001');
    // The company name appears as the placeholder of a disabled input, not as its value, so it is
    // checked through the attributes.
    expect(root().find('#about-me-company').attributes()).toMatchObject({ placeholder: '康宁大药房', disabled: '' });
    expect(root().find('img').attributes('src')).toBe('/static/new/me/default_person.svg');
  });

  it.each([
    ['missing fields', {}],
    ['fields of the wrong kind', { info: { user_name: null, rank: {}, name: ['x'] }, heads: 7, phone: null }],
    ['no record', null],
  ])('shows %s as empty, never "undefined"', async (_case, data) => {
    // The answer has to be in place before the page opens, because the profile is requested on
    // load.
    await page.open({}, { answers: { [PROFILE]: { data } } });
    // Catches values that were turned into text without being read first, such as "undefined" or
    // "[object Object]".
    expect(root().text()).not.toMatch(/undefined|null|NaN|object/);
    expect(root().find('.about-me__value').text()).toBe('');
  });

  it.each([
    ['修改密码', 'pages/centerPages/changePassword/changePassword'],
    ['个人信息收集清单', 'pages/register/grxxshqd/grxxsjqd'],
    ['第三方共享个人信息清单', 'pages/register/dsfxy/dsfxy'],
  ])('opens "%s"', async (name, route) => {
    await page.open();
    await tap(findByText(root(), name, '[role="button"]'));
    await vi.waitFor(() => expect(page.top().route).toBe(route));
  });
});

describe('saving the contact number', () => {
  it('keeps only digits, at most 11, while editing', async () => {
    await page.open();
    // The 13 digits left once the dashes and the space are gone, 1391234567899, are cut to the
    // first 11.
    await typePhone('139-1234-5678 99');
    expect((phoneInput().element as HTMLInputElement).value).toBe('13912345678');
    // The model is checked as well as the input, since a field could look right while the
    // unfiltered text is kept for saving.
    expect(page.vm.phone).toBe('13912345678');
  });

  it('posts the number on "保存", stops editing and leads home from "返回首页"', async () => {
    await page.open();
    await typePhone('13912345678');
    await tap(findByText(root(), '保存', 'button'));
    // One request with just the number: the name, rank and picture are not sent along.
    expect(page.sent(SAVE).map((request) => request.body)).toEqual([{ phone: '13912345678' }]);
    expect(page.db.profiles[1001]!.phone).toBe('13912345678');
    // A vanished input is the sign that editing has ended; the number is then drawn as plain text
    // again.
    expect(phoneInput().exists()).toBe(false);
    expect(root().find('.about-me__value').text()).toBe('13912345678');
    expect(prompt().text()).toContain('修改成功');
    expect(prompt().text()).toContain('您的资料已修改');
    await tap(findByText(prompt(), '返回首页', 'button'));
    await vi.waitFor(() => expect(page.top().route).toBe('pages/tabbarPage/home/home'));
  });

  it('stays editing with the number kept when the server refuses it', async () => {
    await page.open();
    // Seven digits pass the typing filter, which caps the length but sets no minimum, so the
    // refusal comes from the server.
    await typePhone('1391234');
    await tap(findByText(root(), '保存', 'button'));
    expect(page.notices).toEqual(['请输入正确的联系方式']);
    expect((phoneInput().element as HTMLInputElement).value).toBe('1391234');
    // `isShow` holds the success prompt, which must stay closed after a refusal.
    expect(page.vm.isShow).toBe(false);
    expect(page.db.profiles[1001]!.phone).toBe('13800000001');
  });
});

describe('signing out', () => {
  it.each([
    ['the server ends the session', undefined, false],
    ['the server refuses', { refuse: '系统繁忙' }, true],
    ['the server cannot be reached', new Response('down', { status: 503 }), true],
  ])('forgets the session and relaunches the login when %s', async (_case, failure, sessionLeft) => {
    await page.open();
    // Set after opening, so only the sign-out request meets the failure. In the first case the
    // value is undefined and the test server answers normally.
    if (failure) page.answers[LOGOUT] = failure;
    await tap(findByText(root(), '退出当前账号', 'button'));
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/login/login']));
    expect(getStorage(STORAGE_KEYS.token)).toBe('');
    expect(getStorage(STORAGE_KEYS.userInfo)).toBe('');
    // A failed sign-out stays silent, because the buyer is signed out on this device either way.
    expect(page.notices).toEqual([]);
    // The request must still carry the token, so the session may be forgotten only after the
    // request has been built.
    expect(page.sent(LOGOUT).map((request) => request.token)).toEqual([SAMPLE_TOKENS.demo]);
    // The server drops the session just in the successful case; in the two failing ones it lives
    // on there although the device has forgotten it.
    expect(SAMPLE_TOKENS.demo in page.db.sessions).toBe(sessionLeft);

    // A later request shows that the token is gone from what is sent, not merely from storage.
    await get('help/helpList');
    expect(page.sent('help/helpList').at(-1)?.token).toBeNull();
  });

  it('signs out once however often the button is tapped', async () => {
    await page.open();
    const quit = findByText(root(), '退出当前账号', 'button');
    // Two raw clicks follow each other closely, so the second can arrive while the first sign-out
    // is still under way.
    await quit.trigger('click');
    await quit.trigger('click');
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/login/login']));
    // The count is taken after the login page has opened, when a second request would already have
    // been recorded.
    expect(page.sent(LOGOUT)).toHaveLength(1);
  });
});
