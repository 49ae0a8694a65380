import { safeDecode, type PageQuery } from '@/platform';
import { pageAddress } from './pageTable';
import { post } from './request';
import { SESSION_UNAVAILABLE_TEXT } from './sessionAnswer';
import { settings } from './settings';
import { clearSession } from './storageHelpers';

// The account rules the login, registration and password pages share: their texts and addresses, the union id
// of a page's query, the fields registration and the password pages check, the post of a new password, and
// signing out.

/** The login's texts; registration asks for the agreement in the same words. */
export const LOGIN_TEXTS = {
  emptyFields: '用户名和密码不能为空',
  agreement: '请阅读并同意隐私政策和用户协议',
  unavailable: SESSION_UNAVAILABLE_TEXT,
} as const;

/** Where the login leads; registration opens the same privacy policy and user agreement. */
export const LOGIN_ADDRESSES = {
  home: 'pages/tabbarPage/home/home',
  findPassword: 'pages/findPassword/findPassword',
  privacy: pageAddress('pages/centerPages/help/helpDetail/helpDetail', { id: 16, name: '隐私政策', nomore: 'true' }),
  userAgreement: 'pages/register/userAgreement/userAgreement',
} as const;

/** The WeChat union id of the page's query, decoded; "" when there is none. */
export function unionIdOf(query: PageQuery | undefined): string {
  return safeDecode(query?.uid).trim();
}

/** The fields "注册" needs filled, in the order it checks them, with the message for each. */
export const REGISTER_RULES = {
  user_name: '用户名不能为空',
  rank_id: '请选择用户类型',
  mobile: '手机号不能为空',
  verify: '验证码不能为空',
  user_password: '密码不能为空',
  user_repassword: '确认密码不能为空',
  legal_entity: '真实姓名不能为空',
  name: '企业名称不能为空',
} as const;

/** Password recovery as the buyer fills it. */
export interface RecoveryForm {
  user_name: string;
  mobile: string;
  verify: string;
  user_password: string;
  user_repassword: string;
}

/** The signed-in buyer's password change as it is filled. */
export interface ChangeForm {
  mobile: string;
  verify: string;
  password: string;
  re_password: string;
}

const { user_name, mobile, verify, user_password, user_repassword } = REGISTER_RULES;

/** What each page checks, in order, with registration's messages, and where it posts. */
export const RECOVERY = {
  rules: { user_name, mobile, verify, user_password, user_repassword },
  path: 'register/findPassword',
} as const;

export const CHANGE = {
  rules: { mobile, verify, password: user_password, re_password: user_repassword },
  path: 'userInfo/changePassword',
} as const;

export const emptyRecoveryForm = (): RecoveryForm => ({
  user_name: '',
  mobile: '',
  verify: '',
  user_password: '',
  user_repassword: '',
});

export const emptyChangeForm = (): ChangeForm => ({ mobile: '', verify: '', password: '', re_password: '' });

/** The SMS template both pages send: a recovery code, which only a mobile some buyer holds receives. */
export const recoveryTemplate = (): string => settings.smsTemplates.findPassword ?? '';

/**
 * `changed` when the server took the new password; `notChanged` when it refused or could not be
 * reached (the request helper has told the buyer).
 */
export type NewPasswordOutcome = 'changed' | 'notChanged';

export interface NewPasswordRequest {
  rules: Readonly<Record<string, string>>;
  path: string;
}

/**
 * Posts the form to `path` with the passwords as typed: only the login seals its password for
 * transport. The envelope's code decides: an answer without `data` is a change all the same.
 */
export async function postNewPassword(path: string, form: object): Promise<NewPasswordOutcome> {
  try {
    await post(path, { ...form });
    return 'changed';
  } catch {
    return 'notChanged';
  }
}

/** Where signing out asks the server to end the session. */
export const LOGOUT_PATH = 'register/logout';

/**
 * Signs the buyer out: asks the server to end the session, then forgets it here whatever the answer, so a server
 * that cannot be reached never keeps the buyer signed in on the phone. Nothing is shown to the buyer.
 *
 * @example await signOut(); go.relaunch('pages/login/login');
 */
export async function signOut(): Promise<void> {
  try {
    await post(LOGOUT_PATH, {}, { silent: true });
  } catch (error) {
    console.warn('[Account] the server did not confirm the sign-out:', String(error));
  } finally {
    clearSession();
  }
}
