import type { PageStack } from './stack';
import { splitAddress } from './query';

/** How a route that came from the server is opened, or why it is not. */
export type ServerRouteDecision =
  | { action: 'switchTab'; address: string }
  | { action: 'navigateTo'; address: string }
  | { action: 'ignore'; reason: string };

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Decides what to do with a route the server handed over (a banner's or an advert's target):
 * only page-table routes open; a tab route is switched to without its query; web addresses,
 * scripts and unknown routes are ignored.
 *
 * @example decideServerRoute(stack, '/pages/list/list?id=3') // { action: 'navigateTo', address: '/pages/list/list?id=3' }
 * @example decideServerRoute(stack, 'javascript:alert(1)')   // { action: 'ignore', reason: 'not an app route' }
 */
export function decideServerRoute(stack: PageStack, target: unknown): ServerRouteDecision {
  if (typeof target !== 'string' || target.trim() === '') return { action: 'ignore', reason: 'no route' };
  const text = target.trim();
  if (SCHEME.test(text) || text.startsWith('//') || text.includes('\\'))
    return { action: 'ignore', reason: 'not an app route' };
  const withoutHash = text.split('#')[0] ?? '';
  const { route, queryText } = splitAddress(withoutHash);
  if (!stack.entryOf(route)) return { action: 'ignore', reason: `unknown route "${route}"` };
  if (stack.isTabRoute(route)) return { action: 'switchTab', address: `/${route}` };
  return { action: 'navigateTo', address: `/${route}${queryText ? `?${queryText}` : ''}` };
}

/** Opens a server-given route when it is safe to; resolves with whether a page was opened. */
export async function openServerRouteOn(stack: PageStack, target: unknown): Promise<boolean> {
  const decision = decideServerRoute(stack, target);
  if (decision.action === 'ignore') {
    console.warn(`[Route] server route ignored (${decision.reason}):`, target);
    return false;
  }
  try {
    await (decision.action === 'switchTab' ? stack.switchTab(decision.address) : stack.navigateTo(decision.address));
    return true;
  } catch (error) {
    console.warn('[Route] server route failed:', error);
    return false;
  }
}
