// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFetchTransport,
  siblingAddress,
  TrackingService,
  type DeviceInfo,
  type NetworkNotice,
  type TrackedPage,
  type TrackingDeps,
  type TrackingEvent,
  type TransportAnswer,
} from './index';

const ENDPOINT = 'https://track.example.com/track/visit';
/**
 * Built from local parts with a zero-based month, so it reads 2025-01-02 03:04:05 in whatever time
 * zone the tests run, matching the local times in the events.
 */
const START = new Date(2025, 0, 2, 3, 4, 5);
const titles = {
  'pages/tabbarPage/home/home': '首页',
  'pages/centerPages/help/help': '帮助中心',
  'pages/shopDetail/shopDetail': '商品详情',
};

/**
 * One call of the transport, with its answer left in the test's hands, so a test can look at the
 * queue while a post is still in flight.
 */
interface Post {
  url: string;
  body: Record<string, unknown>;
  resolve(answer: TransportAnswer): void;
  reject(error: Error): void;
}

/** A tracker over an in-memory store, a scripted endpoint and a page stack the test arranges. */
function harness(
  options: {
    stored?: Record<string, unknown>;
    system?: () => DeviceInfo;
    /**
     * Left out, the harness supplies a listener that `network` can trigger; null leaves the
     * service without the dependency, as on a platform that lacks it.
     */
    network?: TrackingDeps['onNetworkStatusChange'] | null;
    deps?: Partial<TrackingDeps>;
  } = {},
) {
  const data = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  const store = {
    get: vi.fn((key: string) => (data.has(key) ? structuredClone(data.get(key)) : '')),
    set: vi.fn((key: string, value: unknown) => void data.set(key, structuredClone(value))),
  };
  const posts: Post[] = [];
  // `posts` is the full history, while `pending` holds those not yet answered; `answerAll` and
  // `failAll` empty the second and leave the first for the assertions.
  const pending: Post[] = [];
  let id = 0;
  let networkListener: ((status: NetworkNotice) => void) | undefined;
  const logger = { log: vi.fn(), warn: vi.fn() };
  const pages: TrackedPage[] = [];
  const service = new TrackingService({
    store,
    now: () => Date.now(),
    // Ids are numbered in the order they are asked for, so an expected id such as id-2 also pins
    // down what was created before it.
    uuid: () => `id-${++id}`,
    systemInfo:
      options.system ??
      (() => ({
        platform: 'android',
        brand: 'samsung',
        model: 'SM-G991B',
        system: 'Android 14',
        framework: 'VantiroWeb',
      })),
    getCurrentPages: () => pages,
    post: (url, body) =>
      new Promise((resolve, reject) => {
        const post = { url, body: body as Record<string, unknown>, resolve, reject };
        posts.push(post);
        pending.push(post);
      }),
    onNetworkStatusChange:
      options.network === null ? undefined : (options.network ?? ((listener) => void (networkListener = listener))),
    endpoint: () => ENDPOINT,
    console: logger,
    ...options.deps,
  });
  // Reads the store's data and not the service's memory, so assertions on the queue prove what has
  // really been saved.
  const queue = () => (data.get('tracking_fail_queue') ?? []) as Array<{ payload: TrackingEvent; retryCount: number }>;
  return {
    service,
    data,
    store,
    posts,
    pending,
    pages,
    logger,
    queue,
    counts: () => queue().map((entry) => [entry.payload.event_type, entry.retryCount]),
    // Posts to the sibling addresses, such as the cart mark, are left out, so counts of visit
    // events are not disturbed by them.
    events: () => posts.filter((post) => post.url === ENDPOINT).map((post) => post.body as unknown as TrackingEvent),
    network: (status: NetworkNotice) => networkListener?.(status),
    /** Shows `page` on top of the stack, as the platform does before the page's show. */
    open(page: TrackedPage) {
      pages.push(page);
      service.enter(page);
    },
  };
}

