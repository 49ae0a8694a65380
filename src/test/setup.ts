import '@/components/richText/testing';
import { beforeEach, vi } from 'vitest';

// Every unit test starts from an empty store.
beforeEach(() => {
  localStorage.clear();
});

// A page file loads on its first visit, and on a busy machine that takes longer than `vi.waitFor`'s
// default second: waits get five unless a test names its own.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;
