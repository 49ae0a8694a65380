/*
 * Checks the feed's ordering and card placement without a component or a server. Tickets are taken
 * from a `FeedOrder` and settled in a chosen order, and each `settle` call returns what may land
 * at that moment. `TwoColumns` is then fed growing or changed card lists and its two columns are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { FeedOrder, TwoColumns, feedRows } from './feedOrder';

describe('feed order', () => {
  it('lands pages 2 and 3 in page order when they are answered swapped', () => {
    const order = new FeedOrder<string>();
    const two = order.append(2);
    const three = order.append(3);
    // Page 2 is still at the head of the queue, so page 3 is stored and nothing lands. Settling
    // page 2 then releases both in one call.
    expect(order.settle(three, ['c'])).toEqual([]);
    expect(order.settle(two, ['b'])).toEqual([
      { replace: false, rows: ['b'] },
      { replace: false, rows: ['c'] },
    ]);
  });

  it.each([
    ['a reload', (order: FeedOrder<string>) => order.reload()],
    ['a clear', (order: FeedOrder<string>) => order.clear()],
  ])('drops an append asked before %s', (_case, interrupt) => {
    const order = new FeedOrder<string>();
    const stale = order.append(2);
    interrupt(order);
    // Both interruptions raise the generation, so the ticket's old number no longer matches and
    // its rows are ignored.
    expect(order.settle(stale, ['old'])).toEqual([]);
  });

  it('holds an append asked after a reload until the reload has landed', () => {
    const order = new FeedOrder<string>();
    const first = order.reload();
    const second = order.append(2);
    expect(order.settle(second, ['b'])).toEqual([]);
    // The reload lands first and replaces the records; the other way round, it would wipe out the
    // appended page.
    expect(order.settle(first, ['a'])).toEqual([
      { replace: true, rows: ['a'] },
      { replace: false, rows: ['b'] },
    ]);
  });

  it('waits while a page asked for has not landed, a failed one included, and no longer once all have', () => {
    const order = new FeedOrder<string>();
    expect(order.waiting).toBe(false);
    const two = order.append(2);
    const three = order.append(3);
    order.settle(three, ['c']);
    expect(order.waiting).toBe(true);
    // A null answer still marks the page as done. Page 2 leaves the head of the queue, page 3
    // follows, and nothing is left to wait for.
    order.settle(two, null);
    expect(order.waiting).toBe(false);
  });

  it('lands nothing for a failed page and lets the next page through', () => {
    const order = new FeedOrder<string>();
    const two = order.append(2);
    const three = order.append(3);
    order.settle(three, ['c']);
    expect(order.settle(two, null)).toEqual([{ replace: false, rows: ['c'] }]);
  });

  it.each([
    [[{ goods_id: 1 }], [{ goods_id: 1 }]],
    [{ data: [{ goods_id: 2 }] }, [{ goods_id: 2 }]],
    [{ data: null }, []],
    [null, []],
    ['<html>', []],
  ])('reads the feed answer %j as %j', (payload, rows) => {
    // A text answer, such as an HTML page, counts as no records instead of throwing.
    expect(feedRows(payload)).toEqual(rows);
  });
});

describe('two columns', () => {
  it('keeps placed cards where they are when more are appended', () => {
    // "tall" puts 3 on the left, so "a" and "b" go right and make 2. "c" raises the right to 3,
    // and the tie sends "d" to the left.
    const columns = new TwoColumns<string>((card) => (card === 'tall' ? 3 : 1));
    columns.show(['tall', 'a', 'b']);
    expect([columns.left, columns.right]).toEqual([['tall'], ['a', 'b']]);
    columns.show(['tall', 'a', 'b', 'c', 'd']);
    expect([columns.left, columns.right]).toEqual([
      ['tall', 'd'],
      ['a', 'b', 'c'],
    ]);
  });

  it('starts again when the cards are not a continuation of those placed', () => {
    const columns = new TwoColumns<string>();
    columns.show(['a', 'b', 'c']);
    // Two cards cannot continue the three already placed, so the columns are emptied first.
    columns.show(['x', 'y']);
    expect([columns.left, columns.right]).toEqual([['x'], ['y']]);
  });
});
