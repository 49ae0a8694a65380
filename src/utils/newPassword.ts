import { postNewPassword, PASSWORD_TEXTS, type NewPasswordOutcome, type NewPasswordRequest } from '@/app';
import { formValidator, showFormError, type ValidatedPage } from './formValidator';

/**
 * "确定" and "确认修改": checks that the fields are filled, then posts the form. `unfilled` when a
 * field is empty (its message shown); an unsealable password is told through the page's notice.
 */
export async function submitNewPassword<Form extends object>(
  page: ValidatedPage,
  request: NewPasswordRequest<Form>,
  form: Form,
): Promise<NewPasswordOutcome | 'unfilled'> {
  if (!formValidator(request.rules, { ...form } as Record<string, unknown>, page)) return 'unfilled';
  const outcome = await postNewPassword(request.path, { ...form }, request.sealed);
  if (outcome === 'unavailable') showFormError(page, PASSWORD_TEXTS.unavailable);
  return outcome;
}
