/*
 * Checks the queue that holds quantity edits per cart line and sends them to the server, and the
 * function that turns typed input into a quantity worth queueing. Most queue tests follow one
 * path: `set` stores values, `flush` starts a drain, and the test answers each edit in turn to see
 * what is sent next and what stays pending. A refusal and an unreachable server are told apart by
 * a predicate passed to the queue. The last group adds a function naming the signed-in buyer,
 * whose change makes the queue drop its edits.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '@/app';
import { settle } from '@/test';
import { QuantitySync, quantityToQueue, type QuantityEdit } from './quantitySync';

/** An edit function whose answers the test gives one by one. */
function deferredEdits() {
  const sent: QuantityEdit[] = [];
  const waiting: Array<{ resolve: () => void; reject: (error: unknown) => void }> = [];
  const edit = (body: QuantityEdit) => {
    // Recorded at the call, so `sent` also shows edits still waiting for an answer.
    sent.push(body);
    return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
  };
  /** Answers the oldest edit on its way, as done or failed with `outcome`, and lets what follows settle. */
  const answer = async (outcome: 'ok' | unknown = 'ok') => {
    // At least one edit must be waiting, or `next` is undefined and the call throws. Settling
    // afterwards gives the queue time to send its next edit, which a following `answer()` relies
    // on.
    const next = waiting.shift()!;
    if (outcome === 'ok') next.resolve();
    else next.reject(outcome);
    await settle();
  };
  return { sent, edit, answer };
}

const refusal = () => new RequestError('超出限购数量', 'refused', 0, true);
const transport = () => new RequestError('网络连接失败，请检查网络', 'transport', undefined, true);
const isRefusal = (error: unknown) => error instanceof RequestError && error.kind === 'refused';

describe('QuantitySync', () => {
  it('keeps one entry per line in first-change order and raises the version only on a new value', () => {
    const queue = new QuantitySync(async () => undefined);
    queue.set(2, 2002, 3);
    queue.set('1', 2001, 4);
    queue.set('2', 2002, 5);
    queue.set(2, 2002, 5);
    // The first three calls each bring a new value, making the version 3; the fourth repeats 5 and
    // leaves it. The ids 2 and '2' name the same entry.
    expect([queue.version, queue.getQuantity(2), queue.getQuantity(1), queue.getQuantity(9)]).toEqual([
      3,
      5,
      4,
      undefined,
    ]);
  });

  it('sends the edits one at a time, in first-change order, and every flush meanwhile shares the drain', async () => {
    const edits = deferredEdits();
    const queue = new QuantitySync(edits.edit);
    queue.set(1, 2001, 3);
    queue.set(2, 2002, 20);
    const first = queue.flush();
    expect(queue.flush()).toBe(first);
    // The first edit has gone out before anything is awaited, and the second is held back until
    // the first is answered.
    expect(edits.sent).toEqual([{ goods_id: 2001, quantity: 3 }]);
    await edits.answer();
    expect(edits.sent).toHaveLength(2);
    await edits.answer();
    await expect(first).resolves.toEqual({ refused: [] });
    // Two `set` calls raise the version to 2, and the two entries leaving the queue bring it to 4.
    expect([queue.hasPending(), queue.version]).toEqual([false, 4]);
  });

  it('sends next a value set while its line’s edit flies, removing only the entry it sent', async () => {
    const edits = deferredEdits();
    const queue = new QuantitySync(edits.edit);
    queue.set(1, 2001, 3);
    const flushed = queue.flush();
    queue.set(1, 2001, 6);
    await edits.answer();
    // The answer belongs to the 3 already sent, so the 6 stays pending and needs an answer of its
    // own.
    expect(queue.getQuantity(1)).toBe(6);
    await edits.answer();
    await flushed;
    expect(edits.sent.map((body) => body.quantity)).toEqual([3, 6]);
    expect(queue.hasPending()).toBe(false);
  });

  it('keeps a failed edit and those behind it, in order, when the server cannot be reached', async () => {
    const edits = deferredEdits();
    const queue = new QuantitySync(edits.edit, isRefusal);
    queue.set(1, 2001, 3);
    queue.set(2, 2002, 20);
    // The handler is attached at once so the rejection is not left unhandled, and it turns the
    // error into a value whose identity can be compared.
    const failed = queue.flush().catch((error: unknown) => error);
    const error = transport();
    await edits.answer(error);
    expect(await failed).toBe(error);
    // The version stays at 2, since the failed drain removed no entry.
    expect([queue.getQuantity(1), queue.getQuantity(2), queue.version]).toEqual([3, 20, 2]);
    const retried = queue.flush();
    expect(edits.sent.map((body) => body.goods_id)).toEqual([2001, 2001]);
    await edits.answer();
    await edits.answer();
    await retried;
    expect(queue.hasPending()).toBe(false);
  });

  it('drops an edit the server refuses, goes on with the rest and reports the refusal', async () => {
    const edits = deferredEdits();
    const queue = new QuantitySync(edits.edit, isRefusal);
    queue.set(1, 2001, 300);
    queue.set(2, 2002, 20);
    const flushed = queue.flush();
    const error = refusal();
    await edits.answer(error);
    await edits.answer();
    // A refusal does not reject the flush, unlike a transport failure; the caller finds it in the
    // `refused` list. The refused entry still leaves the queue, hence version 4 again.
    await expect(flushed).resolves.toEqual({ refused: [error] });
    expect([queue.hasPending(), queue.version]).toEqual([false, 4]);
  });

  it('keeps a value set while a refused edit flew, and sends it', async () => {
    const edits = deferredEdits();
    const queue = new QuantitySync(edits.edit, isRefusal);
    queue.set(1, 2001, 300);
    const flushed = queue.flush();
    queue.set(1, 2001, 4);
    await edits.answer(refusal());
    await edits.answer();
    await flushed;
    expect(edits.sent.map((body) => body.quantity)).toEqual([300, 4]);
  });
});

