import type { APIRequestContext, Page } from '@playwright/test';

/** Puts the stand-in server back to its seed, with no faults and an empty log. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__devserver/reset');
}

export interface LoggedRequest {
  seq: number;
  service: 'main' | 'tracking' | 'behavior' | 'payer';
  method: string;
  path: string;
  query: Record<string, string>;
  token: string | null;
  body: unknown;
}

export async function serverLog(
  request: APIRequestContext,
  service?: LoggedRequest['service'],
): Promise<LoggedRequest[]> {
  const response = await request.get(`/__devserver/log${service ? `?service=${service}` : ''}`);
  return (await response.json()).data as LoggedRequest[];
}

/** The route of the page on screen, as the address bar shows it. */
export function shownRoute(page: Page): string {
  return new URL(page.url()).hash.replace(/^#\//, '');
}

/** The page frame on screen. */
export function topPage(page: Page) {
  return page.locator('.vt-page:visible');
}
