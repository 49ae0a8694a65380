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
