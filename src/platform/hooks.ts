import type { App, ComponentPublicInstance } from 'vue';

/** Why a page is hidden or shown: another page moved over it, or the whole app went to the background. */
export type VisibilityReason = 'page' | 'app';

/** The page hooks a page or a page mixin may declare, in the order a new page receives the first three. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
] as const;
export type PageHook = (typeof PAGE_HOOKS)[number];

type HookFn = (this: ComponentPublicInstance, ...args: any[]) => unknown;

/** A mixin's hook and the page's own hook both run, the mixin's first. */
function mergeHooks(to: unknown, from: unknown): HookFn[] | undefined {
  const list = (value: unknown): HookFn[] => (value ? (Array.isArray(value) ? value : [value as HookFn]) : []);
  const merged = [...list(to), ...list(from)];
  return merged.length ? [...new Set(merged)] : undefined;
}

export function registerHookMergeStrategies(app: App): void {
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = mergeHooks;
}

/**
 * Calls every handler of a page hook on a page object. A handler that throws, or whose promise
 * rejects, is logged: one broken page must not break the stack.
 */
export function callPageHook(page: ComponentPublicInstance, hook: PageHook, ...args: unknown[]): void {
  const handlers = (page.$options as Record<string, unknown>)[hook];
  for (const handler of Array.isArray(handlers) ? handlers : handlers ? [handlers] : []) {
    try {
      const result = (handler as HookFn).apply(page, args);
      if (result instanceof Promise) result.catch((error) => reportHookError(page, hook, error));
    } catch (error) {
      reportHookError(page, hook, error);
    }
  }
}

function reportHookError(page: ComponentPublicInstance, hook: PageHook, error: unknown): void {
  console.error(`[Page] ${hook} of ${(page as { route?: string }).route ?? '?'} failed:`, error);
}
