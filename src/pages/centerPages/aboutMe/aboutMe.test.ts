import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { call } from '../../../../devserver/testing';
import { get, getStorage, STORAGE_KEYS } from '@/app';
import { findByText, tap } from '@/test/dom';
import type { OpenedPage } from '@/test/openPage';
import { pageUnderTest } from '@/test/pageUnderTest';

const open = pageUnderTest();
let o: OpenedPage;

const DEMO_TOKEN = 'demo-token-1001';
const DEMO = { id: 1001, user_name: 'demo', mobile: '13800000001', review: 1, day7_review: 1 };

async function openProfile() {
  o = await open('pages/centerPages/aboutMe/aboutMe', {}, { token: DEMO_TOKEN, user: DEMO });
  return o;
}

/** The requests of `path` the app sent, in order. */
async function sent(path: string) {
  const log = await call(o.server, 'GET', '/__devserver/log?service=main');
  return (log.json.data as Array<{ path: string; body: unknown; token: string | null }>).filter(
    (entry) => entry.path === `/mall/${path}`,
  );
}

const fault = (json: Record<string, unknown>) => call(o.server, 'POST', '/__devserver/fault', { json });

const root = () => o.wrapper.find('.about-me');
const phoneInput = () => root().find('input[placeholder="电话号码"]');
const prompt = () => o.wrapper.find('.hint-popup');
const stackRoutes = () => o.platform.getCurrentPages().map((page) => page.route);

async function typePhone(typed: string) {
  await tap(findByText(root(), '修改', 'button'));
  await phoneInput().setValue(typed);
}

describe('the profile', () => {
  it('shows the account, its user type, the contact number, the company as a hint and the default picture', async () => {
    await openProfile();
    expect(root().find('.about-me__user-name').text()).toBe('demo');
    expect(root().find('.about-me__rank').text()).toBe('药店');
    expect(root().find('.about-me__value').text()).toBe('13800000001');
    expect(root().find('#about-me-company').attributes()).toMatchObject({ placeholder: '康宁大药房', disabled: '' });
    expect(root().find('img').attributes('src')).toBe('/static/new/me/default_person.svg');
  });

  it.each([
    ['missing fields', {}],
    ['fields of the wrong kind', { info: { user_name: null, rank: {}, name: ['x'] }, heads: 7, phone: null }],
    ['no record', null],
  ])('shows %s as empty, never "undefined"', async (_case, data) => {
    await openProfile();
    await fault({ path: 'userInfo/userData', answer: { code: 1, msg: 'ok', data } });
    await o.page.load();
    await flushPromises();
    expect(root().text()).not.toMatch(/undefined|null|NaN|object/);
    expect(root().find('.about-me__value').text()).toBe('');
  });

  it.each([
    ['修改密码', 'pages/centerPages/changePassword/changePassword'],
    ['个人信息收集清单', 'pages/register/grxxshqd/grxxsjqd'],
    ['第三方共享个人信息清单', 'pages/register/dsfxy/dsfxy'],
  ])('opens "%s"', async (name, route) => {
    await openProfile();
    await tap(findByText(root(), name, '[role="button"]'));
    await vi.waitFor(() => expect(o.top().route).toBe(route));
  });
});

describe('saving the contact number', () => {
  it('keeps only digits, at most 11, while editing', async () => {
    await openProfile();
    await typePhone('139-1234-5678 99');
    expect((phoneInput().element as HTMLInputElement).value).toBe('13912345678');
    expect(o.page.phone).toBe('13912345678');
  });

  it('posts the number on "保存", stops editing and leads home from "返回首页"', async () => {
    await openProfile();
    await typePhone('13912345678');
    await tap(findByText(root(), '保存', 'button'));
    expect((await sent('userInfo/editUserData')).map((entry) => entry.body)).toEqual([{ phone: '13912345678' }]);
    expect(o.db.profiles[1001]!.phone).toBe('13912345678');
    expect(phoneInput().exists()).toBe(false);
    expect(root().find('.about-me__value').text()).toBe('13912345678');
    expect(prompt().text()).toContain('修改成功');
    expect(prompt().text()).toContain('您的资料已修改');
    await tap(findByText(prompt(), '返回首页', 'button'));
    await vi.waitFor(() => expect(o.top().route).toBe('pages/tabbarPage/home/home'));
  });

  it('stays editing with the number kept when the server refuses it', async () => {
    await openProfile();
    await typePhone('1391234');
    await tap(findByText(root(), '保存', 'button'));
    expect(o.notices).toEqual(['请输入正确的联系方式']);
    expect((phoneInput().element as HTMLInputElement).value).toBe('1391234');
    expect(o.page.isShow).toBe(false);
    expect(o.db.profiles[1001]!.phone).toBe('13800000001');
  });
});

describe('signing out', () => {
  it.each([
    ['the server ends the session', undefined, false],
    ['the server refuses', { fail: { msg: '系统繁忙' } }, true],
    ['the server cannot be reached', { fail: true }, true],
  ])('forgets the session and relaunches the login when %s', async (_case, failure, sessionLeft) => {
    await openProfile();
    if (failure) await fault({ path: 'register/logout', ...failure });
    await tap(findByText(root(), '退出当前账号', 'button'));
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/login/login']));
    expect(getStorage(STORAGE_KEYS.token)).toBe('');
    expect(getStorage(STORAGE_KEYS.userInfo)).toBe('');
    expect(o.notices).toEqual([]);
    expect((await sent('register/logout')).map((entry) => entry.token)).toEqual([DEMO_TOKEN]);
    expect(DEMO_TOKEN in o.db.sessions).toBe(sessionLeft);

    await get('help/helpList');
    expect((await sent('help/helpList')).at(-1)?.token).toBeNull();
  });

  it('signs out once however often the button is tapped', async () => {
    await openProfile();
    const quit = findByText(root(), '退出当前账号', 'button');
    await quit.trigger('click');
    await quit.trigger('click');
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/login/login']));
    expect(await sent('register/logout')).toHaveLength(1);
  });
});
