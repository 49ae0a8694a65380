import type { PageRoute } from '@/app';

/** The pages the balance leads to. */
export const MY_MONEY_ROUTES = {
  record: 'pages/centerPages/myMoney/record/record',
  details: 'pages/centerPages/myMoney/transactionDetails/index',
  withdraw: 'pages/centerPages/myMoney/withdraw/withdraw',
} as const satisfies Record<string, PageRoute>;

export const BALANCE_PATH = 'userInfo/getUserAmount';

/**
 * The balance of a `userInfo/getUserAmount` answer as the server wrote it, "1288.50" or 1288.5;
 * an answer without one gives "".
 */
export function balanceOf(answer: unknown): string {
  const amount = typeof answer === 'object' && answer !== null ? (answer as { amount?: unknown }).amount : undefined;
  return typeof amount === 'string' || (typeof amount === 'number' && Number.isFinite(amount)) ? String(amount) : '';
}
