// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hasMorePages, readPageEnvelope } from './envelope';

const rows = [{ id: 1 }, { id: 2 }];

describe('reading a paged answer', () => {
  // Page numbers and totals may arrive as text, such as '2' or '7', and must come out as numbers.
  // In the third form the list sits outside `data` while the page numbers sit inside it.
  it.each([
    [
      'data, total, current_page, last_page',
      { data: rows, total: 12, current_page: 1, last_page: 2 },
      { items: rows, total: 12, currentPage: 1, lastPage: 2 },
    ],
    [
      'list, current_page, last_page',
      { list: rows, current_page: '2', last_page: '2' },
      { items: rows, currentPage: 2, lastPage: 2 },
    ],
    [
      'list with the pages inside data',
      { list: rows, data: { current_page: 1, last_page: 3 } },
      { items: rows, currentPage: 1, lastPage: 3 },
    ],
    ['list with total', { list: rows, total: '7' }, { items: rows, total: 7 }],
    ['a bare list', rows, { items: rows, currentPage: 1, lastPage: 1 }],
  ])('reads the form %s', (_name, payload, page) => {
    expect(readPageEnvelope(payload)).toEqual(page);
  });

  it.each([
    ['no data', undefined],
    ['null', null],
    ['a text', 'oops'],
    ['a record without a list', { total: 3 }],
    ['data of the wrong type', { data: 'x', total: 1 }],
  ])('gives an empty page for %s', (_name, payload) => {
    // Only `items` is compared, so callers can loop over the result whatever the payload was.
    expect(readPageEnvelope(payload).items).toEqual([]);
  });

  it('ignores page numbers that are not numbers', () => {
    // Both unusable values are left out rather than turned into 0, so `hasMorePages` falls through
    // to its next rule.
    expect(readPageEnvelope({ list: rows, current_page: 'abc', last_page: -1 })).toEqual({ items: rows });
  });
});

describe('whether more pages follow', () => {
  // The rows follow the order of precedence: last page, then total, then whether the page had
  // items. With total 7 and 2 loaded more remain; with total 4 and 4 loaded none do.
  it.each([
    [{ items: rows, currentPage: 1, lastPage: 2 }, 1, 2, true],
    [{ items: rows, currentPage: 2, lastPage: 2 }, 2, 4, false],
    [{ items: rows, total: 7 }, 1, 2, true],
    [{ items: rows, total: 4 }, 2, 4, false],
    [{ items: rows }, 1, 2, true],
    [{ items: [] }, 3, 4, false],
  ])('%j on page %i with %i loaded: %s', (page, pageNumber, loaded, more) => {
    expect(hasMorePages(page, pageNumber, loaded)).toBe(more);
  });
});
