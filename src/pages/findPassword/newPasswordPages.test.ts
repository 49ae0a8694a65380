import { describe, expect, it, vi } from 'vitest';
import { DEV_PASSWORD_KEY, DEV_SMS_TEMPLATES } from '../../../devserver/devKeys';
import { decryptPassword } from '../../../devserver/model/accounts';
import { call } from '../../../devserver/testing';
import { applySettings, type PageRoute } from '@/app';
import { HintPopup } from '@/components/hintPopup';
import { SliderVerifyModal } from '@/components/SliderVerifyModal';
import { getCurrentPages } from '@/platform';
import { findByText, pageTests, tap, type SampleBuyer } from '@/test';

const DEMO_MOBILE = '13800000001';
const NEW_PASSWORD = 'fresh#2026';

/** What sets the two pages apart: their route, fields in form order, button and what the popup leads to. */
interface PasswordPage {
  name: string;
  route: PageRoute;
  token?: SampleBuyer;
  /** Field, placeholder, what the buyer types ("" for the code: the stand-in's code is typed), message when empty. */
  fields: Array<[field: string, placeholder: string, typed: string, emptyMessage: string]>;
  /**
   * Names two entries of `fields`, whose posted text must decrypt to what was typed instead of
   * being equal to it.
   */
  sealed: [string, string];
  path: string;
  button: string;
  popup: { title: string; subTitle: string; button: string };
  /** The stack after the popup's button. */
  after: string[];
  /**
   * The same validation message appears at a different height on each page, so the toast check
   * takes its position from here.
   */
  toastPosition: 'top' | 'middle';
}

/**
 * The order of `fields` matters: the form is checked in this order, and the empty-field cases
 * blank a field together with everything after it.
 */
const recovery: PasswordPage = {
  name: 'the recovery page',
  route: 'pages/findPassword/findPassword',
  fields: [
    ['user_name', '请输入用户名', 'demo', '用户名不能为空'],
    ['mobile', '请输入手机号', DEMO_MOBILE, '手机号不能为空'],
    ['verify', '请输入短信验证码', '', '验证码不能为空'],
    ['user_password', '请输入密码', NEW_PASSWORD, '密码不能为空'],
    ['user_repassword', '请再次输入您刚设置的密码', NEW_PASSWORD, '确认密码不能为空'],
  ],
  sealed: ['user_password', 'user_repassword'],
  path: 'register/findPassword',
  button: '确定',
  popup: { title: '修改密码', subTitle: '您的密码已成功修改，去登录账号', button: '去登录' },
  after: ['pages/login/login'],
  toastPosition: 'top',
};

/**
 * Checks no user name, and its password fields have other names than in recovery, so `sealed`
 * differs too.
 */
const change: PasswordPage = {
  name: 'the change page',
  route: 'pages/centerPages/changePassword/changePassword',
  token: 'demo',
  fields: [
    ['mobile', '请输入手机号', DEMO_MOBILE, '手机号不能为空'],
    ['verify', '请输入验证码', '', '验证码不能为空'],
    ['password', '请输入密码（6-20位数字、字母和特殊符号）', NEW_PASSWORD, '密码不能为空'],
    ['re_password', '再次输入您刚设置的密码', NEW_PASSWORD, '确认密码不能为空'],
  ],
  sealed: ['password', 're_password'],
  path: 'userInfo/changePassword',
  button: '确认修改',
  popup: { title: '修改成功', subTitle: '您的密码已修改成功', button: '返回首页' },
  after: ['pages/tabbarPage/home/home'],
  toastPosition: 'middle',
};

