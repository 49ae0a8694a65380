import '@/components/richText/testing';
import { beforeEach, vi } from 'vitest';
import { loadFeedback } from '@/platform/feedback';

// Every unit test starts from an empty store.
beforeEach(() => {
  localStorage.clear();
});

// A page file loads on its first visit, and on a busy machine that takes longer than `vi.waitFor`'s
// default second: waits get five unless a test names its own.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;

// The app loads Vant's notices and dialogs once its first page is painted: a test meets them loaded, as a buyer
// does from then on (a notice asked for sooner, while they load, is tested beside them).
await loadFeedback();
