import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, vi } from 'vitest';
import { configureRequest, type PageRoute } from '@/app';
import { reLaunch, withQuery, type QueryValue } from '@/platform';
import { openPage, type OpenedPage } from '@/test/openPage';

/** A request the page sent, as it left the app. */
export interface SentRequest {
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** How the server answers one path: a success with this data, a refusal, or a response the test gives when it likes. */
export type ScriptedAnswer = { data: unknown } | { refuse: string } | ((request: SentRequest) => Promise<Response>);

const envelope = (body: unknown) => new Response(JSON.stringify(body));

/** An answer the test releases by hand, to hold a request on its way. */
export function heldAnswer(): { answer: () => Promise<Response>; release(data: unknown): void; fail(): void } {
  const waiting: Array<(response: Response) => void> = [];
  return {
    answer: () => new Promise<Response>((resolve) => waiting.push(resolve)),
    release: (data) => waiting.shift()?.(envelope({ code: 1, msg: 'ok', data })),
    fail: () => waiting.shift()?.(new Response('down', { status: 503 })),
  };
}

export interface PointsPage {
  opened: OpenedPage;
  /** Every main-server request, in order. */
  requests: SentRequest[];
  /** The scripted answers by path; change them as the test goes on. Other paths go to the stand-in. */
  answers: Record<string, ScriptedAnswer>;
  sent(path: string): SentRequest[];
}

/**
 * Opens one of the points pages as demo, with some paths answered by the test and the rest by the
 * in-process stand-in, recording every request. The page is opened a second time once the answers
 * are in place, so its load sees them.
 */
export async function openPointsPage(
  route: PageRoute,
  query: Record<string, QueryValue> = {},
  answers: Record<string, ScriptedAnswer> = {},
  /** Runs just before the page is opened again: settings that the fresh app reset. */
  prepare?: () => void,
): Promise<PointsPage> {
  const opened = await openPage(route, query, { token: 'demo-token-1001' });
  await flushPromises();
  const requests: SentRequest[] = [];
  configureRequest({
    fetch: (url, init) => {
      const address = new URL(url, 'http://app.test');
      const path = address.pathname.replace(/^\/mall\//, '');
      const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
      const request = { path, query: Object.fromEntries(address.searchParams), body };
      requests.push(request);
      const answer = answers[path];
      if (!answer) return Promise.resolve(opened.server.request(url, init));
      if (typeof answer === 'function') return answer(request);
      if ('refuse' in answer) return Promise.resolve(envelope({ code: 0, msg: answer.refuse, data: null }));
      return Promise.resolve(envelope({ code: 1, msg: 'ok', data: answer.data }));
    },
  });
  prepare?.();
  await reLaunch(withQuery(`/${route}`, query));
  await flushPromises();
  return { opened, requests, answers, sent: (path) => requests.filter((request) => request.path === path) };
}

/**
 * Sets up a test file for one points page: fake timers, a quiet console, and the page closed after
 * each test. `open` opens it as `openPointsPage` does; `current` is the page opened last.
 */
export function pointsPageTests(route: PageRoute) {
  let current: PointsPage | undefined;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    current?.opened.close();
    current = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const opened = () => current!;
  const page = () => opened().opened.top();
  const root = () => page().$el as HTMLElement;
  return {
    async open(
      query: Record<string, QueryValue> = {},
      answers: Record<string, ScriptedAnswer> = {},
      prepare?: () => void,
    ) {
      current = await openPointsPage(route, query, answers, prepare);
      return current;
    },
    opened,
    page,
    root,
    /** The trimmed text of the first element matching `selector` on the page, null without one. */
    text: (selector: string) => root().querySelector(selector)?.textContent?.trim() ?? null,
  };
}
