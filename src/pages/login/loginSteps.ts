import { pageAddress, SESSION_UNAVAILABLE_TEXT, type LoginForm, type PageAddress } from '@/app';
import { safeDecode, type PageQuery } from '@/platform';

export const LOGIN_TEXTS = {
  emptyFields: '用户名和密码不能为空',
  agreement: '请阅读并同意隐私政策和用户协议',
  unavailable: SESSION_UNAVAILABLE_TEXT,
} as const;

export const LOGIN_ADDRESSES = {
  home: 'pages/tabbarPage/home/home',
  findPassword: 'pages/findPassword/findPassword',
  privacy: pageAddress('pages/centerPages/help/helpDetail/helpDetail', { id: 16, name: '隐私政策', nomore: 'true' }),
  userAgreement: 'pages/register/userAgreement/userAgreement',
} as const;

/** Registration, carrying the union id when the page was opened with one. */
export function registerAddress(unionId: string): PageAddress {
  return pageAddress('pages/register/register', unionId ? { uid: unionId } : {});
}

/** The WeChat union id of the page's query, decoded; "" when there is none. */
export function unionIdOf(query: PageQuery | undefined): string {
  return safeDecode(query?.uid).trim();
}

/**
 * Why the login cannot go ahead, in the order the page checks; undefined when it can. Only the
 * name and the password count: a remembered form may carry an empty union id.
 */
export function loginProblem(form: LoginForm, isRead: boolean): keyof typeof LOGIN_TEXTS | undefined {
  if (!form.user_name || !form.user_password) return 'emptyFields';
  if (!isRead) return 'agreement';
  return undefined;
}
