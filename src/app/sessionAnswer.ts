import { isHeaderSafeToken } from './request';
import type { UserInfo } from './storageHelpers';

/** What a login or an account switch answers: the user record and the session token. */
export interface LoginAnswer {
  user: UserInfo;
  token: string;
}

/** What the buyer is told when a session answer cannot be used. */
export const SESSION_UNAVAILABLE_TEXT = '登录暂不可用，请稍后重试';

/**
 * A success answer that carries what a session needs: the user record and a token that can be sent
 * back in a header as it stands (one that cannot would fail every later request).
 *
 * @example if (isLoginAnswer(answer)) storeSession(answer.user, answer.token);
 */
export function isLoginAnswer(value: unknown): value is LoginAnswer {
  if (!value || typeof value !== 'object') return false;
  const { user, token } = value as Partial<LoginAnswer>;
  return !!user && typeof user === 'object' && isHeaderSafeToken(token);
}
