/*
 * Exercises the behaviour reports down to the request they send, with the client's fetch replaced
 * by one that records path, parsed body and Authorization header in `sent` and replies with
 * whatever `answer` returns. Both are reset before each test, so a test that needs another reply
 * assigns `answer` before it calls an operation. The search span tests mostly skip the client and
 * collect records through a callback under a fixed clock; one lets the default sender go through
 * the recorded fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPotToken, setStorage, STORAGE_KEYS } from '../storageHelpers';
import {
  behaviorbrowse,
  behaviorcollect,
  behaviorlogin,
  behaviorshopCart,
  behaviorTrackRecommendationClick,
  behaviorTrackRecommendationsExposure,
  behaviorUserpageAccess,
  loginPot,
  searchPot,
} from './behaviorApi';
import { configureBehaviorClient } from './behaviorClient';
import { formatLocalDateTime } from '@/platform';
import { createSearchSpan } from './searchSpan';

interface Sent {
  path: string;
  body: unknown;
  authorization: string | undefined;
}

let sent: Sent[] = [];
/**
 * A function rather than one shared Response, because a response body can be read only once and a
 * test may send several requests.
 */
let answer: () => Promise<Response> = async () => new Response('{"code":1,"msg":"ok","data":null}');

beforeEach(() => {
  sent = [];
  answer = async () => new Response('{"code":1,"msg":"ok","data":null}');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  configureBehaviorClient({
    fetch: (url, init) => {
      const headers = init.headers as Record<string, string>;
      sent.push({ path: url, body: JSON.parse(String(init.body)), authorization: headers.Authorization });
      return answer();
    },
  });
});

afterEach(() => {
  configureBehaviorClient();
  // The span helper below switches to fake timers and leaves them on, so they are undone here;
  // otherwise later tests would run on a frozen clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the behaviour operations', () => {
  // Each row gives the call, the last segment of its path and the whole body expected. The cart
  // rows pin the defaults: a missing or empty `num` becomes 1, a missing `is_view_details` becomes
  // 0, and `goods_id` is sent as an empty string only when no package is given.
  it.each([
    ['loginPot', () => loginPot({ name: 'demo' }), 'login', { name: 'demo' }],
    ['behaviorlogin', () => behaviorlogin(), 'userLogin', {}],
    [
      'behaviorshopCart with goods',
      () => behaviorshopCart({ goods_id: 2001, num: 3, is_view_details: 1 }),
      'shopCart',
      { goods_id: 2001, num: 3, is_view_details: 1 },
    ],
    [
      'behaviorshopCart with neither goods nor quantity',
      () => behaviorshopCart({ is_view_details: 0 }),
      'shopCart',
      { goods_id: '', num: 1, is_view_details: 0 },
    ],
    [
      'behaviorshopCart with a package',
      () => behaviorshopCart({ cp_id: 31, num: '' }),
      'shopCart',
      { cp_id: 31, num: 1, is_view_details: 0 },
    ],
    [
      'behaviorcollect',
      () => behaviorcollect({ goods_id: 7, is_view_details: 1 }),
      'collect',
      { goods_id: 7, is_view_details: 1 },
    ],
    [
      'behaviorbrowse',
      () => behaviorbrowse({ stay_duration: 2001, goods_id: 7, source: 2 }),
      'browse',
      { channel: 'APP', stay_duration: 2001, goods_id: 7, source: 2 },
    ],
    [
      'behaviorUserpageAccess',
      () =>
        behaviorUserpageAccess({
          page_index: '抢占详情',
          source_type: 9,
          source_info: '购物车条目',
          goods_id: 7,
          residence_time: 500,
        }),
      'userPageAccess',
      {
        channel: 'APP',
        page_index: '抢占详情',
        source_type: 9,
        source_info: '购物车条目',
        goods_id: 7,
        residence_time: 500,
      },
    ],
    ['searchPot', () => searchPot({ keyword: '阿莫西林' }), 'search', { keyword: '阿莫西林' }],
    [
      'behaviorTrackRecommendationClick',
      () => behaviorTrackRecommendationClick({ goods_id: 7 }),
      'trackRecommendationClick',
      { goods_id: 7, device: expect.any(String) },
    ],
    [
      'behaviorTrackRecommendationsExposure',
      () => behaviorTrackRecommendationsExposure({ goods_ids: [7, 8] }),
      'trackRecommendationsExposure',
      { goods_ids: [7, 8], device: expect.any(String) },
    ],
  ])('%s posts its record to its own path', async (_name, run, path, body) => {
    await run();
    // Comparing the whole array also proves that the call sent exactly one request.
    expect(sent).toEqual([{ path: `/behavior/api/behavior/${path}`, body, authorization: undefined }]);
  });

  it('the recommendation reports name the platform, which wins over a device the caller sent', async () => {
    // Defines an own property that hides the userAgent getter navigator inherits. It must be
    // configurable, or the delete in the finally block could not take it away and bring the
    // inherited value back for later tests.
    Object.defineProperty(navigator, 'userAgent', {
      configurable: true,
      value: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
    });
    try {
      await behaviorTrackRecommendationClick({ device: 'forged' });
    } finally {
      delete (navigator as unknown as Record<string, unknown>).userAgent;
    }
    expect(sent[0]?.body).toEqual({ device: 'android' });
  });

  it('loginPot drops the last buyer’s behaviour token and keeps the one its answer carries', async () => {
    setStorage(STORAGE_KEYS.potToken, 'old-buyer');
    answer = async () => new Response('{"code":1,"data":{"token":"pot-new"}}');

    await loginPot({ name: 'clinic' });
    await behaviorlogin();

    // The first entry is the login itself: it goes out without a header, so the old token is
    // dropped before the request is sent, not merely replaced after the answer. The second request
    // carries the new token.
    expect(sent.map((s) => s.authorization)).toEqual([undefined, 'Bearer pot-new']);
    expect(getPotToken()).toBe('pot-new');
  });

  it('a failed loginPot leaves no behaviour token and resolves all the same', async () => {
    setStorage(STORAGE_KEYS.potToken, 'old-buyer');
    answer = async () => new Response('down', { status: 502 });
    // A 502 resolves to a result instead of rejecting, so a caller needs no catch for it; the old
    // token is gone even though no new one came.
    await expect(loginPot({ name: 'demo' })).resolves.toEqual({ ok: false, reason: 'refused' });
    expect(getPotToken()).toBe('');
  });
});

