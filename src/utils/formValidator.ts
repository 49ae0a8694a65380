import { showToast } from '@/platform';

/** What the validator needs of a page: its `cuToast`, held under the reference name `uToast`. */
export interface ValidatedPage {
  $refs: Record<string, unknown>;
}

interface ToastRef {
  show(options: { title: string; type: 'error' | 'success' }): void;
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
    const toast = page.$refs.uToast;
    if (hasShow(toast)) toast.show({ title: message, type: 'error' });
    else {
      console.warn('[Form] the page has no uToast; showing the message as a plain toast');
      showToast({ title: message, icon: 'error' });
    }
    return false;
  }
  return true;
}
