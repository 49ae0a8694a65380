import { postNewPassword, type NewPasswordOutcome, type NewPasswordRequest } from '@/app';
import { formValidator, type ValidatedPage } from './formValidator';

/**
 * "确定" and "确认修改": checks that the fields are filled, then posts the form as typed. `unfilled`
 * when a field is empty (its message shown).
 */
export async function submitNewPassword(
  page: ValidatedPage,
  request: NewPasswordRequest,
  form: object,
): Promise<NewPasswordOutcome | 'unfilled'> {
  if (!formValidator(request.rules, { ...form } as Record<string, unknown>, page)) return 'unfilled';
  return postNewPassword(request.path, form);
}