describe('quantityToQueue', () => {
  // The quantity 3 differs from both bounds, so a value clamped to 1 or 10 still counts as a
  // change; a result equal to the current quantity gives undefined, meaning nothing to queue.
  const line = { min_num: 1, max_count: 10, quantity: 3 };
  it.each([
    ['a new value', 5, line, 5],
    ['the same value', 3, line, undefined],
    ['the same value as text', '3', line, undefined],
    ['below the minimum', 0, { ...line, min_num: 2 }, 2],
    ['not a number', 'abc', line, 1],
    ['NaN', Number.NaN, line, 1],
    ['above a positive maximum', 99, line, 10],
    ['above with a maximum of 0 (no bound)', 99, { ...line, max_count: 0 }, 99],
    ['a half at a minimum of 0.5', 1.5, { min_num: 0.5, max_count: 80, quantity: 0.5 }, 1.5],
  ])('queues %s as %s', (_case, value, target, expected) => {
    expect(quantityToQueue(value, target)).toBe(expected);
  });
});

describe('QuantitySync and the signed-in buyer', () => {
  it('drops a buyer’s pending edits once another is signed in, and never sends them under the new session', async () => {
    // The queue asks for the buyer through a callback, so assigning this variable is enough to
    // switch sessions.
    let buyer = 'buyer:1001';
    const { sent, edit, answer } = deferredEdits();
    const queue = new QuantitySync(edit, isRefusal, () => buyer);
    queue.set(1, 2001, 3);
    // The transport failure is what leaves an edit pending for the first buyer.
    const failed = queue.flush().catch(() => 'kept');
    await answer(transport());
    expect([await failed, queue.hasPending()]).toEqual(['kept', true]);

    buyer = 'buyer:1002';
    const version = queue.version;
    expect(queue.claim()).toBe(true);
    // Dropping the edits also raises the version, so a change of version covers this case as well.
    expect([queue.hasPending(), queue.getQuantity(1), queue.version > version]).toEqual([false, undefined, true]);
    await expect(queue.flush()).resolves.toEqual({ refused: [] });
    expect(sent).toHaveLength(1);
    // The queue now belongs to the second buyer, so claiming again changes nothing.
    expect(queue.claim()).toBe(false);
  });

  it('stops a drain under way when the buyer changes between two edits', async () => {
    let buyer = 'buyer:1001';
    const { sent, edit, answer } = deferredEdits();
    const queue = new QuantitySync(edit, isRefusal, () => buyer);
    queue.set(1, 2001, 3);
    queue.set(2, 2002, 5);
    const flushed = queue.flush();
    await settle();
    // The first edit is already on its way and still gets its answer; the change shows before the
    // second is sent, so that one is dropped and the flush resolves normally.
    buyer = '';
    await answer();
    await expect(flushed).resolves.toEqual({ refused: [] });
    expect([sent.map((body) => body.goods_id), queue.hasPending()]).toEqual([[2001], false]);
  });

  it('keeps the edits of the same buyer, whose session was renewed', async () => {
    const { sent, edit, answer } = deferredEdits();
    const queue = new QuantitySync(edit, isRefusal, () => 'buyer:1001');
    queue.set(1, 2001, 3);
    const failed = queue.flush().catch(() => 'kept');
    await answer(transport());
    await failed;
    // The buyer's name is unchanged, so the edit survives the claim and the next flush sends the
    // same 3 again.
    expect(queue.claim()).toBe(false);
    const flushed = queue.flush();
    await answer();
    await flushed;
    expect(sent.map((body) => body.quantity)).toEqual([3, 3]);
  });
});
