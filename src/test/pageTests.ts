import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, vi } from 'vitest';
import type { ComponentPublicInstance } from 'vue';
import type { PageRoute } from '@/app';
import type { QueryValue } from '@/platform';
import { openPage, type OpenedPage, type OpenPageOptions } from './openPage';

/**
 * Runs the timers due in `ms` (on fake timers; on real ones it waits that long) and lets the
 * promises they started settle.
 *
 * @example await settle(450); // the cart's edits go out
 */
export async function settle(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
  else await new Promise((resolve) => setTimeout(resolve, ms));
  await flushPromises();
}

type PageObject = ComponentPublicInstance & Record<string, any>;

export interface PageTestsOwn<P> {
  /**
   * Opens the page (closing one this test opened before) with its query, or an address of the
   * route, and lets its first loads settle. `options` add to those of `pageTests`. Resolves to the
   * page object.
   */
  open(query?: Record<string, QueryValue> | string, options?: OpenPageOptions): Promise<P>;
  /** The page opened last in this test. */
  readonly opened: OpenedPage<P>;
  /** The page object of the route, as opened. */
  readonly vm: P;
  /** The element of the page on top. */
  root(): HTMLElement;
  /** The trimmed text of the first element matching `selector` on the page on top; null without one. */
  text(selector: string): string | null;
  settle(ms?: number): Promise<void>;
  /** Closes the page, letting its loads in flight land; runs after each test by itself. */
  close(): Promise<void>;
}

/** The kit of a page test file: its own calls, and those of the page opened last (`sent`, `wrapper`, `db`, ...). */
export type PageTests<P = PageObject> = PageTestsOwn<P> & Omit<OpenedPage<P>, 'close' | 'page'>;

/**
 * Sets up a test file for one page. Every test runs on fake timers with `console.log` and
 * `console.warn` watched, so it can expect what was logged; the page it opened is closed after
 * it, once the page files and requests on their way have landed. The page runs against the
 * stand-in in-process; `answers` script paths in its place, `hold` keeps answers back until
 * `release`, and every request the page sends is recorded (`sent(path)`, `requests`).
 *
 * @example
 * const page = pageTests('pages/list/list', { token: 'demo' });
 *
 * it('asks the next page at the bottom and keeps the list when it is refused', async () => {
 *   await page.open({ show_id: '27' });
 *   page.answers['goods/list'] = { refuse: '系统繁忙' };
 *   callPageHook(page.vm, 'onReachBottom');
 *   await page.settle(500);
 *   expect(page.sent('goods/list').map((request) => request.query.page)).toEqual(['1', '2']);
 *   expect(page.notices).toEqual(['系统繁忙']);
 * });
 */
export function pageTests<P = PageObject>(route: PageRoute, defaults: OpenPageOptions = {}): PageTests<P> {
  let current: OpenedPage<P> | undefined;
  const opened = () => {
    if (!current) throw new Error(`${route} is not open: call open() first`);
    return current;
  };
  const own: PageTestsOwn<P> = {
    async open(query = {}, options = {}) {
      await own.close();
      current = await openPage<P>(route, query, {
        ...defaults,
        ...options,
        answers: { ...defaults.answers, ...options.answers },
        hold: [...(defaults.hold ?? []), ...(options.hold ?? [])],
      });
      await settle();
      return current.page;
    },
    get opened() {
      return opened();
    },
    get vm() {
      return opened().page;
    },
    root: () => (opened().top() as PageObject).$el as HTMLElement,
    text: (selector) => own.root().querySelector(selector)?.textContent?.trim() ?? null,
    settle,
    async close() {
      const closing = current;
      current = undefined;
      await closing?.close();
    },
  };
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log');
    vi.spyOn(console, 'warn');
  });
  afterEach(async () => {
    await own.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return new Proxy(own, {
    get(target, key, receiver) {
      if (key in target) return Reflect.get(target, key, receiver);
      const page = opened() as unknown as Record<PropertyKey, unknown>;
      const value = page[key];
      return typeof value === 'function' ? value.bind(page) : value;
    },
  }) as PageTests<P>;
}
