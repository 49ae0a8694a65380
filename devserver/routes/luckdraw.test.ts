/*
 * Checks the lucky draw from reading the board through drawing to listing the buyer's prizes, and
 * the development request that sets the next prize. Two buyers stand for the two answer shapes:
 * demo gets plain lists, clinic gets records keyed by position. Draws change chances, wins and
 * winners in the database, so each test starts its own server and counts from the seed.
 */
import { describe, expect, it } from 'vitest';
import { call, testServer } from '../testing';
import { NO_CHANCES_MSG } from './luckdraw';

const DEMO = 'demo-token-1001';
const CLINIC = 'clinic-token-1002';

describe('GET /mall/luckdraw/index', () => {
  it('lists demo’s eight prizes of all four types with 3 chances, the winners and the rules', async () => {
    const { app } = testServer();
    const { json } = await call(app, 'GET', '/mall/luckdraw/index', { token: DEMO });
    expect(Array.isArray(json.data.jp)).toBe(true);
    expect(json.data.jp).toHaveLength(8);
    // Comparing sets checks that each of the four types occurs among the eight prizes without
    // fixing how often or in what order.
    expect(new Set(json.data.jp.map((prize: { type: number }) => prize.type))).toEqual(new Set([0, 1, 2, 3]));
    expect(json.data.count).toBe(3);
    expect(json.data.cj_name.length).toBeGreaterThan(6);
    expect(json.data.cj_gz).toContain('<p>');
  });

  it('keys clinic’s ten prizes by position from 1, with 1 chance', async () => {
    const { app } = testServer();
    const { json } = await call(app, 'GET', '/mall/luckdraw/index', { token: CLINIC });
    // Ten prizes take the keys past "9". Integer-like keys are listed in numeric order, so "10"
    // comes last and not after "1".
    expect(Object.keys(json.data.jp)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(json.data.count).toBe(1);
  });

  it('asks for a session', async () => {
    const { app } = testServer();
    expect((await call(app, 'GET', '/mall/luckdraw/index')).json.code).toBe(401);
  });
});

describe('POST /mall/luckdraw/luckdraw', () => {
  it('hands out the prize the control set, spends a chance and records the win for the buyer and the winners', async () => {
    const { app, db } = testServer();
    // Sets the next prize before drawing; without it the draw is random and the exact expectations
    // below could not hold. This request carries no session token.
    await call(app, 'POST', '/__devserver/luckdraw', { json: { id: 12 } });
    const drawn = await call(app, 'POST', '/mall/luckdraw/luckdraw', { token: DEMO });
    expect(drawn.json).toMatchObject({ code: 1, data: { id: 12 } });
    expect(db.luckdraw.boards[1001]!.chances).toBe(2);
    // New wins go to the front of both lists, so index 0 is this draw. The winners' entry shows
    // only the first character of the buyer's name, followed by three asterisks.
    expect(db.luckdraw.boards[1001]!.wins[0]).toMatchObject({ id: 12, jp: '50积分' });
    expect(db.luckdraw.winners[0]).toMatchObject({ user_name: '康***', jp_type: 1, jp: '50积分' });
    // The set prize counts for one draw only; the next draw is random again.
    expect(db.luckdraw.nextPrizeId).toBeUndefined();
  });

  it('chooses one of the board’s own prizes without the control', async () => {
    const { app, db } = testServer();
    const { json } = await call(app, 'POST', '/mall/luckdraw/luckdraw', { token: CLINIC });
    // The prize is random here, so the test can only ask that its id belongs to the buyer's own
    // board.
    expect(db.luckdraw.boards[1002]!.prizes.map((prize) => prize.id)).toContain(json.data.id);
  });

  it('refuses once the chances are spent, and spends none then', async () => {
    const { app, db } = testServer();
    // Clinic starts with one chance, so this draw uses it up and the second must be refused.
    await call(app, 'POST', '/mall/luckdraw/luckdraw', { token: CLINIC });
    const refused = await call(app, 'POST', '/mall/luckdraw/luckdraw', { token: CLINIC });
    expect(refused.json).toEqual({ code: 0, msg: NO_CHANCES_MSG, data: null });
    expect(db.luckdraw.boards[1002]!.chances).toBe(0);
    // One win from the seed and one from the first draw; a third would mean that the refused draw
    // was recorded.
    expect(db.luckdraw.boards[1002]!.wins).toHaveLength(2);
  });

  it('keeps each buyer’s chances apart', async () => {
    const { app } = testServer();
    await call(app, 'POST', '/mall/luckdraw/luckdraw', { token: CLINIC });
    const demo = await call(app, 'GET', '/mall/luckdraw/index', { token: DEMO });
    expect(demo.json.data.count).toBe(3);
  });
});

describe('GET /mall/luckdraw/getMyJp', () => {
  // A limit of 1 leaves just the newest win, enough to show the two shapes: an array for demo, and
  // for clinic an object whose first key is "1".
  it.each([
    ['demo as a list', DEMO, [{ created_at: '2026-12-20 09:12:40', jp: '100积分' }]],
    ['clinic as a record keyed by position', CLINIC, { '1': { created_at: '2026-11-28 10:05:51', jp: '20积分' } }],
  ])('answers %s', async (_case, token, list) => {
    const { app } = testServer();
    const { json } = await call(app, 'GET', '/mall/luckdraw/getMyJp?page=1&limit=1', { token });
    expect(json.data.list).toEqual(list);
  });

  it('pages the prizes by page and limit, keys counting on from the earlier pages', async () => {
    const { app } = testServer();
    // The draw puts a new win in front and moves the seeded one to position 2. Page 2 with a limit
    // of 1 then holds that older win under the key "2", not "1".
    await call(app, 'POST', '/mall/luckdraw/luckdraw', { token: CLINIC });
    const second = await call(app, 'GET', '/mall/luckdraw/getMyJp?page=2&limit=1', { token: CLINIC });
    expect(second.json.data.list).toEqual({ '2': { created_at: '2026-11-28 10:05:51', jp: '20积分' } });
  });
});

describe('POST /__devserver/luckdraw', () => {
  it('refuses an id that is no whole number', async () => {
    const { app, db } = testServer();
    const { json } = await call(app, 'POST', '/__devserver/luckdraw', { json: { id: 'x' } });
    expect(json.code).toBe(0);
    // The refused id must not be stored, or it would decide the next draw.
    expect(db.luckdraw.nextPrizeId).toBeUndefined();
  });
});
