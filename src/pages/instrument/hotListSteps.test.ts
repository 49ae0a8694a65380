// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HotListPaging } from './hotListSteps';

/**
 * All entries share one address, since these tests tell rows apart by `ad_name` alone.
 */
const entry = (name: string) => ({ ad_name: name, img_url: '', app_ad_url: '/pages/shopDetail/shopDetail?id=1' });

/** A page of best sellers as the zone answers it, page numbers as texts. */
const page = (current: number | undefined, last: number | undefined, names: string[]) => ({
  data: names.map(entry),
  ...(current === undefined ? {} : { current_page: String(current) }),
  ...(last === undefined ? {} : { last_page: String(last) }),
});

type Reply = ReturnType<typeof page> | 'fail';

/** Asks page after page as load-more would, answering each with the next reply, until nothing is asked. */
function scroll(replies: Reply[]) {
  const paging = new HotListPaging();
  const asked: number[] = [];
  for (const reply of replies) {
    const next = paging.next();
    // Replies left over at this point are never used. Several cases end with a page holding 'x'
    // for this reason: an 'x' among the names would betray one request too many.
    if (next === undefined) break;
    asked.push(next);
    if (reply === 'fail') paging.fail(next);
    else paging.land(next, reply);
  }
  // Asks once more after the replies, so a list that ran out of replies without reaching its end
  // shows up as a page number here.
  const after = paging.next();
  return { asked, after, paging, names: paging.rows.map((row) => row.ad_name) };
}

describe('the best-seller paging', () => {
  it.each([
    ['a last page of "1": one page, then nothing', [page(1, 1, ['a']), page(2, 1, ['x'])], [1], ['a']],
    [
      'three pages in order',
      [page(1, 3, ['a', 'b']), page(2, 3, ['c']), page(3, 3, ['d']), page(4, 3, ['x'])],
      [1, 2, 3],
      ['a', 'b', 'c', 'd'],
    ],
    [
      'a failure, then the same page again',
      ['fail', page(1, 2, ['a']), 'fail', page(2, 2, ['b'])],
      [1, 1, 2, 2],
      ['a', 'b'],
    ],
    [
      'an answer without current_page: the page asked for',
      [page(undefined, 2, ['a']), page(undefined, 2, ['b'])],
      [1, 2],
      ['a', 'b'],
    ],
    [
      'no last page: an empty page ends it',
      [page(1, undefined, ['a']), page(2, undefined, []), page(3, undefined, ['x'])],
      [1, 2],
      ['a'],
    ],
  ])('asks %s', (_case, replies, asked, names) => {
    // In the failure case `fail(1)` leaves the page at 0, so `next()` gives 1 again. Once page 1
    // has landed, page 2 fails and is repeated in the same way, which makes 1, 1, 2, 2.
    const result = scroll(replies as Reply[]);
    expect(result.asked).toEqual(asked);
    expect(result.names).toEqual(names);
    expect(result.after).toBeUndefined();
    expect(result.paging.status).toBe('nomore');
  });

  it('starts with no rows, page 0, no last page and "loadmore"', () => {
    const paging = new HotListPaging();
    expect([paging.rows, paging.page, paging.lastPage, paging.status]).toEqual([[], 0, undefined, 'loadmore']);
  });

  it('asks nothing on a second load-more while a page is on its way', () => {
    const paging = new HotListPaging();
    expect(paging.next()).toBe(1);
    // The first call marked page 1 as asked, and until `land` or `fail` clears that mark nothing
    // more is given out. The status stays as it was, because waiting is not the end of the list.
    expect(paging.next()).toBeUndefined();
    expect(paging.status).toBe('loadmore');
    paging.land(1, page(1, 3, ['a']));
    expect(paging.next()).toBe(2);
  });

  it('keeps the rows, the page and "loadmore" after a failure', () => {
    const paging = new HotListPaging();
    paging.land(paging.next()!, page(1, 3, ['a']));
    // Page 2 was asked and failed, so the current page is still 1 and the one row of page 1
    // remains.
    paging.fail(paging.next()!);
    expect([paging.rows.length, paging.page, paging.status]).toEqual([1, 1, 'loadmore']);
  });

  it('keeps a known last page when a later answer leaves it out', () => {
    // Page 2 names no last page but has a row, so the 2 learned from page 1 stands and ends the
    // list before the third reply is used.
    const { asked } = scroll([page(1, 2, ['a']), page(2, undefined, ['b']), page(3, 3, ['x'])]);
    expect(asked).toEqual([1, 2]);
  });
});
