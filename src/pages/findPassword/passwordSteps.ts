import { encryptPassword, PasswordKeyError, post, settings } from '@/app';
import { formValidator, showFormError, type ValidatedPage } from '@/utils/formValidator';
import { REGISTER_RULES } from '../register/registerSteps';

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

/** What each page checks, in order, with registration's messages; where it posts; which fields go sealed. */
export const RECOVERY = {
  rules: { user_name, mobile, verify, user_password, user_repassword },
  path: 'register/findPassword',
  sealed: ['user_password', 'user_repassword'],
} as const;

export const CHANGE = {
  rules: { mobile, verify, password: user_password, re_password: user_repassword },
  path: 'userInfo/changePassword',
  sealed: ['password', 're_password'],
} as const;

export const PASSWORD_TEXTS = {
  unavailable: '修改密码暂不可用，请稍后重试',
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
 * reached (the request helper has told the buyer); `unavailable` when the passwords could not be
 * sealed, and nothing was sent.
 */
export type NewPasswordOutcome = 'changed' | 'notChanged' | 'unavailable';

export interface NewPasswordRequest<Form> {
  rules: Readonly<Record<string, string>>;
  path: string;
  sealed: readonly (keyof Form & string)[];
}

/**
 * Posts the form to `path` with each of `sealedFields` replaced by its sealed text, every one under
 * its own IV, as the login sends its password. The envelope's code decides: an answer without
 * `data` is a change all the same.
 */
export async function postNewPassword<Form extends object>(
  path: string,
  form: Form,
  sealedFields: readonly (keyof Form & string)[],
): Promise<NewPasswordOutcome> {
  let body: Form;
  try {
    const sealed = await Promise.all(sealedFields.map((field) => encryptPassword(String(form[field] ?? ''))));
    body = { ...form, ...Object.fromEntries(sealedFields.map((field, index) => [field, sealed[index]])) };
  } catch (error) {
    console.warn(
      '[Password] password not encrypted:',
      error instanceof PasswordKeyError ? error.message : 'crypto failed',
    );
    return 'unavailable';
  }
  try {
    await post(path, body);
    return 'changed';
  } catch {
    return 'notChanged';
  }
}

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
