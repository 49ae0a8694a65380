/*
 * Posts reports through the whole test server and reads back what the route stored in
 * `db.behaviorReports`. The outer `/behavior` belongs to the server's path and `/api/behavior/` to
 * the route's own prefix.
 */
import { describe, expect, it } from 'vitest';
import { call, testServer } from '../testing';

describe('the behaviour-report service', () => {
  it('accepts any report below its prefix and records name, body and authorization', async () => {
    const { app, db } = testServer();
    const login = await call(app, 'POST', '/behavior/api/behavior/login', {
      json: { name: 'demo' },
      headers: { authorization: 'Bearer pot' },
    });
    // Sent without an authorization header, so that its record shows null where the first one
    // keeps the header's text unchanged.
    const click = await call(app, 'POST', '/behavior/api/behavior/trackRecommendationClick', {
      json: { goods_id: 2001, device: 'android' },
    });
    expect([login.json, click.json]).toEqual([
      { code: 1, msg: 'ok', data: null },
      { code: 1, msg: 'ok', data: null },
    ]);
    // Reports are appended, so they stand in the order sent; `path` keeps the full request path,
    // while `name` is only what follows the prefix.
    expect(db.behaviorReports).toEqual([
      {
        path: '/behavior/api/behavior/login',
        name: 'login',
        body: { name: 'demo' },
        authorization: 'Bearer pot',
        time: expect.any(String),
      },
      {
        path: '/behavior/api/behavior/trackRecommendationClick',
        name: 'trackRecommendationClick',
        body: { goods_id: 2001, device: 'android' },
        authorization: null,
        time: expect.any(String),
      },
    ]);
  });

  it('answers 404 outside its prefix', async () => {
    const { app, db } = testServer();
    const res = await call(app, 'POST', '/behavior/api/other/login', { json: {} });
    expect(res.status).toBe(404);
    expect(db.behaviorReports).toEqual([]);
  });
});
