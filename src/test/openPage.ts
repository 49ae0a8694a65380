import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import type { ComponentPublicInstance } from 'vue';
import { testServer } from '../../devserver/testing';
import type { Db } from '../../devserver/db';
import {
  applySettings,
  configureRequest,
  pageAddress,
  resetGlobalData,
  setStorage,
  type PageRoute,
  type UserInfo,
} from '@/app';
import { createAppRuntime } from '@/bootstrap';
import {
  configureDialler,
  configureOpener,
  configureSystemOpeners,
  PlatformRoot,
  splitAddress,
  type EventChannel,
  type Platform,
  type QueryValue,
} from '@/platform';
import { recordFeedback, type FeedbackRecorder } from './feedback';

/** The stand-in's sample buyers, signed in through the sessions it seeds. */
export const SAMPLE_TOKENS = { demo: 'demo-token-1001', clinic: 'clinic-token-1002' } as const;
export type SampleBuyer = keyof typeof SAMPLE_TOKENS;

/** A request the app sent to the main server, as it left the app. */
export interface SentRequest {
  method: string;
  /** The path below the main server's base: `jiFen/order`. */
  path: string;
  query: Record<string, string>;
  /** A JSON body parsed, another body as sent, undefined without one. */
  body: any;
  /** The session token header; null without one. */
  token: string | null;
  /** `Date.now()` when it left (the fake clock in a page test). */
  at: number;
}

/** An answer of the main server in the test's words: success with `data`, a refusal with its message, or a whole response. */
export type Answer = { data: unknown } | { refuse: string } | Response;
/** How a path is answered in place of the stand-in; a function decides for each request (it may reject, as a dead network does). */
export type ScriptedAnswer = Answer | ((request: SentRequest) => Answer | Promise<Answer>);

/** A request whose answer waits for the test. */
export interface HeldRequest extends SentRequest {
  /** Lets the answer go: the one decided when the request arrived, or `answer` in its place. */
  release(answer?: ScriptedAnswer): Promise<void>;
}

/** What a page is opened with. Everything is in place before the page's first load. */
export interface OpenPageOptions {
  /** Signs a sample buyer in. */
  token?: SampleBuyer;
  user?: UserInfo;
  /** Answers by path (`jiFen/order`) in place of the stand-in's; `opened.answers` changes them later. */
  answers?: Record<string, ScriptedAnswer>;
  /** Paths whose answers wait for `release`; `opened.hold` changes them later. */
  hold?: Iterable<string>;
  /** The page below: the app starts on it and the page under test opens on top, as a tap would open it. */
  over?: PageRoute;
  /** Runs on the fresh app before the page loads: the stand-in's data, the settings, the store. */
  prepare?: (app: { db: Db; server: Server }) => unknown;
}

type Server = ReturnType<typeof testServer>['app'];

export interface OpenedPage<P = ComponentPublicInstance & Record<string, any>> {
  /** The page object of the route, as opened. */
  page: P;
  platform: Platform;
  wrapper: VueWrapper;
  /** The stand-in server's state and app, in-process. */
  db: Db;
  server: Server;
  /** The channel of the move onto the page when it was opened `over` another. */
  eventChannel: EventChannel | undefined;
  /** The text of every toast shown, in order: the request helper's refusals and the page's own notices. */
  readonly notices: string[];
  /** Every toast, loading notice and dialog the page showed; dialogs wait for `feedback.answerModal`. */
  feedback: FeedbackRecorder;
  /** Every main-server request, in order. */
  requests: SentRequest[];
  /** The requests to one path, in order. */
  sent(path: string): SentRequest[];
  /** The scripted answers by path. */
  answers: Record<string, ScriptedAnswer>;
  /** The paths held back. */
  hold: Set<string>;
  /** The requests waiting for `release`, oldest first; of one path when named. */
  held(path?: string): HeldRequest[];
  /** Releases the oldest held request of `path`, with `answer` in place of the one it was given. */
  release(path: string, answer?: ScriptedAnswer): Promise<void>;
  /** The page on top now (after moves). */
  top(): P;
  /**
   * Lets the page files and requests on their way land, then takes the app down and puts back the
   * openers and the dialler a test may have put in place.
   */
  close(): Promise<void>;
}

const envelope = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });

async function respond(answer: ScriptedAnswer, request: SentRequest): Promise<Response> {
  const given = typeof answer === 'function' ? await answer(request) : answer;
  if (given instanceof Response) return given.clone();
  if ('refuse' in given) return envelope({ code: 0, msg: given.refuse, data: null });
  return envelope({ code: 1, msg: 'ok', data: given.data });
}

function readBody(body: RequestInit['body']): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** A response that gives up on abort as the browser's fetch does, while the server carries on. */
function abortable(response: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return response;
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    response.then(resolve, reject);
  });
}

