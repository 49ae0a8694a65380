import { applySettings, configureRequest } from '@/app';

/**
 * Answers every request of the request helper with success and `data(url)` (or `data` itself),
 * with the default settings. Returns the addresses asked, in order.
 *
 * @example const asked = answerRequests({ num: 7 }); ...; expect(asked).toEqual([...]);
 */
export function answerRequests(data: unknown | ((url: URL) => unknown)): string[] {
  applySettings(undefined);
  const asked: string[] = [];
  configureRequest({
    fetch: async (url) => {
      asked.push(url);
      const answer = typeof data === 'function' ? data(new URL(url, 'http://app.test')) : data;
      return new Response(JSON.stringify({ code: 1, msg: '', data: answer }));
    },
  });
  return asked;
}

/** A request on its way, which the test answers by hand. */
export interface ScriptedCall {
  url: string;
  query: URLSearchParams;
  answer(data: unknown): void;
  refuse(msg: string): void;
}

/**
 * A main server whose answers the test gives by hand, in any order: every request of the helper
 * waits in the returned list until the test answers or refuses it. Notices go nowhere.
 *
 * @example const calls = scriptRequests(); void page.fetchData(true); calls[0]!.answer({ list: [] });
 */
export function scriptRequests(): ScriptedCall[] {
  const calls: ScriptedCall[] = [];
  configureRequest({
    notify: () => {},
    readToken: () => '',
    fetch: (url) =>
      new Promise<Response>((resolve) => {
        const reply = (body: unknown) => resolve(new Response(JSON.stringify(body)));
        calls.push({
          url,
          query: new URL(url, 'http://app.test').searchParams,
          answer: (data) => reply({ code: 1, msg: '', data }),
          refuse: (msg) => reply({ code: 0, msg, data: null }),
        });
      }),
  });
  return calls;
}