const page = (route: string, options: Record<string, unknown> = {}): TrackedPage => ({ route, options });
const ok: TransportAnswer = { status: 200, body: '{"code":200,"msg":"ok"}' };
/**
 * The HTTP status is 200 here too: it is the `code` in the body that makes this a refusal.
 */
const refused: TransportAnswer = { status: 200, body: '{"code":0,"msg":"系统繁忙"}' };

/**
 * Ten rounds of the microtask queue let a settled post run through its chain of promise callbacks
 * without moving the mocked clock. A longer chain in the service would need more rounds.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

async function answerAll(posts: Post[], answer: TransportAnswer): Promise<void> {
  // `splice(0)` empties the list before any answer is given, so posts that these answers set off
  // gather in it afresh and stay unanswered for the test to inspect.
  for (const post of posts.splice(0)) post.resolve(answer);
  await flush();
}

async function failAll(posts: Post[]): Promise<void> {
  for (const post of posts.splice(0)) post.reject(new Error('offline'));
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the kept ids', () => {
  it('makes the three ids once, stores them and logs the session', () => {
    const { service, data, logger } = harness();
    service.init(titles);
    // The entries come in insertion order, so this also fixes the order in which the ids are made:
    // session, anonymous, device.
    expect([...data.entries()]).toEqual([
      ['tracking_session_id', 'id-1'],
      ['tracking_anonymous_id', 'id-2'],
      ['tracking_device_id', 'id-3'],
    ]);
    expect(logger.log).toHaveBeenCalledWith('[Tracking] SDK initialized, session=id-1');
  });

  it('re-reads stored ids and never renews them', () => {
    const stored = { tracking_session_id: 's-1', tracking_anonymous_id: 'a-1', tracking_device_id: 'd-1' };
    const { service, store } = harness({ stored });
    // A second `init` must leave the ids alone as well; any write to the store would fail the last
    // assertion.
    service.init(titles);
    service.init(titles);
    expect([service.getSessionId(), service.getAnonymousId(), service.getDeviceId()]).toEqual(['s-1', 'a-1', 'd-1']);
    expect(store.set).not.toHaveBeenCalled();
  });

  it('keeps ids for the run when the store fails, and still starts', () => {
    const failing = () => {
      throw new Error('store blocked');
    };
    const { service, logger } = harness({ deps: { store: { get: failing, set: failing } } });
    expect(() => service.init(titles)).not.toThrow();
    // Two reads giving the same id show that it is held in memory, since the failing store cannot
    // return it.
    expect([service.getSessionId(), service.getSessionId()]).toEqual(['id-1', 'id-1']);
    expect(logger.warn).toHaveBeenCalledWith('[Tracking] 读取失败队列异常');
  });

  // The fields are tried in the order `id`, `user_id`, `uid`, and a numeric id is turned into
  // text.
  it.each([
    ['its id', { id: 5, user_id: 7 }, '5'],
    ['its user_id without an id', { user_id: 7, uid: 'u9' }, '7'],
    ['its uid alone', { uid: 'u9' }, 'u9'],
    ['nothing without a record', undefined, ''],
  ])('takes the user id from %s', (_case, userInfo, userId) => {
    const { service } = harness({ stored: userInfo ? { userInfo } : {} });
    expect(service.getUserId()).toBe(userId);
  });
});

describe('the event record', () => {
  it('carries its 26 fields in order, from the visit, the ids and the device', () => {
    const stored = {
      userInfo: { id: 1001 },
      tracking_session_id: 's-1',
      tracking_anonymous_id: 'a-1',
      tracking_device_id: 'd-1',
    };
    const h = harness({ stored });
    h.service.init(titles);
    h.open(page('pages/centerPages/help/help', { tab: '2' }));
    expect(h.events()).toHaveLength(1);
    const event = h.events()[0] as TrackingEvent;
    // Compared as a list of entries because `toEqual` on an object ignores the order of its keys.
    // The three kept ids come from the store, so the generator serves just the visit (id-1) and
    // then its event (id-2).
    expect(Object.entries(event)).toEqual([
      ['event_id', 'id-2'],
      ['event_type', 'enter'],
      ['visit_id', 'id-1'],
      ['user_id', '1001'],
      ['anonymous_id', 'a-1'],
      ['session_id', 's-1'],
      ['client_type', 'app'],
      ['platform', 'android'],
      ['object_type', 'Page'],
      ['object_id', 'pages/centerPages/help/help'],
      ['object_name', '帮助中心'],
      ['goods_id', ''],
      ['enter_time', '2025-01-02 03:04:05'],
      ['event_time', '2025-01-02 03:04:05'],
      ['duration_seconds', 0],
      ['referrer_type', 'Direct'],
      ['referrer_id', ''],
      ['referrer_name', '直接访问'],
      ['referrer_url', ''],
      ['source_module', ''],
      ['source_action', ''],
      ['url', 'pages/centerPages/help/help?tab=2'],
      ['path', 'pages/centerPages/help/help'],
      ['route_name', '帮助中心'],
      ['device_id', 'd-1'],
      ['user_agent', 'samsung SM-G991B / Android 14 / VantiroWeb / SDK 1.0'],
    ]);
  });

  // The last column is the warning expected, if there is one. A device without brand or model
  // keeps the blanks and separators of its user agent, and any platform but the two known ones is
  // reported as ios.
  it.each<[string, () => DeviceInfo, string, string, string | undefined]>([
    [
      'an iOS device',
      () => ({ platform: 'iOS', brand: 'apple', model: 'iPhone', system: 'iOS 17.2' }),
      'ios',
      'apple iPhone / iOS 17.2 / VantiroWeb / SDK 1.0',
      undefined,
    ],
    [
      'a device without brand or model',
      () => ({ platform: 'Android', system: 'Android 14', framework: 'Web' }),
      'android',
      '  / Android 14 / Web / SDK 1.0',
      undefined,
    ],
    [
      'an unknown platform',
      () => ({ platform: 'HarmonyOS', brand: 'b', model: 'm', system: 's' }),
      'ios',
      'b m / s / VantiroWeb / SDK 1.0',
      '[Tracking] 未知平台: HarmonyOS，兜底为 ios',
    ],
    [
      'failing device information',
      () => {
        throw new Error('no device');
      },
      'ios',
      'VantiroWeb / SDK 1.0',
      '[Tracking] getDeviceInfo 异常，兜底为 ios',
    ],
  ])('describes %s once', (_case, deviceInfo, platform, userAgent, warning) => {
    const system = vi.fn(deviceInfo);
    const h = harness({ system });
    h.service.init(titles);
    h.open(page('pages/a'));
    h.open(page('pages/b'));
    // Opening the second page also closes the first, hence three events from two pages: enter,
    // leave, enter.
    expect(h.events().map((event) => [event.platform, event.user_agent])).toEqual([
      [platform, userAgent],
      [platform, userAgent],
      [platform, userAgent],
    ]);
    expect(h.logger.warn.mock.calls.filter(([text]) => text === warning)).toHaveLength(warning ? 1 : 0);
    // Three events go out, yet the device is asked twice in all: the outcome is kept, even when
    // asking throws, so neither the calls nor the warning grow with the number of events.
    expect(system).toHaveBeenCalledTimes(2);
  });
});

describe('a visit', () => {
  it('reports nothing before init', () => {
    const h = harness();
    h.open(page('pages/a'));
    h.service.leave();
    expect(h.posts).toEqual([]);
  });

  it('makes no event when its own page is shown again', () => {
    const h = harness();
    h.service.init(titles);
    const help = page('pages/centerPages/help/help');
    h.open(help);
    // The very same page object is passed again, as when a page comes back into view, so the open
    // visit goes on.
    h.service.enter(help);
    expect(h.events().map((event) => event.event_type)).toEqual(['enter']);
  });

  it('ends with "leave" when the same route opens again on top of itself', () => {
    const h = harness();
    h.service.init(titles);
    h.open(page('pages/centerPages/help/help'));
    // A new page object with the same route: visits are told apart by page instance, so this one
    // ends the first visit and has it as its referrer.
    h.open(page('pages/centerPages/help/help'));
    const [first, leave, second] = h.events();
    expect([first?.event_type, leave?.event_type, second?.event_type]).toEqual(['enter', 'leave', 'enter']);
    expect(leave?.visit_id).toBe(first?.visit_id);
    expect(second?.visit_id).not.toBe(first?.visit_id);
    expect(second).toMatchObject({ referrer_type: 'Page', referrer_id: 'pages/centerPages/help/help' });
  });

  it('reports the whole seconds spent, rounded down, at its leave', () => {
    const h = harness();
    h.service.init(titles);
    h.open(page('pages/a'));
    // Setting the time moves the clock without firing timers, so no heartbeat falls between the
    // two events. The 59,900 ms round down to 59 s.
    vi.setSystemTime(START.getTime() + 59_900);
    h.service.leave();
    // The visit is already closed, so the repeated call adds no second "leave".
    h.service.leave();
    expect(h.events().map((event) => [event.event_type, event.duration_seconds])).toEqual([
      ['enter', 0],
      ['leave', 59],
    ]);
    expect(h.service._currentVisit).toBeNull();
  });

  it('renames its goods or page while it is open', () => {
    const h = harness();
    h.service.init(titles);
    h.open(page('pages/shopDetail/shopDetail', { id: '88' }));
    h.service.updateGoodsName('');
    h.service.updateGoodsName('阿莫西林胶囊');
    // The empty `object_name` is passed over while `route_name` is taken; otherwise the goods name
    // set just before would be wiped from the "leave" event.
    h.service.updatePageInfo({ route_name: '详情', object_name: '' });
    h.service.leave();
    expect(h.events()[1]).toMatchObject({ object_type: 'Goods', object_name: '阿莫西林胶囊', route_name: '详情' });
  });
});

describe('the referrer of a visit', () => {
  // A goods detail below changes the type to "Goods", but `referrer_id` is still the route; the
  // goods id 88 shows up in the address alone.
  it.each<[string, TrackedPage[], Record<string, unknown>]>([
    ['"Direct" for the first page', [], { referrer_type: 'Direct', referrer_name: '直接访问', referrer_id: '' }],
    [
      '"Goods" on top of a goods detail',
      [page('pages/shopDetail/shopDetail', { id: '88' })],
      {
        referrer_type: 'Goods',
        referrer_id: 'pages/shopDetail/shopDetail',
        referrer_url: 'pages/shopDetail/shopDetail?id=88',
      },
    ],
    [
      'the page below on the stack',
      [page('pages/tabbarPage/home/home')],
      { referrer_type: 'Page', referrer_name: '首页' },
    ],
  ])('is %s', (_case, below, expected) => {
    const h = harness();
    h.service.init(titles);
    // These pages go onto the stack without an `enter`, so the referrer has to come from the stack
    // and not from an earlier visit.
    h.pages.push(...below);
    h.open(page('pages/centerPages/help/help'));
    expect(h.events().at(-1)).toMatchObject(expected);
  });

  it('is the one the caller set, once, in place of the stack’s', () => {
    const h = harness();
    h.service.init(titles);
    h.pages.push(page('pages/tabbarPage/home/home'));
    h.service.setNextReferrer({ referrer_type: 'Banner', referrer_id: 7, source_module: 'home' });
    h.open(page('pages/a'));
    h.open(page('pages/b'));
    // The skipped middle event is the "leave" of the first page. The second visit falls back to
    // the stack because the caller's referrer was used up by the first.
    const [first, , second] = h.events();
    expect(first).toMatchObject({
      referrer_type: 'Banner',
      referrer_id: '7',
      referrer_name: '',
      source_module: 'home',
    });
    expect(second).toMatchObject({ referrer_type: 'Page', referrer_id: 'pages/a' });
  });

  // The mark is taken whole or not at all: without a label, its page number 5 is not used either.
  it.each([
    [
      'fills the empty source fields from a mark',
      { page: 5, msg: '我的收藏' },
      { source_module: '5', source_action: '我的收藏' },
    ],
    ['ignores a mark without a label', { page: 5, msg: '' }, { source_module: '', source_action: '' }],
  ])('%s', (_case, mark, expected) => {
    const h = harness({ stored: { sourcePage: mark } });
    h.service.init(titles);
    h.open(page('pages/a'));
    expect(h.events()[0]).toMatchObject(expected);
  });

  it('keeps a caller’s source fields over the mark', () => {
    const h = harness({ stored: { sourcePage: { page: 9, msg: '购物车条目' } } });
    h.service.init(titles);
    h.service.setNextReferrer({ referrer_type: 'Page', source_module: 'cart' });
    h.open(page('pages/a'));
    // The merge works field by field: the caller's module stays, and the action it left empty is
    // filled from the mark.
    expect(h.events()[0]).toMatchObject({ source_module: 'cart', source_action: '购物车条目' });
  });

  it('is "Direct" with a warning when the page stack cannot be read', () => {
    const h = harness({
      deps: {
        getCurrentPages: () => {
          throw new Error('no platform');
        },
      },
    });
    h.service.init(titles);
    h.service.enter(page('pages/a'));
    // Failing to read the stack costs the visit its referrer but not its event.
    expect(h.events()[0]?.referrer_type).toBe('Direct');
    expect(h.logger.warn).toHaveBeenCalledWith('[Tracking] 提取来源页信息异常');
  });
});

describe('delivery and the fail queue', () => {
  it('queues every event until the endpoint takes it, then runs a retry pass', async () => {
    const h = harness();
    h.service.init(titles);
    h.open(page('pages/a'));
    // The event is stored before any answer has arrived, with count 0, so it would still be there
    // if the app ended while the post was under way.
    expect(h.counts()).toEqual([['enter', 0]]);
    await failAll(h.pending);
    h.open(page('pages/b'));
    // The failure raised the first count from 0 to 1; the two newer events are queued behind it
    // with their first posts unanswered.
    expect(h.counts()).toEqual([
      ['enter', 1],
      ['leave', 0],
      ['enter', 0],
    ]);
    await answerAll(h.pending, ok);
    expect(h.logger.log).toHaveBeenCalledWith('[Tracking] leave ✓', 200);
    // Two events succeeded, yet the failed one is posted just once: a pass does not post again
    // what is already in flight.
    expect(h.pending.map((post) => post.body.event_id)).toEqual([h.events()[0]?.event_id]);
    await answerAll(h.pending, ok);
    expect(h.queue()).toEqual([]);
  });

  it.each([
    ['a failing transport', (post: Post) => post.reject(new Error('Failed to fetch')), 'Failed to fetch'],
    ['a refusal', (post: Post) => post.resolve(refused), '系统繁忙'],
    ['an answer that is not JSON', (post: Post) => post.resolve({ status: 502, body: '<html>' }), 'HTTP 502'],
  ])('posts a failing event exactly twice, whatever the failure: %s', async (_case, fail, text) => {
    const h = harness();
    h.service.init(titles);
    h.open(page('pages/a'));
    // Four passes offer more chances than an event may use, so the count of two posts below comes
    // from the limit and not from the loop ending.
    for (let pass = 0; pass < 4; pass += 1) {
      for (const post of h.pending.splice(0)) fail(post);
      await flush();
      h.service.retryFailedEvents();
    }
    expect(h.events()).toHaveLength(2);
    // Both posts carry one event id, so a resend can be recognised as the same event.
    expect(new Set(h.events().map((event) => event.event_id)).size).toBe(1);
    expect(h.queue()).toEqual([]);
    expect(h.logger.warn).toHaveBeenCalledWith('[Tracking] enter ✗', text);
  });

  // A pass adds 1 to the count before posting and a failure adds 1 more, and at 3 the entry is
  // dropped. From 0 that goes 1, 2, 3 with two posts; from 1 it goes 2, 3 with one. Negative and
  // fractional counts are read as 0, so they get two posts like a fresh entry.
  it.each([
    [0, 2],
    [1, 1],
    [2, 1],
    [3, 0],
    [-5, 2],
    [-0.5, 2],
    [1.5, 2],
    ['1.5', 2],
  ])('posts a stored event with count %j %i more times while it keeps failing', async (count, sends) => {
    const payload = { event_id: 'old-1', event_type: 'leave' };
    const h = harness({ stored: { tracking_fail_queue: [{ payload, retryCount: count }] } });
    // `init` runs a pass of its own, so the first post is already pending when the loop begins by
    // failing it.
    h.service.init(titles);
    for (let pass = 0; pass < 4; pass += 1) {
      await failAll(h.pending);
      h.service.retryFailedEvents();
    }
    expect(h.events().filter((event) => event.event_id === 'old-1')).toHaveLength(sends);
    expect(h.queue()).toEqual([]);
  });

  it('raises the count of an event still in flight without posting it again', async () => {
    const h = harness();
    h.service.init(titles);
    h.open(page('pages/a'));
    h.service.retryFailedEvents();
    h.service.retryFailedEvents();
    expect(h.posts).toHaveLength(1);
    // Each pass counts even though nothing new was posted, which brings the entry from 0 to 2.
    expect(h.counts()).toEqual([['enter', 2]]);
    await failAll(h.pending);
    h.service.retryFailedEvents();
    expect(h.posts).toHaveLength(2);
    // The post that failed had set out with count 0 and would bring it to 1, but the larger 2 is
    // kept; the next pass then makes it 3 and posts.
    expect(h.counts()).toEqual([['enter', 3]]);
  });

  it('pushes the oldest event out of a full queue', () => {
    const full = Array.from({ length: 100 }, (_, i) => ({ payload: { event_id: `old-${i}` }, retryCount: 0 }));
    const h = harness({ stored: { tracking_fail_queue: full } });
    h.service.init(titles);
    h.open(page('pages/a'));
    expect(h.queue()).toHaveLength(100);
    // Adding the "enter" makes 101 entries, so old-0 goes, although its post from the pass in
    // `init` is still unanswered.
    expect(h.queue()[0]?.payload.event_id).toBe('old-1');
    expect(h.queue().at(-1)?.payload.event_type).toBe('enter');
  });

  it('goes on posting when the queue cannot be read or written', async () => {
    const failing = () => {
      throw new Error('quota');
    };
    const h = harness({ deps: { store: { get: failing, set: failing } } });
    h.service.init(titles);
    h.open(page('pages/a'));
    expect(h.events()).toHaveLength(1);
    expect(h.logger.warn).toHaveBeenCalledWith('[Tracking] 写入失败队列异常');
    // Posting must not depend on the queue: the answer is handled and logged even though the entry
    // could be neither saved nor removed.
    await answerAll(h.pending, ok);
    expect(h.logger.log).toHaveBeenCalledWith('[Tracking] enter ✓', 200);
  });

  it('labels a stored event without a type "retry"', async () => {
    const h = harness({ stored: { tracking_fail_queue: [{ payload: { event_id: 'old-1' }, retryCount: 1 }] } });
    h.service.init(titles);
    await answerAll(h.pending, { status: 200, body: '' });
    // The empty body with status 200 counts as taken. The logged value is the body's `code` and
    // not the HTTP status, hence undefined.
    expect(h.logger.log).toHaveBeenCalledWith('[Tracking] retry ✓', undefined);
  });

  it('runs a pass when the network comes back, and only then', async () => {
    const h = harness({ stored: { tracking_fail_queue: [{ payload: { event_id: 'old-1' }, retryCount: 0 }] } });
    h.service.init(titles);
    // Uses up the pass that `init` runs, so a post seen later can have been started by nothing but
    // the network notice.
    await failAll(h.pending);
    h.network({ isConnected: false });
    expect(h.pending).toHaveLength(0);
    h.network({ isConnected: true });
    expect(h.pending).toHaveLength(1);
  });

  it.each([
    ['binds the network listener once', undefined, true, undefined],
    ['goes without one where the platform has none', null, false, undefined],
    [
      'logs a listener that cannot be bound',
      () => {
        throw new Error('no api');
      },
      false,
      '[Tracking] 网络状态监听初始化失败',
    ],
  ])('%s', (_case, network, bound, warning) => {
    const h = harness({ network });
    h.service.init(titles);
    // The flag turns true only after a successful bind: both a platform without the listener and
    // one whose listener throws leave it false, and `init` completes in each case.
    expect(h.service._networkListenerBound).toBe(bound);
    if (warning) expect(h.logger.warn).toHaveBeenCalledWith(warning);
  });
});

describe('the heartbeat and the app', () => {
  it('reports every 30 s while the visit is open, and stops at its leave', () => {
    const h = harness();
    h.service.init(titles);
    h.open(page('pages/a'));
    // Advancing fires the timers and moves the clock along, so the ticks fall at 30 s and 60 s.
    // After the leave at 60 s, another minute brings no further tick.
    vi.advanceTimersByTime(60_000);
    h.service.leave();
    vi.advanceTimersByTime(60_000);
    expect(h.events().map((event) => [event.event_type, event.duration_seconds])).toEqual([
      ['enter', 0],
      ['heartbeat', 30],
      ['heartbeat', 60],
      ['leave', 60],
    ]);
  });

  it('reports the time so far on app hide and resumes the ticks on show without a new enter', () => {
    const h = harness();
    h.service.init(titles);
    const help = page('pages/centerPages/help/help');
    h.open(help);
    vi.advanceTimersByTime(12_000);
    h.service.onAppHide();
    // Four ticks would fall into these 120 s if the timer were not stopped by the hide.
    vi.advanceTimersByTime(120_000);
    h.service.onAppShow();
    // The page's own show follows the app's, so `enter` arrives with the page whose visit is still
    // open and must not start another.
    h.service.enter(help);
    vi.advanceTimersByTime(30_000);
    const events = h.events();
    // Time in the background counts towards the visit: 12 + 120 + 30 s makes the 162 of the last
    // heartbeat.
    expect(events.map((event) => [event.event_type, event.duration_seconds])).toEqual([
      ['enter', 0],
      ['heartbeat', 12],
      ['heartbeat', 162],
    ]);
    expect(new Set(events.map((event) => event.visit_id)).size).toBe(1);
  });

  it('retries the queue at every app show', () => {
    const h = harness({ stored: { tracking_fail_queue: [{ payload: { event_id: 'old-1' }, retryCount: 0 }] } });
    // Called without `init`: resending what is stored does not need the service to be started,
    // unlike reporting a visit.
    h.service.onAppShow();
    expect(h.events().map((event) => event.event_id)).toEqual(['old-1']);
  });
});

describe('the reports outside the queue', () => {
  it('marks an addition to the cart on the visit just left', async () => {
    const h = harness();
    h.service.init(titles);
    h.open(page('pages/preempt/details', { id: '3' }));
    const visitId = h.events()[0]?.visit_id;
    h.service.leave();
    // The promise is kept and awaited further down, because it settles only after the test has
    // answered the post; awaiting it here would hang.
    const marked = h.service.markAddCart(88);
    expect(h.posts.at(-1)).toMatchObject({
      url: 'https://track.example.com/track/addCart',
      body: { visit_id: visitId, goods_id: '88' },
    });
    expect(h.logger.log).toHaveBeenCalledWith(`[Tracking] markAddCart: 使用缓存的 visit_id=${visitId}`);
    expect(h.logger.log).toHaveBeenCalledWith(`[Tracking] markAddCart → visit_id=${visitId}, goods_id=88`);
    h.posts.at(-1)?.resolve(refused);
    await marked;
    expect(h.logger.warn).toHaveBeenCalledWith('[Tracking] markAddCart ✗', '系统繁忙');
    // The refused mark is logged and not queued, so it is never resent; the two entries are the
    // visit's own events, whose posts are still unanswered.
    expect(h.queue().map((entry) => entry.payload.event_type)).toEqual(['enter', 'leave']);
  });

  it('skips the mark when no visit was ever open', () => {
    const h = harness();
    h.service.init(titles);
    // With no visit id there is nothing to attach the goods to, so the call ends with a warning
    // and without a post.
    void h.service.markAddCart('88');
    expect(h.posts).toEqual([]);
    expect(h.logger.warn).toHaveBeenCalledWith('[Tracking] markAddCart: 无可用的 visit_id，跳过');
  });

  it('sends no identity merge with nobody signed in', () => {
    const h = harness();
    h.service.init(titles);
    void h.service.identityMerge();
    expect(h.posts).toEqual([]);
  });

  it('binds the signed-in user to the anonymous id', async () => {
    const h = harness({ stored: { userInfo: { user_id: 1001 }, tracking_anonymous_id: 'a-1' } });
    // Works without `init`, since both ids are read from the store; the numeric user id goes out
    // as text.
    const merged = h.service.identityMerge();
    expect(h.posts).toMatchObject([
      { url: 'https://track.example.com/track/bindAnonymous', body: { user_id: '1001', anonymous_id: 'a-1' } },
    ]);
    h.posts[0]?.resolve(ok);
    await merged;
    expect(h.logger.log).toHaveBeenCalledWith('[Tracking] identityMerge ✓');
  });

  // Only the last segment of the path is replaced. The second case has "visit" in its host name
  // too, which must stay, and the third keeps its query.
  it.each([
    ['/tracking/track/visit', 'addCart', '/tracking/track/addCart'],
    ['https://visit.example.com/track/visit', 'bindAnonymous', 'https://visit.example.com/track/bindAnonymous'],
    ['https://t.example.com/track/visit?k=1', 'addCart', 'https://t.example.com/track/addCart?k=1'],
  ])('derives the sibling address of %s', (endpoint, name, address) => {
    expect(siblingAddress(endpoint, name)).toBe(address);
  });
});

describe('the transport', () => {
  it('posts JSON without a session token and reads the answer as text', async () => {
    const fetchFn = vi.fn(async () => new Response('{"code":200}', { status: 200 }));
    const answer = await createFetchTransport(fetchFn)('/tracking/track/visit', { event_id: 'e1' });
    expect(answer).toEqual({ status: 200, body: '{"code":200}' });
    // `objectContaining` permits further options beside these, but the headers must match exactly,
    // so an added token header would fail the test.
    expect(fetchFn).toHaveBeenCalledWith(
      '/tracking/track/visit',
      expect.objectContaining({
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: '{"event_id":"e1"}',
      }),
    );
  });

  it('gives up after 10000 ms, and the event waits for the next pass', async () => {
    // This fetch never settles, so the transport's own timer is the one thing that can end the
    // post.
    const fetchFn = vi.fn(() => new Promise<Response>(() => {}));
    const h = harness({ deps: { post: createFetchTransport(fetchFn) } });
    h.service.init(titles);
    h.service.enter(page('pages/a'));
    // One millisecond short of the limit the count is still 0; the next one rejects the post and
    // raises it to 1. The whole wait is shorter than a heartbeat interval, so no second event
    // joins the queue.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(h.counts()).toEqual([['enter', 0]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.counts()).toEqual([['enter', 1]]);
    expect(h.logger.warn).toHaveBeenCalledWith('[Tracking] enter ✗', 'timeout after 10000 ms');
  });
});
