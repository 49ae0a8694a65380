import { readAmount } from '@/utils/money';

export const WITHDRAW_PATH = 'userInfo/txsq';

/** The fields the form must have filled, in the order they are checked, with their messages. */
export const WITHDRAW_RULES = {
  account_name: '收款账户名不能为空',
  account_number: '收款账号不能为空',
  bank_name: '开户银行不能为空',
  amount: '提现金额不能空',
} as const;

/**
 * The withdrawal form: `amount` starts at 0 and is the typed text once typed (a number after
 * "全部转入"); the account fields are absent until typed, and so absent from the body.
 */
export interface WithdrawForm {
  amount: number | string;
  account_name?: string;
  account_number?: string;
  bank_name?: string;
}

export const startForm = (): WithdrawForm => ({ amount: 0 });

/**
 * The amount "全部转入" puts in: the available money as a number, or the amount as it stands when
 * the available money is no number, so nothing that is not a number ever goes out.
 *
 * @example allAmount('88.80', '5') // 88.8
 * @example allAmount('abc', '5') // "5"
 */
export function allAmount(available: unknown, current: WithdrawForm['amount']): WithdrawForm['amount'] {
  return readAmount(available) ?? current;
}

/** The body of the application: the form's members as they stand, without the ones never typed. */
export function withdrawBody(form: WithdrawForm): Record<string, unknown> {
  return Object.fromEntries(Object.entries(form).filter(([, value]) => value !== undefined));
}
