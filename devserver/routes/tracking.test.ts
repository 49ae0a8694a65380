/*
 * Posts to the tracking routes of a new test server and checks both sides of a call: the fixed
 * success answer and the entry left in `db.trackedEvents`.
 */
import { describe, expect, it } from 'vitest';
import { call, testServer } from '../testing';

describe('the visit-tracking endpoint', () => {
  it.each([
    ['/tracking/track/visit', { event_id: 'e1', event_type: 'enter' }],
    ['/tracking/track/addCart', { visit_id: 'v1', goods_id: '2001' }],
    ['/tracking/track/bindAnonymous', { user_id: 1001, anonymous_id: 'a1' }],
  ])('answers %s with code 200 and records the body with its path', async (path, body) => {
    const { app, db } = testServer();
    const res = await call(app, 'POST', path, { json: body });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ code: 200, msg: 'ok' });
    expect(db.trackedEvents).toEqual([{ path, body, time: expect.any(String) }]);
  });

  it('ignores a stale session token and records an unreadable body as null', async () => {
    const { app, db } = testServer();
    // The header promises JSON but no `json` is passed, so the entry must hold null. These routes
    // do not use `protect`, so the token is not looked up.
    const res = await call(app, 'POST', '/tracking/track/visit', {
      token: 'expired',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.json).toEqual({ code: 200, msg: 'ok' });
    expect(db.trackedEvents[0]?.body).toBeNull();
  });
});
