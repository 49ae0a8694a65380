import type { APIRequestContext, Page } from '@playwright/test';
import { checkAccessibility, expect } from './accessibility';

/** The seed's buyers a test can be signed in as: their standing session tokens and stored user records. */
const SEEDED_SESSIONS = {
  demo: {
    token: 'demo-token-1001',
    user: { id: 1001, user_id: 1001, user_name: 'demo', mobile: '13800000001', review: 1, day7_review: 1 },
  },
  clinic: {
    token: 'clinic-token-1002',
    user: { id: 1002, user_id: 1002, user_name: 'clinic', mobile: '13800000002', review: 1, day7_review: 0 },
  },
} as const;

export type SeededBuyer = keyof typeof SEEDED_SESSIONS;

/** The standing session token of a seeded buyer, for a test's own requests to the stand-in. */
export function sessionToken(buyer: SeededBuyer): string {
  return SEEDED_SESSIONS[buyer].token;
}

/**
 * Signs `page`'s tab in as a seeded buyer, as a login leaves it: the token and the user record are in storage
 * before every load of the app.
 */
export async function signInAs(page: Page, buyer: SeededBuyer): Promise<void> {
  await page.addInitScript(({ token, user }) => {
    localStorage.setItem('token', JSON.stringify(token));
    localStorage.setItem('userInfo', JSON.stringify(user));
  }, SEEDED_SESSIONS[buyer]);
}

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

export const MINE_TAB = 'pages/tabbarPage/myCenter/myCenter';

/** Opens the mine tab signed in as demo, and audits it once demo's name is on it. */
export async function openMineAsDemo(page: Page): Promise<void> {
  await signInAs(page, 'demo');
  await page.goto(`/#/${MINE_TAB}`);
  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB);
  await expect(topPage(page).locator('.mine__user-name')).toHaveText('demo');
  await checkAccessibility(page);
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

/** Sends the app to the background or brings it back, as the phone's app switcher would. */
export async function setAppVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** clinic's cart: 阿莫西林胶囊 × 10, ticked, 125.00 after promotions. */
export async function setClinicCart(request: APIRequestContext): Promise<void> {
  const lines = [{ cart_id: 1, goods_id: 2001, fence_id: 0, quantity: 10, selection: 1 }];
  const response = await request.post('/__devserver/cart', { data: { buyerId: 1002, lines } });
  expect((await response.json()).code).toBe(1);
}
