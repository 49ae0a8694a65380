import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, vi } from 'vitest';
import type { PageRoute } from '@/app';
import type { QueryValue } from '@/platform';
import { openPage, type OpenedPage, type OpenPageOptions } from './openPage';

/** Runs the timers due in `ms` and lets the promises they started settle. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * For a test file of pages: fake timers in each test, and the page it opened closed after it.
 * `open` opens a page with `openPage` and lets its first loads settle.
 *
 * @example const session = pageSession(); ... const opened = await session.open('pages/credit/list', {}, { token });
 */
export function pageSession() {
  let opened: OpenedPage | undefined;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    opened?.close();
    opened = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    async open(route: PageRoute, query: Record<string, QueryValue> = {}, options: OpenPageOptions = {}) {
      opened = await openPage(route, query, options);
      await settle();
      return opened;
    },
  };
}
