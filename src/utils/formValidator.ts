import { showToast } from '@/platform';

/** What the validator needs of a page: its `cuToast`, held under the reference name `uToast`. */
export interface ValidatedPage {
  $refs: Record<string, unknown>;
}

interface ToastRef {
  show(options: { title: string; type: 'error' | 'success' }): void;
}

/** A mobile number is typed as 11 digits, an SMS code as 6. */
export const MOBILE_DIGITS = 11;
export const CODE_DIGITS = 6;

/** The digits of what was typed, at most `max` of them. */
export function digitsOnly(typed: string, max: number): string {
  return typed.replace(/\D+/g, '').slice(0, max);
}

/** Missing, null, and text of nothing but spaces count as not filled; 0 and false are values. */
export function isFilled(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return typeof value !== 'string' || value.trim() !== '';
}

function hasShow(value: unknown): value is ToastRef {
  return typeof value === 'object' && value !== null && typeof (value as ToastRef).show === 'function';
}

/**
 * Checks that the form's fields are filled, in the order of `rules`, and tells the buyer about the
 * first one that is not, through the page's `uToast`. The server judges everything else.
 *
 * @example
 * if (!formValidator({ user_name: '用户名不能为空', mobile: '手机号不能为空' }, this.form, this)) return;
 */
export function formValidator(
  rules: Record<string, string>,
  form: Record<string, unknown>,
  page: ValidatedPage,
): boolean {
  for (const [field, message] of Object.entries(rules)) {
    if (isFilled(form[field])) continue;
    showFormError(page, message);
    return false;
  }
  return true;
}

/** Tells the buyer `message` as an error through the page's `uToast`, as the validator does. */
export function showFormError(page: ValidatedPage, message: string): void {
  const toast = page.$refs.uToast;
  if (hasShow(toast)) toast.show({ title: message, type: 'error' });
  else {
    console.warn('[Form] the page has no uToast; showing the message as a plain toast');
    showToast({ title: message, icon: 'error' });
  }
}
