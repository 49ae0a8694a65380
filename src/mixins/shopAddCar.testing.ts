import { flushPromises } from '@vue/test-utils';
import type { BehaviorReport, Db } from '../../devserver/db';
import { testServer } from '../../devserver/testing';
import { configureRequest, resetGlobalData } from '@/app';
import { recordFeedback } from '@/test';

/**
 * The stand-in server in-process behind the request helper and the global `fetch` (the behaviour
 * reports), signed in as `token` ("" for a guest). `adds` lists the bodies of the cart adds it
 * received, `requests` every address asked, `toasts()` the titles of the toasts shown (none is drawn);
 * `restore()` puts the global `fetch` and the drawn notices back.
 */
export function standInForAdds(token = 'clinic-token-1002') {
  resetGlobalData();
  const feedback = recordFeedback();
  const { db, app } = testServer();
  const notices: string[] = [];
  const adds: unknown[] = [];
  const requests: string[] = [];
  const toServer = async (url: RequestInfo | URL, init?: RequestInit) => {
    requests.push(String(url));
    if (String(url).includes('GoodsCart/add')) adds.push(JSON.parse(String(init?.body ?? 'null')));
    return app.request(String(url), init);
  };
  configureRequest({ fetch: toServer, notify: (text) => notices.push(text), readToken: () => token });
  const realFetch = globalThis.fetch;
  globalThis.fetch = toServer as typeof fetch;
  return {
    db: db as Db,
    app,
    notices,
    adds,
    requests,
    toasts: () => feedback.toasts().map((toast) => toast.title),
    cartReports: (): BehaviorReport[] => db.behaviorReports.filter((report) => report.name === 'shopCart'),
    settle: async () => {
      for (let round = 0; round < 5; round++) await flushPromises();
    },
    restore: () => {
      globalThis.fetch = realFetch;
      feedback.stop();
    },
  };
}