describe.each([recovery, change])('$name', (page) => {
  /** The page on top of the login page, as "忘记密码?" opens it, every request reaching the stand-in. */
  const screen = pageTests(page.route, {
    token: page.token,
    over: 'pages/login/login',
    // Without a usable key the passwords cannot be sealed and nothing would be posted; without the
    // templates the code request would have no matching type.
    prepare: () => applySettings({ passwordKey: DEV_PASSWORD_KEY, smsTemplates: DEV_SMS_TEMPLATES }),
  });

  const top = () => screen.top();
  const input = (placeholder: string) => screen.wrapper.find(`input[placeholder="${placeholder}"]`);
  const hint = () => screen.wrapper.findComponent(HintPopup);

  /** A recovery code for the mobile, sent by the stand-in and read back through its test control. */
  async function recoveryCode(mobile = DEMO_MOBILE): Promise<string> {
    // The code is requested from the server directly, which spares the form tests the slider.
    await call(screen.server, 'POST', '/mall/common/sendDx', {
      json: { mobile, type: DEV_SMS_TEMPLATES.findPassword },
    });
    return (await call(screen.server, 'GET', `/__devserver/sms?mobile=${mobile}`)).json.data.code;
  }

  /** Types every field, the stand-in's code in the code field unless `changes` names one; "" leaves a field empty. */
  async function fillForm(changes: Record<string, string> = {}) {
    // Tests for the key, not its value: a `verify` of "" must also skip the request, or the field
    // meant to stay empty would be filled.
    const code = 'verify' in changes ? '' : await recoveryCode();
    for (const [field, placeholder, typed] of page.fields) {
      // `??` lets a "" in `changes` through as a real value, where `||` would fall back to the
      // typed text and fill the field.
      await input(placeholder).setValue(changes[field] ?? (field === 'verify' ? code : typed));
    }
  }

  async function submit() {
    await findByText(screen.wrapper, page.button, 'button').trigger('click');
    // The form is posted asynchronously after encryption, so the result can be read only once
    // `saving.pending` is false; settling afterwards lets the toast or popup appear.
    await vi.waitFor(() => expect(top().saving.pending).toBe(false));
    await screen.settle();
  }

  /** The bodies posted to `path`, as they left the app. */
  const posted = (path: string) => screen.sent(path).map((request) => request.body as Record<string, string>);
  const sentTo = () => posted(page.path);

  // For recovery at index 2, user name and mobile are filled while the code and both passwords are
  // blank. Exactly one toast, "验证码不能为空", is expected: the check stops at the first empty field.
  it.each(page.fields.map(([field, , , message], index) => [field, message, index] as const))(
    'with %s and the fields after it empty says "%s" and posts nothing',
    async (_field, message, index) => {
      await screen.open();
      const blanks = Object.fromEntries(page.fields.slice(index).map(([field]) => [field, '']));
      await fillForm(blanks);
      await submit();
      expect(screen.feedback.shown).toEqual([
        expect.objectContaining({ kind: 'toast', title: message, icon: 'error', position: page.toastPosition }),
      ]);
      expect(sentTo()).toEqual([]);
    },
  );

  it('posts the form with both passwords sealed, each under its own IV, then opens its popup', async () => {
    await screen.open();
    await fillForm();
    await submit();
    // Splitting off the rest proves that there was a single post, and the key comparison below
    // proves that it holds the form's fields and no others.
    const [body, ...more] = sentTo();
    expect(more).toEqual([]);
    expect(Object.keys(body!).sort()).toEqual(page.fields.map(([field]) => field).sort());
    for (const [field, , typed] of page.fields) {
      if (page.sealed.includes(field)) expect(decryptPassword(body![field]!)).toBe(typed);
      else if (field !== 'verify') expect(body![field]).toBe(typed);
    }
    const [first, second] = page.sealed.map((field) => body![field]!);
    // The leading 32 characters are compared as the IV. Both fields hold the same password, so a
    // shared IV would show here as equal beginnings.
    expect(first!.slice(0, 32)).not.toBe(second!.slice(0, 32));
    expect(hint().props()).toMatchObject({ show: true, title: page.popup.title, subTitle: page.popup.subTitle });
  });

  it(`leads from its popup's "${page.popup.button}" to ${page.after.join(', ')} alone`, async () => {
    await screen.open();
    // Recovery ends on the login route it started above, so the route alone cannot tell a new
    // login page from the old one. Keeping the old entry lets the last check compare identity.
    const loginBelow = getCurrentPages()[0];
    await fillForm();
    await submit();
    await tap(findByText(screen.wrapper, page.popup.button, 'button'));
    await vi.waitFor(() => expect(getCurrentPages().map((entry) => entry.route)).toEqual(page.after));
    expect(getCurrentPages()[0]).not.toBe(loginBelow);
  });

  it('posts once for a double tap', async () => {
    await screen.open();
    await fillForm();
    const button = findByText(screen.wrapper, page.button, 'button');
    await button.trigger('click');
    await button.trigger('click');
    // `submit` clicks once more before it waits, so three clicks in all must end in one post.
    await submit();
    expect(sentTo()).toHaveLength(1);
  });

  it('refused, keeps the form as typed, shows the reason once and no popup', async () => {
    await screen.open();
    // Naming `verify` here keeps `fillForm` from requesting a code, and the server refuses the
    // made-up one.
    await fillForm({ verify: '000000' });
    await submit();
    expect(screen.notices).toEqual(['短信验证码错误']);
    expect(hint().props('show')).toBe(false);
    // The code field is left out of the comparison; every other field must still hold its typed
    // text.
    for (const [, placeholder, typed] of page.fields.filter(([field]) => field !== 'verify')) {
      expect((input(placeholder).element as HTMLInputElement).value).toBe(typed);
    }
    expect(top().route).toBe(page.route);
  });

  it('takes an answer without data as a change', async () => {
    await screen.open();
    // The prepared answer has a success code but no `data`, so a page that looked for `data` would
    // wrongly treat the change as refused.
    await call(screen.server, 'POST', '/__devserver/fault', {
      json: { path: page.path, answer: { code: 1, msg: '密码修改成功' } },
    });
    await fillForm();
    await submit();
    expect(hint().props('show')).toBe(true);
  });

  it('with an unusable key posts nothing and says so', async () => {
    await screen.open();
    await fillForm();
    // The key is replaced after opening because opening applies the good one. Sealing then fails
    // before any request, which the buyer learns from a toast of its own.
    applySettings({ passwordKey: 'not-a-key', smsTemplates: DEV_SMS_TEMPLATES });
    await submit();
    expect(sentTo()).toEqual([]);
    expect(screen.feedback.toasts()).toEqual([{ title: '修改密码暂不可用，请稍后重试', icon: 'error' }]);
    expect(hint().props('show')).toBe(false);
  });

  // Ten digits give a message in place of the slider; with eleven it opens and no notice is shown.
  it.each([
    ['11 digits', DEMO_MOBILE, true],
    ['10 digits', '1380000000', false],
  ])('the code button with %s opens the slider without asking for the agreement', async (_case, mobile, opens) => {
    await screen.open();
    await input('请输入手机号').setValue(mobile);
    await tap(screen.wrapper.find('.get-verify__text'));
    expect(screen.wrapper.findComponent(SliderVerifyModal).props('visible')).toBe(opens);
    expect(screen.notices).toEqual(opens ? [] : ['请输入正确的手机号']);
  });

  it('after the slider sends a recovery code to the typed mobile', async () => {
    await screen.open();
    // Two digits too many are typed, and the form must keep only the first eleven.
    await input('请输入手机号').setValue(`${DEMO_MOBILE}99`);
    expect(top().form.mobile).toBe(DEMO_MOBILE);
    await tap(screen.wrapper.find('.get-verify__text'));
    // The event is emitted by hand in place of a real slide; it is what makes the page request the
    // code.
    screen.wrapper.findComponent(SliderVerifyModal).vm.$emit('verify-success');
    await screen.settle();
    expect(posted('common/sendDx')).toEqual([{ mobile: DEMO_MOBILE, type: DEV_SMS_TEMPLATES.findPassword }]);
  });
});
