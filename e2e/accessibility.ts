// The browser tests' `test`: Playwright's own, plus an accessibility audit of every page a test visits.
//
// A test calls `checkAccessibility(page)` once a page is on screen; the audit (axe-core) fails on any serious
// or critical finding except colour contrast, which the app's specified colours decide and which is printed in
// the test's output instead. At the end of a passing test, every app page it visited must have been audited, so a
// new road cannot skip the check; a page the road only passes through (it leaves before it can be looked at) is
// named with `test.use({ passesThrough: [...] })` and audited by another test.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { test as base } from './standIn';

// Everything else of Playwright's test module, so a spec imports from here alone.
export * from '@playwright/test';

/** Findings of these impacts fail the audit. */
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);
/** Reported, never failed: the colours are the app's specified ones. */
const COLOUR_CONTRAST = 'color-contrast';

/**
 * With `A11Y_SURVEY=1` every audit's serious and critical findings are written here, one file per audit, and
 * nothing fails: a survey of a run for counting findings, never the way the tests run.
 */
const SURVEY_DIR = join('.tmp', 'a11y');

interface Visits {
  /** App routes the test's tabs showed. */
  seen: Set<string>;
  audited: Set<string>;
}

const visitsByContext = new WeakMap<BrowserContext, Visits>();

/** The app's route a tab shows, from the address's hash; null for other pages (the stand-in's payer, test fixtures). */
export function appRoute(url: string): string | null {
  const address = new URL(url);
  if (!address.protocol.startsWith('http') || address.pathname !== '/') return null;
  return address.hash.replace(/^#\/?/, '').split('?')[0] || null;
}

interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

function describe(findings: Finding[]): string {
  return findings
    .map(
      ({ rule, impact, help, nodes }) =>
        `  ${rule} (${impact}): ${help}\n${nodes.map((node) => `    ${node}`).join('\n')}`,
    )
    .join('\n');
}

let surveySerial = 0;

/** Elements by their own last selector, counted: ".price ×4, .van-button__text". */
function shortly(selectors: string[]): string {
  const counts = new Map<string, number>();
  for (const selector of selectors) {
    const own = (selector.split('>').at(-1) ?? selector).replace(/\[data-v-\w+=""\]|:nth-child\(\d+\)/g, '').trim();
    counts.set(own, (counts.get(own) ?? 0) + 1);
  }
  return [...counts].map(([own, count]) => (count > 1 ? `${own} ×${count}` : own)).join(', ');
}

/** Audits the page on screen in `page`'s tab, popups included; fails on a serious or critical finding other than colour contrast. */
export async function checkAccessibility(page: Page): Promise<void> {
  const where = appRoute(page.url()) ?? page.url();
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
  visitsByContext.get(page.context())?.audited.add(where);
  if (process.env.A11Y_SURVEY) {
    mkdirSync(SURVEY_DIR, { recursive: true });
    const file = join(SURVEY_DIR, `${process.pid}-${++surveySerial}.json`);
    writeFileSync(file, JSON.stringify({ page: where, test: test.info().title, findings }, null, 1));
    return;
  }

  const contrast = findings.filter((finding) => finding.rule === COLOUR_CONTRAST);
  const lowContrast = contrast.flatMap((finding) => finding.nodes);
  if (lowContrast.length > 0)
    console.log(
      `colour contrast on ${where}, left as specified: ${lowContrast.length} elements, ${shortly(lowContrast)}`,
    );
  const failing = findings.filter((finding) => finding.rule !== COLOUR_CONTRAST);
  expect(failing, `accessibility findings on ${where}:\n${describe(failing)}`).toEqual([]);
}

export const test = base.extend<{ passesThrough: string[]; auditEveryPage: void }>({
  passesThrough: [[], { option: true }],
  auditEveryPage: [
    async ({ context, passesThrough }, use, testInfo) => {
      const visits: Visits = { seen: new Set(), audited: new Set() };
      visitsByContext.set(context, visits);
      const watch = (tab: Page) =>
        tab.on('framenavigated', (frame) => {
          if (frame !== tab.mainFrame()) return;
          const shown = appRoute(frame.url());
          if (shown) visits.seen.add(shown);
        });
      context.pages().forEach(watch);
      context.on('page', watch);
      await use();
      if (testInfo.status !== testInfo.expectedStatus) return;
      const unaudited = [...visits.seen].filter((seen) => !visits.audited.has(seen) && !passesThrough.includes(seen));
      expect(unaudited, 'pages this test visited without checkAccessibility(page)').toEqual([]);
    },
    { auto: true },
  ],
});
