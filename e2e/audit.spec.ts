import { checkAccessibility, expect, test } from './accessibility';
import { resetServer, topPage } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

// The audit's own check: a page it passes once, then with two critical faults put on it, which it must name. The
// second audit runs on the document the first one left axe in, as the later audits of a road do.
test('the audit passes the home tab, then fails it once a picture without a text and a button without a name are on it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/home/home');
  await checkAccessibility(page);
  await page.evaluate(() => {
    const picture = document.createElement('img');
    picture.src = '/static/new/me/default_avatar.jpeg';
    document.querySelector('.vt-page .home')!.append(picture, document.createElement('button'));
  });
  const failure = await checkAccessibility(page).then(
    () => 'passed',
    (error: unknown) => String(error),
  );
  expect(failure).toContain('image-alt (critical)');
  expect(failure).toContain('button-name (critical)');
});
