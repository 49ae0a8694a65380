/*
 * Fills in and submits the registration page as a buyer would, against a development server that
 * issues SMS codes and keeps the registered buyers. Most tests open the page, fill the form with
 * `fill`, change one thing, and call `submit`, then look at the posted body, the messages and the
 * page on top. `fill` supplies a complete valid form, so the one change is what decides the
 * outcome. The name check and the sealing of passwords have tests of their own, the latter by
 * decrypting what was posted.
 */
import { createDecipheriv } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { DEV_PASSWORD_KEY, DEV_SMS_TEMPLATES } from '../../../devserver/devKeys';
import { decryptPassword } from '../../../devserver/model/accounts';
import { call } from '../../../devserver/testing';
import { applySettings } from '@/app';
import { GetVerify } from '@/components/getVerify';
import { PickerBox } from '@/components/pickerBox';
import { pageTests, type OpenPageOptions } from '@/test';
import type { RegisterForm } from './registerSteps';

const MOBILE = '13900000001';
const REGISTER_ROUTE = 'pages/register/register';
const CHECK = 'common/checkData';

/**
 * The page needs a usable password key to submit at all, and the code request uses the template of
 * the same development settings.
 */
const screen = pageTests(REGISTER_ROUTE, {
  prepare: () => applySettings({ passwordKey: DEV_PASSWORD_KEY, smsTemplates: DEV_SMS_TEMPLATES }),
});

const openRegister = (query: Record<string, string> = {}, options: OpenPageOptions = {}) => screen.open(query, options);

/** Bodies the page posted to `path`, as they left the app. */
const posted = (path: string) => screen.sent(path).map((request) => request.body as Record<string, unknown>);

const page = () => screen.vm;
const input = (placeholder: string) => screen.wrapper.find(`input[placeholder="${placeholder}"]`);
const valueOf = (placeholder: string) => (input(placeholder).element as HTMLInputElement).value;

/** A registration code for the mobile, sent by the stand-in and read back through its test control. */
async function smsCode(mobile = MOBILE): Promise<string> {
  await call(screen.server, 'POST', '/mall/common/sendDx', { json: { mobile, type: DEV_SMS_TEMPLATES.register } });
  return (await call(screen.server, 'GET', `/__devserver/sms?mobile=${mobile}`)).json.data.code;
}

async function pickUserType(name: string) {
  await input('请选择用户类型').trigger('click');
  await screen.settle();
  // Searches the whole document rather than the page's wrapper, so the rows are found even when
  // the popup is drawn outside it.
  const row = [...document.querySelectorAll('.cu-popup__row')].find((el) => el.textContent?.trim() === name);
  (row as HTMLElement).click();
  await screen.settle();
}

async function pickRegion() {
  // Emits the picker's result directly, in the order province, city, district, without working its
  // columns.
  screen.wrapper.findComponent(PickerBox).vm.$emit('getData', [
    { region_id: 440000, region_name: '广东省' },
    { region_id: 440100, region_name: '广州市' },
    { region_id: 440106, region_name: '天河区' },
  ]);
  await screen.settle();
}

type TypedField = 'user_name' | 'mobile' | 'verify' | 'user_password' | 'user_repassword' | 'legal_entity' | 'name';

/** What the buyer types, and whether a user type (by name) and a region are picked and the agreement ticked. */
type Filled = Pick<RegisterForm, TypedField> & { rank?: string; region?: boolean; tick?: boolean };

/** Fills the form as a buyer would; each field may be left empty by giving "". */
async function fill(changes: Filled = {}) {
  // `changes` comes last, so an empty string given by a test replaces the default and leaves that
  // field blank.
  const values = {
    user_name: 'newbuyer',
    mobile: MOBILE,
    user_password: 'pass1234',
    user_repassword: 'pass1234',
    legal_entity: '王强',
    name: '新康诊所',
    rank: '诊所',
    region: true,
    tick: true,
    ...changes,
  };
  // Uses ?? so that an explicit "" stays empty and "000000" stays wrong; a code is requested only
  // when none was given.
  const verify = changes.verify ?? (await smsCode());
  const fields: Array<[string, string]> = [
    ['请输入用户名', values.user_name],
    ['请输入手机号', values.mobile],
    ['请输入短信验证码', verify],
    ['请输入密码', values.user_password],
    ['请再次输入您刚设置的密码', values.user_repassword],
    ['请输入您的真实姓名', values.legal_entity],
    ['请输入您的企业名称', values.name],
  ];
  for (const [placeholder, value] of fields) await input(placeholder).setValue(value);
  if (values.rank) await pickUserType(values.rank);
  if (values.region) await pickRegion();
  // The tick is a toggle, so this single click assumes a freshly opened page where it is still
  // off.
  if (values.tick) await screen.wrapper.find('.register__tick').trigger('click');
  await screen.settle();
}

