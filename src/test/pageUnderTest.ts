import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, vi } from 'vitest';
import type { PageRoute } from '@/app';
import type { QueryValue } from '@/platform';
import { openPage, type OpenedPage, type OpenPageOptions } from './openPage';

/**
 * For a test file of one page: every test runs on fake timers with warnings silenced, and the page
 * it opened is closed after it. The returned `open` opens a page and lets its first requests settle.
 *
 * @example const open = pageUnderTest(); ... const o = await open('pages/list/list', { show_id: '27' });
 */
export function pageUnderTest() {
  let opened: OpenedPage | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    opened?.close();
    opened = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return async (route: PageRoute, query: Record<string, QueryValue> = {}, options: OpenPageOptions = {}) => {
    opened = await openPage(route, query, options);
    await flushPromises();
    return opened;
  };
}
