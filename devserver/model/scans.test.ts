/*
 * Checks how one buyer's scan log is read back. Each test puts entries straight into a fresh db
 * for buyer 1002, then reads them through `scanHistoryPage` or `recentScans`, which look each
 * entry up again at reading time.
 */
import { describe, expect, it } from 'vitest';
import type { ScanLogEntry } from '../data/scans';
import { createDb } from '../db';
import { recentScans, scanHistoryPage } from './scans';

const buyerOf = (db: ReturnType<typeof createDb>) => db.buyers.find((buyer) => buyer.id === 1002)!;

/** clinic's log, oldest first, in place of nothing. */
function withLog(entries: ScanLogEntry[]) {
  const db = createDb();
  // The array goes in uncopied, so the table's cases share one `log`; its order survives because
  // `newestScans` copies before it reverses.
  db.scans[1002] = entries;
  return { db, buyer: buyerOf(db) };
}

const entry = (time: string, found: Partial<ScanLogEntry>): ScanLogEntry => ({ time, ...found });

describe('the scan history', () => {
  // Newest first at 2 a page, page 1 takes 11:00 and 10:00 of 12-02, and page 2 takes 09:00 of
  // 12-02 and the scan of 12-01.
  const log = [
    entry('2026-12-01 09:00:00', { goods_id: 2001 }),
    entry('2026-12-02 09:00:00', { goods_id: 2002 }),
    entry('2026-12-02 10:00:00', { product: '6923459900025' }),
    entry('2026-12-02 11:00:00', { goods_id: 2008 }),
  ];

  it.each([
    [1, [['2026-12-02', 2]]],
    [
      2,
      [
        ['2026-12-02', 1],
        ['2026-12-01', 1],
      ],
    ],
  ])('groups page %i of 2 by day, a day cut by the page break on both pages', (page, groups) => {
    const { db, buyer } = withLog(log);
    const answer = scanHistoryPage(db, buyer, { page, limit: 2, planType: 0 });
    expect(answer.data.map((group) => [group.date, group.items.length])).toEqual(groups);
    expect(answer.last_page).toBe(2);
  });

  it('leaves out scans of goods or products it no longer knows, on every page that reads the log', () => {
    const { db, buyer } = withLog([
      entry('2026-12-01 09:00:00', { goods_id: 9999 }),
      entry('2026-12-01 10:00:00', { product: '6900000000000' }),
      entry('2026-12-01 11:00:00', { goods_id: 2001, code: '6923450657713' }),
    ]);
    expect(recentScans(db, buyer)).toEqual([
      { source: 0, code: '6923450657713', goods_list: expect.objectContaining({ goods_id: 2001 }) },
    ]);
    // Entries that name nothing are dropped before counting, so three logged scans give a total of
    // 1.
    expect(scanHistoryPage(db, buyer, { page: 1, limit: 20, planType: 0 })).toMatchObject({ total: 1, last_page: 1 });
  });
});
