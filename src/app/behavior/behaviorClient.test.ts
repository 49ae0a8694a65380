/*
 * Checks how a behaviour report is addressed, authorised and settled, by running `postBehavior`
 * and `behaviorUrl` against replaced surroundings. Some cases send the request into an in-process
 * server and inspect what it recorded; the others hand in a small `fetch` that gives one chosen
 * answer. The client's environment and the settings are shared module state, so they are put back
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testServer } from '../../../devserver/testing';
import { applySettings } from '../settings';
import { setStorage, STORAGE_KEYS } from '../storageHelpers';
import { behaviorUrl, configureBehaviorClient, postBehavior } from './behaviorClient';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Without an argument `configureBehaviorClient` restores every default, including `fetch` and the
// time-out. Real timers must return too, or later cases would wait on a frozen clock.
afterEach(() => {
  configureBehaviorClient();
  applySettings(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function standIn() {
  const server = testServer();
  // Only `fetch` is replaced, so the token is still read through the client's own storage reader.
  configureBehaviorClient({ fetch: (url, init) => Promise.resolve(server.app.request(url, init)) });
  return server;
}

describe('the behaviour client', () => {
  it('posts the record as JSON below /api/behavior/ with the behaviour token, never the session token', async () => {
    const { db } = standIn();
    setStorage(STORAGE_KEYS.token, 'session-secret');
    setStorage(STORAGE_KEYS.potToken, 'pot-1');

    const result = await postBehavior('shopCart', { goods_id: 2001, num: 2, is_view_details: 1 });

    expect(result).toEqual({ ok: true, data: null });
    expect(db.behaviorReports).toEqual([
      expect.objectContaining({
        path: '/behavior/api/behavior/shopCart',
        body: { goods_id: 2001, num: 2, is_view_details: 1 },
        authorization: 'Bearer pot-1',
      }),
    ]);
  });

  it('sends no authorization at all when no behaviour token is stored', async () => {
    const calls: RequestInit[] = [];
    configureBehaviorClient({
      fetch: async (_url, init) => {
        calls.push(init);
        return new Response('{"code":1,"data":null}');
      },
    });
    // A session token is stored on purpose: a client that fell back to it would fail both checks
    // below.
    setStorage(STORAGE_KEYS.token, 'session-secret');
    await postBehavior('collect', {});
    const headers = calls[0]?.headers as Record<string, string>;
    expect(Object.keys(headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(Object.values(headers)).not.toContain('session-secret');
  });

  it.each([
    ['/behavior', 'search', '/behavior/api/behavior/search'],
    ['https://pot.example.com/', 'login', 'https://pot.example.com/api/behavior/login'],
    ['', '/browse', '/api/behavior/browse'],
  ])('joins the base %j and the name %j', (behaviorBase, name, expected) => {
    applySettings({ behaviorBase });
    expect(behaviorUrl(name)).toBe(expected);
  });

  // The 503 body is not JSON and counts as accepted text, so the HTTP status alone refuses it; the
  // second case is HTTP 200 and is refused by code 0.
  it.each([
    ['an HTTP error', async () => new Response('fault injected', { status: 503 }), 'refused'],
    ['a refusal in the envelope', async () => new Response('{"code":0,"msg":"no"}'), 'refused'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
  ])('resolves, never rejects, on %s', async (_case, fetch, reason) => {
    configureBehaviorClient({ fetch });
    await expect(postBehavior('browse', {})).resolves.toEqual({ ok: false, reason });
  });

  it('gives up after its time-out even when the transport never answers', async () => {
    vi.useFakeTimers();
    let aborted = false;
    configureBehaviorClient({
      timeoutMs: 10000,
      fetch: (_url, init) => {
        init.signal?.addEventListener('abort', () => (aborted = true));
        // This promise stays pending even after the abort, so only the deadline's side of the race
        // can settle the report.
        return new Promise<Response>(() => {});
      },
    });
    const pending = postBehavior('login', { name: 'demo' });
    let settled = false;
    void pending.then(() => (settled = true));

    // At 9999 ms the report must still be open; one more millisecond reaches the limit of 10000.
    await vi.advanceTimersByTimeAsync(9999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ ok: false, reason: 'timeout' });
    expect(aborted).toBe(true);
  });

  it('takes an answer without an envelope as delivered', async () => {
    // An empty body is read as null, which has no `code` to refuse it.
    configureBehaviorClient({ fetch: async () => new Response('') });
    expect(await postBehavior('collect', {})).toEqual({ ok: true, data: null });
  });
});
