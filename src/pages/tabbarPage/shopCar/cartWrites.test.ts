/*
 * Exercises `CartWrites` with promises the test settles by hand, so the order of sending and the
 * order of landing can differ. The result of `landed()` goes into a variable that stays undefined
 * while the wait lasts, and `settle()` lets the promise callbacks run before each look at it.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/test';
import { CartWrites } from './cartWrites';

/** A write whose landing the test decides: `land(true)` taken, `land(false)` refused, `land(error)` failed. */
function write() {
  let land: (outcome: boolean | Error) => void = () => {};
  const promise = new Promise<boolean>((resolve, reject) => {
    // The executor runs at once, so `land` is already the real function when `write` returns.
    land = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
  });
  return { promise, land };
}

describe('CartWrites', () => {
  it('waits for each write on its way in the order sent, and for those sent meanwhile', async () => {
    const writes = new CartWrites();
    const [first, second, third] = [write(), write(), write()];
    writes.track(first.promise);
    writes.track(second.promise);
    let landed: boolean | undefined;
    void writes.landed().then((ok) => (landed = ok));
    second.land(true);
    await settle();
    expect(landed).toBeUndefined();
    // This write joins while `landed()` still waits for the first, so the wait has to take it in
    // as well.
    writes.track(third.promise);
    first.land(true);
    await settle();
    expect(landed).toBeUndefined();
    third.land(true);
    await settle();
    expect(landed).toBe(true);
  });

  it.each([
    ['refused', false],
    ['failed', new Error('offline')],
  ])('tells that a write on its way was %s, after every write has landed', async (_case, outcome) => {
    const writes = new CartWrites();
    const [first, second] = [write(), write()];
    // The returned promise can be ignored even when the write fails, because `track` attaches its
    // own rejection handler to it.
    writes.track(first.promise);
    writes.track(second.promise);
    let landed: boolean | undefined;
    void writes.landed().then((ok) => (landed = ok));
    first.land(outcome);
    await settle();
    expect(landed).toBeUndefined();
    second.land(true);
    await settle();
    expect(landed).toBe(false);
  });

  it('passes over writes that landed before, refused ones too', async () => {
    const writes = new CartWrites();
    const refused = write();
    void writes.track(refused.promise).catch(() => {});
    refused.land(false);
    await settle();
    await expect(writes.landed()).resolves.toBe(true);
  });

  it('forgets the writes on their way', async () => {
    const writes = new CartWrites();
    // This write never lands, so without `forget` the wait below would not end.
    writes.track(write().promise);
    writes.forget();
    await expect(writes.landed()).resolves.toBe(true);
  });
});