async function submit() {
  const button = screen.wrapper.findAll('button').find((b) => b.text() === '注册')!;
  await button.trigger('click');
  await screen.settle();
  // Sealing and posting may outlast one settle, so this waits until the submission is over; the
  // settle after it lets messages and navigation follow. A form stopped by a check is not pending
  // and passes at once.
  await vi.waitFor(() => expect(page().registering.pending).toBe(false));
  await screen.settle();
}

const registrations = () => posted('register/index');

describe('the registration page', () => {
  it('loads the user types into its sheet and puts a picked one into the form', async () => {
    await openRegister();
    expect(page().userType).toEqual(expect.arrayContaining([{ rank_id: 2, rank_name: '诊所' }]));
    await pickUserType('诊所');
    // The form stores the id while the field shows the name.
    expect(page().form.rank_id).toBe(2);
    expect(valueOf('请选择用户类型')).toBe('诊所');
    expect(page().isShowPopup).toBe(false);
  });

  it.each([
    ['an answer that is not a list', { code: 1, msg: 'ok', data: { rank_id: 1, rank_name: '药店' } }, []],
    [
      'entries without a rank_id',
      { code: 1, msg: 'ok', data: [{ rank_name: '药店' }, null, { rank_id: 2, rank_name: '诊所' }, { rank_id: '' }] },
      [{ rank_id: 2, rank_name: '诊所' }],
    ],
  ])('leaves out %s, and then "请选择用户类型" stops "注册"', async (_case, answer, kept) => {
    await openRegister();
    screen.answers['common/rank'] = Response.json(answer);
    // The page loaded its types on opening, before the answer was replaced, so they have to be
    // loaded again. Entries that are null, lack a rank_id or have an empty one are dropped.
    await page().loadUserTypes();
    expect(page().userType).toEqual(kept);

    await fill({ rank: '' });
    await submit();
    expect(screen.feedback.toasts()).toEqual([{ title: '请选择用户类型', icon: 'error' }]);
    expect(registrations()).toEqual([]);
  });

  it.each([
    ['plain', 'o6_union'],
    ['with "%"', 'o6%union'],
    ['with "&"', 'o6_b&c=d'],
    ['in Chinese', '微信用户'],
  ])('keeps a union id %s as it was meant', async (_case, uid) => {
    await openRegister({ uid });
    // The id must come out exactly as it went in. "o6%union" is not valid percent-encoding, so
    // decoding it once too often would throw, and "o6_b&c=d" would break apart if left unescaped
    // in the route.
    expect(page().unionId).toBe(uid);
  });

  it.each([
    ['请输入手机号', '139-0000 0001x234', '13900000001'],
    ['请输入短信验证码', 'ab12 34567', '123456'],
  ])('keeps only digits in "%s"', async (placeholder, typed, kept) => {
    await openRegister();
    await input(placeholder).setValue(typed);
    // Digits are picked out first and then cut to length: "139-0000 0001x234" has 14 digits, of
    // which 11 stay, and "ab12 34567" has seven, of which six stay.
    expect(valueOf(placeholder)).toBe(kept);
    // The form has to agree with the field, or the page would post something other than what it
    // shows.
    expect(page().form[placeholder === '请输入手机号' ? 'mobile' : 'verify']).toBe(kept);
  });

  it('hands the typed mobile and the agreement tick to the code button', async () => {
    await openRegister();
    await input('请输入手机号').setValue(MOBILE);
    const button = screen.wrapper.findComponent(GetVerify);
    expect(button.props()).toMatchObject({ mobile: MOBILE, is_ty: false });
    await screen.wrapper.find('.register__tick').trigger('click');
    expect(button.props('is_ty')).toBe(true);
  });

  it('puts the picked region into the form and shows its names without separator', async () => {
    await openRegister();
    // Set to open by hand first, so that the false at the end shows that picking a region closed
    // it.
    page().isShowPopup = true;
    await pickRegion();
    expect(page().form).toMatchObject({ province: 440000, city: 440100, district: 440106 });
    expect(valueOf('请选中您的所在区域')).toBe('广东省广州市天河区');
    expect(page().isShowPopup).toBe(false);
  });

  describe('the name check', () => {
    // The check hangs on leaving the field, so typing alone sends nothing; the blur sets it off.
    const leave = async (placeholder: string, value: string) => {
      await input(placeholder).setValue(value);
      await input(placeholder).trigger('blur');
      await screen.settle();
    };

    it.each(['请输入用户名', '请输入您的企业名称'])('sends nothing on leaving an empty "%s"', async (placeholder) => {
      await openRegister();
      // Two blanks count as empty.
      await leave(placeholder, '  ');
      expect(posted(CHECK)).toEqual([]);
    });

    it('sets the flag for a taken user name and a free company name clears it again', async () => {
      await openRegister();
      await leave('请输入用户名', 'demo');
      // `search` tells the server which name is meant: 0 for the user name, 1 for the company
      // name.
      expect(posted(CHECK)).toEqual([{ search: 0, condition: 'demo' }]);
      expect(page().isNoPass).toBe(true);
      await leave('请输入您的企业名称', '新康诊所');
      expect(posted(CHECK)[1]).toEqual({ search: 1, condition: '新康诊所' });
      // Both checks write the same flag, so the free company name replaces the result of the taken
      // user name.
      expect(page().isNoPass).toBe(false);
    });

    it.each([
      ['the taken answer arrives last', ['free', 'taken'], true],
      ['the free answer arrives last', ['taken', 'free'], false],
    ])('lets the answer that arrives last decide: %s', async (_case, order, flag) => {
      await openRegister({}, { hold: [CHECK] });
      await leave('请输入用户名', 'demo');
      await leave('请输入您的企业名称', '新康诊所');
      // The held requests come in the order they were sent: first the user name's, then the
      // company name's.
      const [taken, free] = screen.held(CHECK);
      const answers = {
        taken: () => taken!.release({ refuse: '用户名已存在' }),
        free: () => free!.release(Response.json({ code: 1, msg: '可以使用', data: null })),
      };
      // Each release is awaited before the next, which fixes the order of arrival whatever the
      // order of sending was.
      for (const key of order) await answers[key as keyof typeof answers]();
      expect(page().isNoPass).toBe(flag);
    });

    it.each([true, false])('leaves the flag %s when the check fails in transport', async (before) => {
      await openRegister();
      // Run with both starting values, since one alone could not tell an untouched flag from one
      // that was reset.
      page().isNoPass = before;
      screen.answers[CHECK] = () => Promise.reject(new TypeError('offline'));
      await leave('请输入用户名', 'demo');
      expect(page().isNoPass).toBe(before);
    });
  });

  describe('"注册"', () => {
    it('with a taken name shows the modal and posts nothing', async () => {
      await openRegister();
      await fill();
      // Everything else in the form is valid, so only the flag can hold back the post.
      page().isNoPass = true;
      await submit();
      expect(screen.feedback.openModals).toEqual([
        { title: '提示', content: '用户名或者企业名称已存在！', showCancel: false },
      ]);
      expect(registrations()).toEqual([]);
    });

    it.each([
      ['user_name', '用户名不能为空'],
      ['rank', '请选择用户类型'],
      ['mobile', '手机号不能为空'],
      ['verify', '验证码不能为空'],
      ['user_password', '密码不能为空'],
      ['user_repassword', '确认密码不能为空'],
      ['legal_entity', '真实姓名不能为空'],
      ['name', '企业名称不能为空'],
    ])('with %s empty says "%s" and posts nothing', async (field, message) => {
      await openRegister();
      // The agreement is left unticked as well, which shows that the message about an empty field
      // comes before the one about the agreement.
      await fill({ [field]: '', user_name: field === 'user_name' ? '' : 'newbuyer', tick: false });
      await submit();
      expect(screen.feedback.toasts()).toEqual([{ title: message, icon: 'error' }]);
      expect(registrations()).toEqual([]);
    });

    it('with the agreement unticked asks for it and posts nothing', async () => {
      await openRegister();
      await fill({ tick: false });
      await submit();
      expect(screen.feedback.toasts()).toEqual([{ title: '请阅读并同意隐私政策和用户协议', icon: 'error' }]);
      expect(registrations()).toEqual([]);
    });

    it('posts the form with both passwords sealed under their own IVs, opens the success page, and the buyer exists', async () => {
      await openRegister();
      await fill({ user_repassword: 'pass1234' });
      await submit();

      const [body] = registrations();
      // The comparison covers the complete body. Each password is 64 hex digits: 32 for the IV and
      // 32 for the single 16-byte block that "pass1234" fills once padded.
      expect(body).toEqual({
        user_name: 'newbuyer',
        rank_id: 2,
        mobile: MOBILE,
        verify: expect.stringMatching(/^\d{6}$/),
        user_password: expect.stringMatching(/^[0-9a-f]{64}$/),
        user_repassword: expect.stringMatching(/^[0-9a-f]{64}$/),
        legal_entity: '王强',
        name: '新康诊所',
        province: 440000,
        city: 440100,
        district: 440106,
        xy: 1,
      });
      const [password, repeated] = [body!.user_password as string, body!.user_repassword as string];
      // The first 32 digits are the IV. The passwords are equal, so reusing one IV would make both
      // sealed values identical.
      expect(password.slice(0, 32)).not.toBe(repeated.slice(0, 32));
      expect([decryptPassword(password), decryptPassword(repeated)]).toEqual(['pass1234', 'pass1234']);
      await vi.waitFor(() => expect(screen.top().route).toBe('pages/registerSuccess/registerSuccess'));
      expect(screen.db.buyers.at(-1)).toMatchObject({ user_name: 'newbuyer', review: 0, rank_name: '诊所' });
    });

    it('seals each password as typed, even when they differ', async () => {
      await openRegister();
      await fill({ user_password: 'first123', user_repassword: 'second12' });
      await submit();
      const [body] = registrations();
      // Splits the IV from the ciphertext and decrypts with AES-128-CBC. The clear text is JSON,
      // which is why the expected values carry their own double quotes.
      const clear = (hex: string) => {
        const decipher = createDecipheriv(
          'aes-128-cbc',
          Buffer.from(DEV_PASSWORD_KEY, 'hex'),
          Buffer.from(hex.slice(0, 32), 'hex'),
        );
        return Buffer.concat([decipher.update(Buffer.from(hex.slice(32), 'hex')), decipher.final()]).toString();
      };
      expect([clear(body!.user_password as string), clear(body!.user_repassword as string)]).toEqual([
        '"first123"',
        '"second12"',
      ]);
      // The page does not compare the two passwords itself: the post goes out, and the mismatch
      // comes back as a refusal that leaves the buyer on the page.
      expect(screen.notices).toEqual(['两次输入的密码不一致']);
      expect(screen.top().route).toBe(REGISTER_ROUTE);
    });

    it('sends the union id as uid when the page was opened with one', async () => {
      await openRegister({ uid: 'o6_b&c=d' });
      await fill();
      await submit();
      expect(registrations()[0]).toMatchObject({ uid: 'o6_b&c=d', xy: 1 });
      expect(screen.db.buyers.at(-1)?.uid).toBe('o6_b&c=d');
    });

    it('posts once for a double tap', async () => {
      await openRegister();
      await fill();
      const button = screen.wrapper.findAll('button').find((b) => b.text() === '注册')!;
      await button.trigger('click');
      await button.trigger('click');
      // Waits for the submission to finish before counting, so a second post would have had time
      // to leave.
      await vi.waitFor(() => expect(page().registering.pending).toBe(false));
      await screen.settle();
      expect(registrations()).toHaveLength(1);
    });

    it('with an unusable key posts nothing and says so', async () => {
      await openRegister();
      // Replaces the good key after the page has opened, so the key must be read at submission for
      // this to take effect. No password may leave unsealed when that fails.
      applySettings({ passwordKey: 'not-a-key', smsTemplates: DEV_SMS_TEMPLATES });
      await fill();
      await submit();
      expect(registrations()).toEqual([]);
      expect(screen.feedback.toasts()).toEqual([{ title: '注册暂不可用，请稍后重试', icon: 'error' }]);
      expect(screen.top().route).toBe(REGISTER_ROUTE);
    });

    it('refused, stays on the page with the form as it was', async () => {
      await openRegister();
      // No code was requested for this mobile in the test, so "000000" can't match one.
      await fill({ verify: '000000' });
      await submit();
      expect(screen.notices).toEqual(['短信验证码错误']);
      expect(screen.top().route).toBe(REGISTER_ROUTE);
      // Both the name and the password stay in their fields, so the buyer only has to correct the
      // code.
      expect(valueOf('请输入用户名')).toBe('newbuyer');
      expect(valueOf('请输入密码')).toBe('pass1234');
    });
  });
});