/**
 * Opens a page by route and query (or by an address of that route) on a fresh app: fresh platform,
 * fresh `globalData`, an empty store, the stand-in server in-process behind the request helper and
 * the global `fetch` (the tracker's and the behaviour reports' clients), and a recorder in place of
 * toasts and dialogs. The request helper's fetch records every request and answers the scripted
 * paths itself. Page tests open pages through `pageTests`, which also runs the clock and closes.
 *
 * @example const opened = await openPage('pages/scan/scanResult', { code: '6901234567892' }, { token: 'demo' });
 */
export async function openPage<P = ComponentPublicInstance & Record<string, any>>(
  route: PageRoute,
  query: Record<string, QueryValue> | string = {},
  options: OpenPageOptions = {},
): Promise<OpenedPage<P>> {
  const address = typeof query === 'string' ? query : pageAddress(route, query);
  if (splitAddress(address).route !== route) throw new Error(`${address} is not an address of ${route}`);
  resetGlobalData();
  applySettings(undefined);
  const { db, app: server } = testServer();
  const toServer = (url: RequestInfo | URL, init?: RequestInit) => Promise.resolve(server.request(url as string, init));
  // The helper shows its notices as the app does, so they reach the recorder like every other toast.
  const feedback = recordFeedback();

  const requests: SentRequest[] = [];
  const answers: Record<string, ScriptedAnswer> = { ...options.answers };
  const hold = new Set(options.hold);
  const held: HeldRequest[] = [];
  /** Answers still on their way, held ones aside. */
  const inFlight = new Set<Promise<unknown>>();
  const holdBack = (request: SentRequest, decided: Promise<Response>) =>
    new Promise<Response>((resolve, reject) => {
      decided.catch(() => {});
      const entry: HeldRequest = {
        ...request,
        async release(answer) {
          held.splice(held.indexOf(entry), 1);
          (answer === undefined ? decided : respond(answer, request)).then(resolve, reject);
          await flushPromises();
        },
      };
      held.push(entry);
    });
  configureRequest({
    fetch: (url, init) => {
      const target = new URL(url, 'http://app.test');
      const request: SentRequest = {
        method: (init.method ?? 'GET').toUpperCase(),
        path: target.pathname.replace(/^\/mall\/+/, ''),
        query: Object.fromEntries(target.searchParams),
        body: readBody(init.body),
        token: new Headers(init.headers).get('token'),
        at: Date.now(),
      };
      requests.push(request);
      const scripted = answers[request.path];
      const decided = scripted === undefined ? toServer(url, init) : respond(scripted, request);
      if (hold.has(request.path)) return abortable(holdBack(request, decided), init.signal);
      const answered = abortable(decided, init.signal);
      const landed = answered.catch(() => {}).finally(() => inFlight.delete(landed));
      inFlight.add(landed);
      return answered;
    },
  });
  // The tracker and the behaviour reports use their own clients over the global fetch.
  const realFetch = globalThis.fetch;
  globalThis.fetch = toServer as typeof fetch;
  if (options.token) setStorage('token', SAMPLE_TOKENS[options.token]);
  if (options.user) setStorage('userInfo', options.user);
  await options.prepare?.({ db, server });

  const { platform, plugins } = createAppRuntime();
  const wrapper = mount(PlatformRoot, { props: { platform }, attachTo: document.body, global: { plugins } });
  let eventChannel: EventChannel | undefined;
  if (options.over) {
    await platform.start({ address: pageAddress(options.over), syncAddress: false });
    await flushPromises();
    ({ eventChannel } = await platform.stack.navigateTo(address));
  } else {
    await platform.start({ address, syncAddress: false });
  }
  const top = () => platform.getCurrentPages().at(-1) as P;
  return {
    page: top(),
    platform,
    wrapper,
    db,
    server,
    eventChannel,
    get notices() {
      return feedback.toasts().map((toast) => toast.title);
    },
    feedback,
    requests,
    sent: (path) => requests.filter((request) => request.path === path),
    answers,
    hold,
    held: (path) => held.filter((request) => path === undefined || request.path === path),
    async release(path, answer) {
      const next = held.find((request) => request.path === path);
      if (!next) throw new Error(`no request to ${path} is held`);
      await next.release(answer);
    },
    top,
    async close() {
      // Page files and answers on their way land now, not after the test's environment is gone.
      for (let round = 0; round < 20; round += 1) {
        await vi.dynamicImportSettled();
        await Promise.race([Promise.all(inFlight), flushPromises()]);
        await flushPromises();
        if (inFlight.size === 0) break;
      }
      wrapper.unmount();
      platform.destroy();
      globalThis.fetch = realFetch;
      feedback.stop();
      configureOpener();
      configureSystemOpeners();
      configureDialler();
      await vi.dynamicImportSettled();
    },
  };
}
