import { mount, type VueWrapper } from '@vue/test-utils';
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
import { PlatformRoot, type Platform, type QueryValue } from '@/platform';
import { recordFeedback, type FeedbackRecorder } from './feedback';

export interface OpenedPage<P = ComponentPublicInstance & Record<string, any>> {
  /** The page object on top of the stack. */
  page: P;
  platform: Platform;
  wrapper: VueWrapper;
  /** The stand-in server's state and app, in-process. */
  db: Db;
  server: ReturnType<typeof testServer>['app'];
  /** The text of every toast shown, in order: the request helper's refusals and the page's own notices. */
  readonly notices: string[];
  /** Every toast, loading notice and dialog the page showed; dialogs wait for `feedback.answerModal`. */
  feedback: FeedbackRecorder;
  /** The page on top now (after moves). */
  top(): P;
  close(): void;
}

export interface OpenPageOptions {
  /** Signs a sample buyer in: the seeded session token of `demo` is `demo-token-1001`. */
  token?: string;
  user?: UserInfo;
}

/**
 * Opens a page by route and query on a fresh app: fresh platform, fresh `globalData`, an empty
 * store, and the stand-in server in-process behind the request helper and the global `fetch` (the
 * tracker's and the behaviour reports' clients), and a recorder in place of toasts and dialogs. Use
 * fake timers as the test needs them; call `close`.
 *
 * @example const { page, db } = await openPage('pages/scan/scanResult', { code: '6901234567892' }, { token: 'demo-token-1001' });
 */
export async function openPage<P = ComponentPublicInstance & Record<string, any>>(
  route: PageRoute,
  query: Record<string, QueryValue> = {},
  options: OpenPageOptions = {},
): Promise<OpenedPage<P>> {
  resetGlobalData();
  applySettings(undefined);
  const { db, app: server } = testServer();
  const toServer = (url: RequestInfo | URL, init?: RequestInit) => Promise.resolve(server.request(url as string, init));
  // The helper shows its notices as the app does, so they reach the recorder like every other toast.
  const feedback = recordFeedback();
  configureRequest({ fetch: toServer });
  // The tracker and the behaviour reports use their own clients over the global fetch.
  const realFetch = globalThis.fetch;
  globalThis.fetch = toServer as typeof fetch;
  if (options.token) setStorage('token', options.token);
  if (options.user) setStorage('userInfo', options.user);

  const { platform, plugins } = createAppRuntime();
  const wrapper = mount(PlatformRoot, { props: { platform }, attachTo: document.body, global: { plugins } });
  await platform.start({ address: pageAddress(route, query), syncAddress: false });
  const top = () => platform.getCurrentPages().at(-1) as P;
  return {
    page: top(),
    platform,
    wrapper,
    db,
    server,
    get notices() {
      return feedback.toasts().map((toast) => toast.title);
    },
    feedback,
    top,
    close() {
      wrapper.unmount();
      platform.destroy();
      globalThis.fetch = realFetch;
      feedback.stop();
    },
  };
}