describe('the search span', () => {
  // Months count from 0, so 5 is June. Built from local parts, the moment formats as 09:05:07 in
  // whatever time zone the tests run.
  const T0 = new Date(2025, 5, 1, 9, 5, 7).getTime();

  function span() {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
    const records: unknown[] = [];
    return { records, span: createSearchSpan((record) => void records.push(record)) };
  }

  it('reports a start for a new keyword and an end when the field is emptied', () => {
    const { records, span: s } = span();
    s.confirm('血压计');
    // Moves the clock 60,000 ms on, so the end record reads 09:06:07. That record carries the
    // earlier keyword, which the span has to remember, since the confirmed text is now empty.
    vi.setSystemTime(T0 + 60_000);
    s.confirm('');
    expect(records).toEqual([
      { keyword_info: '血压计', start_time: '2025-06-01 09:05:07' },
      { keyword_info: '血压计', end_time: '2025-06-01 09:06:07' },
    ]);
  });

  it('going straight from one keyword to another sends only the start of the second', () => {
    const { records, span: s } = span();
    s.confirm('血压计');
    s.confirm('血糖仪');
    expect(records).toEqual([
      { keyword_info: '血压计', start_time: '2025-06-01 09:05:07' },
      { keyword_info: '血糖仪', start_time: '2025-06-01 09:05:07' },
    ]);
  });

  // The first confirm shows that a new span starts out as if an empty text had been reported last;
  // the repeated keyword is dropped by the same comparison.
  it('sends nothing when the text equals the last one reported, an empty field included', () => {
    const { records, span: s } = span();
    s.confirm('');
    s.confirm('口罩');
    s.confirm('口罩');
    expect(records).toEqual([{ keyword_info: '口罩', start_time: '2025-06-01 09:05:07' }]);
  });

  it.each([
    ['with a text in the field', '口罩', [{ keyword_info: '口罩', end_time: '2025-06-01 09:05:07' }]],
    ['with an empty field', '', []],
  ])('on unload %s reports its end or nothing', (_case, text, expected) => {
    const { records, span: s } = span();
    // No keyword was confirmed before, so the end record takes its keyword from the text passed
    // in, not from a remembered one.
    s.end(text);
    expect(records).toEqual(expected);
  });

  it('posts through searchPot by default', async () => {
    createSearchSpan().confirm('体温计');
    // confirm is not awaited, so the test waits for the request to reach the fetch. The clock is
    // real here, which is why the time is matched only by its shape.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      path: '/behavior/api/behavior/search',
      body: { keyword_info: '体温计', start_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
      authorization: undefined,
    });
  });

  // The first date has one-digit parts to show the zero padding; the second, with month index 11,
  // shows that December comes out as 12 and does not roll into the next year.
  it.each([
    [new Date(2025, 0, 2, 3, 4, 5), '2025-01-02 03:04:05'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
  ])('formats %s as local time', (date, expected) => {
    expect(formatLocalDateTime(date.getTime())).toBe(expected);
  });
});
