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

/** Drags the slider's knob to the far end of its track with the mouse. */
export async function dragKnobToEnd(page: Page) {
  const knob = page.locator('.slider-verify__knob');
  const track = page.locator('.slider-verify__track');
  const knobBox = (await knob.boundingBox())!;
  const trackBox = (await track.boundingBox())!;
  const y = knobBox.y + knobBox.height / 2;
  await page.mouse.move(knobBox.x + knobBox.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(trackBox.x + trackBox.width / 2, y, { steps: 5 });
  // Past the end of the track and below it: capture on the knob keeps the drag going.
  await page.mouse.move(trackBox.x + trackBox.width + 40, y + 60, { steps: 5 });
  await page.mouse.up();
}
