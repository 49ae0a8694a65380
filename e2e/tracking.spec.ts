/*
 * Walks the app in a browser and compares two records of its visit events: what the server logged,
 * read through the request context, and what still waits in the page's localStorage. Both tests
 * start with the same walk from home to help, after a server reset. Delivery runs alongside the
 * page, so the checks poll until the expected events have arrived.
 */
import { checkAccessibility, expect, test, type APIRequestContext, type Page } from './accessibility';
import { resetServer, serverLog, setAppVisible, topPage } from './helpers';

const HOME = 'pages/tabbarPage/home/home';
const HELP = 'pages/centerPages/help/help';

interface Visit {
  event_id: string;
  event_type: string;
  visit_id: string;
  path: string;
  referrer_type: string;
  referrer_id: string;
  duration_seconds: number;
}

test.beforeEach(async ({ request }) => resetServer(request));

async function visitsReceived(request: APIRequestContext): Promise<Visit[]> {
  const log = await serverLog(request, 'tracking');
  return log.filter((entry) => entry.path === '/tracking/track/visit').map((entry) => entry.body as Visit);
}

/**
 * A visit with an empty referrer_id would leave a space at the end, which trim drops: a direct
 * visit reads `enter <path> ← Direct`.
 */
const summary = (visits: Visit[]) =>
  visits.map((visit) => `${visit.event_type} ${visit.path} ← ${visit.referrer_type} ${visit.referrer_id}`.trim());

/**
 * A missing key reads as an empty queue, the same as a stored `[]`.
 */
async function failQueue(page: Page): Promise<Array<{ payload: Visit; retryCount: number }>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('tracking_fail_queue') ?? '[]'));
}

async function openHelpOverHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  await checkAccessibility(page);
  // The callback runs inside the browser and can't see this module's constants, so the route goes
  // in as an argument.
  await page.evaluate(async (url) => {
    const handle = (window as unknown as { __vantiro: { navigateTo(url: string): Promise<unknown> } }).__vantiro;
    await handle.navigateTo(url);
  }, `/${HELP}`);
  await expect(topPage(page)).toHaveAttribute('data-route', HELP);
  await checkAccessibility(page);
}

test('opening home, another page and going back reports each visit with its referrer', async ({ page, request }) => {
  await openHelpOverHome(page);
  await topPage(page).getByLabel('返回').click();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);

  // One enter for home, then a leave and an enter for each of the two moves: 1 + 2 + 2 = 5.
  await expect.poll(async () => (await visitsReceived(request)).length).toBe(5);
  const visits = await visitsReceived(request);
  // Each move posts a leave and an enter at once, so they may arrive in either order.
  expect(summary(visits).sort()).toEqual(
    [
      `enter ${HOME} ← Direct`,
      `leave ${HOME} ← Direct`,
      `enter ${HELP} ← Page ${HOME}`,
      `leave ${HELP} ← Page ${HOME}`,
      `enter ${HOME} ← Direct`,
    ].sort(),
  );
  const helpVisits = visits.filter((visit) => visit.path === HELP);
  // Enter and leave must share one id; with no help visit at all the size would be 0 and fail too.
  expect(new Set(helpVisits.map((visit) => visit.visit_id)).size).toBe(1);
  expect(await failQueue(page)).toEqual([]);
});

test('events wait in the fail queue while the endpoint fails and arrive once the app is shown again', async ({
  page,
  request,
}) => {
  // Set before the first page load, so that even the first enter fails and is queued.
  await request.post('/__devserver/fault', { data: { path: 'track/visit', fail: true, times: -1 } });
  await openHelpOverHome(page);
  await setAppVisible(page, false);

  await expect
    .poll(async () => (await failQueue(page)).map((entry) => `${entry.payload.event_type} ${entry.retryCount}`))
    .toEqual(['enter 1', 'leave 1', 'enter 1', 'heartbeat 1']);
  // Kept to prove that the queued events themselves arrive, not new ones made in their place.
  const waiting = (await failQueue(page)).map((entry) => entry.payload.event_id);

  // Must come before the app is shown, or the resend would meet the fault again.
  await resetServer(request);
  await setAppVisible(page, true);

  await expect
    .poll(async () => (await visitsReceived(request)).map((visit) => visit.event_id).sort())
    .toEqual([...waiting].sort());
  await expect.poll(() => failQueue(page)).toEqual([]);
  // The return resumed the help visit: no new enter was sent for it.
  expect((await visitsReceived(request)).filter((visit) => visit.event_type === 'enter')).toHaveLength(2);
});
