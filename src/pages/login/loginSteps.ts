import { pageAddress, type LOGIN_TEXTS, type LoginForm, type PageAddress } from '@/app';

/** Registration, carrying the union id when the page was opened with one. */
export function registerAddress(unionId: string): PageAddress {
  return pageAddress('pages/register/register', unionId ? { uid: unionId } : {});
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
