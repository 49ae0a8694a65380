// The browser tests' `test`: Playwright's own, plus an accessibility audit of every page a test visits.
//
// A test calls `checkAccessibility(page)` once a page is on screen; the audit (axe-core) fails on any serious
// or critical finding, colour contrast too, except the colours that the app's design fixes on a few elements
// (`SPECIFIED_COLOURS`). At the end of a passing test, every app page it visited must have been audited, so a
// new road cannot skip the check; a page the road only passes through (it leaves before it can be looked at) is
// named with `test.use({ passesThrough: [...] })` and audited by another test. The run prints one line with the
// audits' counts (`auditSummary.ts`).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import axe from 'axe-core';
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { emptyTally, writeTally } from './auditTally';
import { test as base } from './standIn';

// Everything else of Playwright's test module, so a spec imports from here alone.
export * from '@playwright/test';

/** Findings of these impacts fail the audit. */
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);
const COLOUR_CONTRAST = 'color-contrast';

/** Colours the app's design fixes for an element, whatever their contrast: allowed there, in those colours only. */
interface SpecifiedColour {
  /** The elements, as a CSS selector. */
  selector: string;
  /** The text colours fixed for them, as axe-core writes colours ("#53a401"). */
  colours: string[];
  /** The background they are fixed on. */
  background: string;
  why: string;
}

const SPECIFIED_COLOURS: readonly SpecifiedColour[] = [
  {
    selector: '.u-tabbar__text',
    colours: ['#cccccc', '#53a401'],
    background: '#ffffff',
    why: 'the tab bar carries texts in #CCCCCC, the current tab in #53A401, on #FFFFFF',
  },
  {
    selector: '.order-card__status--status',
    colours: ['#53a401'],
    background: '#ffffff',
    why: "an order's state word in the order list is in the main colour",
  },
];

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
  /** The elements; a contrast finding's with their colours: ".price (#ee0a24 on #ffffff, 4.46)". */
  nodes: string[];
}

/** What axe-core measured of an element with too little contrast. */
interface ContrastNode {
  target: string;
  colour: string;
  background: string;
  ratio: number;
}

function describe(findings: Finding[]): string {
  return findings
    .map(
      ({ rule, impact, help, nodes }) =>
        `  ${rule} (${impact}): ${help}\n${nodes.map((node) => `    ${node}`).join('\n')}`,
    )
    .join('\n');
}

/** The contrast nodes whose element and colours `SPECIFIED_COLOURS` name. */
async function specifiedOnes(page: Page, nodes: ContrastNode[]): Promise<Set<ContrastNode>> {
  const candidates = nodes.map((node) =>
    SPECIFIED_COLOURS.filter(
      (entry) => entry.colours.includes(node.colour) && entry.background === node.background,
    ).map((entry) => entry.selector),
  );
  if (candidates.every((selectors) => selectors.length === 0)) return new Set();
  const matches = await page.evaluate(
    ({ targets, selectors }) =>
      targets.map((target, index) => {
        const element = document.querySelector(target);
        return !!element && selectors[index]!.some((selector) => element.matches(selector));
      }),
    { targets: nodes.map((node) => node.target), selectors: candidates },
  );
  return new Set(nodes.filter((_, index) => matches[index]));
}

const tally = emptyTally();
let surveySerial = 0;

type Violation = axe.Result;

function contrastNodesOf(violations: Violation[]): ContrastNode[] {
  return violations
    .filter((violation) => violation.id === COLOUR_CONTRAST)
    .flatMap((violation) => violation.nodes)
    .map((node) => {
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
      return {
        target: node.target.join(' '),
        colour: data.fgColor ?? '',
        background: data.bgColor ?? '',
        ratio: data.contrastRatio ?? 0,
      };
    });
}

/** Waits for the page's running transitions and animations to end; a spinner's endless turn is not waited for. */
async function transitionsOver(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * axe-core's findings on the page's document, every rule of its default set. axe is put into a document once: the
 * app keeps one document from page to page, so the later audits of a test reuse it. The app draws no frames (the
 * server's HTML is stripped of them), so the document is the whole page. Only the findings are gathered: axe
 * skips describing the checks that passed, which it would otherwise do for every element.
 */
async function runAxe(page: Page): Promise<Violation[]> {
  type WithAxe = Window & { axe?: typeof axe };
  if (!(await page.evaluate(() => typeof (window as WithAxe).axe?.run === 'function'))) await page.evaluate(axe.source);
  return page.evaluate(() =>
    (window as WithAxe).axe!.run(document, { resultTypes: ['violations'] }).then((results) => results.violations),
  );
}

/**
 * The page's serious and critical findings once its colours hold still. A popup fades in, a notice fades out, a
 * button fades from its disabled look: a colour caught on its way is measured again, until two audits agree.
 */
async function steadyAudit(page: Page) {
  let earlier = '';
  for (let audit = 1; ; audit += 1) {
    await transitionsOver(page);
    const violations = (await runAxe(page)).filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
    const contrastNodes = contrastNodesOf(violations);
    const specified = await specifiedOnes(page, contrastNodes);
    const unexplained = JSON.stringify(contrastNodes.filter((node) => !specified.has(node)));
    if (unexplained === '[]' || unexplained === earlier || audit === 4) return { violations, contrastNodes, specified };
    earlier = unexplained;
  }
}

/** Audits the page on screen in `page`'s tab, popups included; fails on a serious or critical finding. */
export async function checkAccessibility(page: Page): Promise<void> {
  const where = appRoute(page.url()) ?? page.url();
  const { violations: failingViolations, contrastNodes, specified } = await steadyAudit(page);
  const shown = (node: ContrastNode) => `${node.target} (${node.colour} on ${node.background}, ${node.ratio})`;
  const findings: Finding[] = failingViolations
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes:
        violation.id === COLOUR_CONTRAST
          ? contrastNodes.filter((node) => !specified.has(node)).map(shown)
          : violation.nodes.map((node) => node.target.join(' ')),
    }))
    .filter((finding) => finding.nodes.length > 0);

  visitsByContext.get(page.context())?.audited.add(where);
  tally.audits += 1;
  if (!tally.pages.includes(where)) tally.pages.push(where);
  tally.allowedContrast += specified.size;
  tally.failingContrast += contrastNodes.length - specified.size;
  writeTally(tally);

  if (process.env.A11Y_SURVEY) {
    mkdirSync(SURVEY_DIR, { recursive: true });
    const file = join(SURVEY_DIR, `${process.pid}-${++surveySerial}.json`);
    const allowed = [...specified].map(shown);
    writeFileSync(file, JSON.stringify({ page: where, test: test.info().title, findings, allowed }, null, 1));
    return;
  }
  expect(findings, `accessibility findings on ${where}:\n${describe(findings)}`).toEqual([]);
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
