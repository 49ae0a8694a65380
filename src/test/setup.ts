import { beforeEach, vi } from 'vitest';

// Tests of plain logic say `// @vitest-environment node` and skip the cost of a DOM: they have no nodes to name
// and no store to clear.
const withDom = typeof document !== 'undefined';
if (withDom) await import('@/components/richText/testing');

// Every unit test starts from an empty store.
beforeEach(() => {
  if (withDom) localStorage.clear();
});

// A page file loads on its first visit, and on a busy machine that takes longer than `vi.waitFor`'s
// default second: waits get five unless a test names its own.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;
