/*
 * Puts the same three gifts through both places and compares the heads and the entries, so that
 * the differences in wording stand side by side.
 */
import { describe, expect, it } from 'vitest';
import { giftSheetEntries, giftSheetHead, type GiftSheetPlace } from './giftSheetEntries';

const dated = { cover: '/g/1.svg', name: '口罩', specification: '10只/袋', expiration_date: '2027-03-01', quantity: 2 };
const undated = { cover: '/g/2.svg', name: '棉签', specification: '50支', expiration_date: '', quantity: '1' };
const broken = { cover: 7, name: null, quantity: undefined };

describe('the gift sheet in the words of its place', () => {
  it.each<[GiftSheetPlace, { note: string; total?: string }, Array<[string, string[], string]>]>([
    [
      'cart',
      { note: '共3件', total: '赠品 X3' },
      [
        ['口罩', ['10只/袋', '效期：2027-03-01'], 'X2'],
        ['棉签', ['50支'], 'X1'],
        ['--', ['--'], 'X--'],
      ],
    ],
    [
      'confirmation',
      { note: '共3件' },
      [
        ['口罩', ['10只/袋 2027-03-01'], 'x2'],
        ['棉签', ['50支 '], 'x1'],
        ['--', ['-- --'], 'x--'],
      ],
    ],
  ])('on the %s', (place, head, lines) => {
    // The count is handed in as it is; `giftSheetHead` does not work it out from the gifts.
    expect(giftSheetHead(3, place)).toEqual(head);
    const entries = giftSheetEntries([dated, undated, broken], place);
    // An empty expiry drops the cart's second line but leaves a trailing space on the
    // confirmation; a missing one is also dropped on the cart, yet written as "--" on the
    // confirmation.
    expect(entries.map((entry) => [entry.name, entry.details, entry.quantity])).toEqual(lines);
    expect(entries.map((entry) => entry.picture)).toEqual(['/g/1.svg', '/g/2.svg', '']);
  });
});
