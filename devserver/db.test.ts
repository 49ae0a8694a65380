/*
 * Checks that databases made from the seed are independent of each other, and that a changed one
 * can be reset in place. One test alters a database and inspects a second made afterwards; another
 * damages a database, resets it and compares it with a new one. Each test makes its own database,
 * so their order does not matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDb, resetDb } from './db';

describe('createDb', () => {
  it('hands each caller its own deep copy of the seed', () => {
    const first = createDb();
    first.carts[1001]!.push({ cart_id: 9, goods_id: 2009, fence_id: 0, quantity: 1, selection: 1 });
    first.buyers[0]!.mobile = 'changed';
    first.trackedEvents.push({ path: '/tracking/track/visit', body: null, time: '' });

    const second = createDb();
    // The push above would make this eleven if both databases shared the cart array.
    expect(second.carts[1001]).toHaveLength(10);
    expect(second.buyers[0]!.mobile).toBe('13800000001');
    expect(second.trackedEvents).toEqual([]);
  });

  it('seeds the two sample buyers with their sessions, then the other accounts on demo’s phone', () => {
    const db = createDb();
    expect(db.buyers.map(({ id, user_name, password }) => ({ id, user_name, password }))).toEqual([
      { id: 1001, user_name: 'demo', password: 'demo123456' },
      { id: 1002, user_name: 'clinic', password: 'clinic123456' },
      { id: 901, user_name: 'demo_north', password: 'north123456' },
      { id: 902, user_name: 'demo_east', password: 'east123456' },
      { id: 903, user_name: 'demo_clinic', password: 'clinic903456' },
      { id: 904, user_name: 'demo_south', password: 'south123456' },
    ]);
    expect(db.buyers.slice(2).every((buyer) => buyer.mobile === '13800000001')).toBe(true);
    expect(db.sessions).toMatchObject({ 'demo-token-1001': 1001, 'clinic-token-1002': 1002 });
  });
});

describe('resetDb', () => {
  // Runs even when the test fails, so the fake clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('puts the seed back into the same object, dropping tables added since', () => {
    // The claim zone's times are set when a db is made: a still clock makes two seeds alike.
    vi.useFakeTimers({ toFake: ['Date'] });
    const db = createDb();
    const carts = db.carts;
    db.carts = {};
    db.sessions.extra = 1001;
    (db as unknown as Record<string, unknown>).stray = [];

    resetDb(db);
    expect(db).toEqual(createDb());
    expect(db.carts).not.toBe(carts);
    // toEqual ignores keys whose value is undefined, so this separately proves the key itself is
    // gone.
    expect(db).not.toHaveProperty('stray');
  });
});
