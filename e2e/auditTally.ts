// The accessibility audits' counts of one run. Each test worker keeps its own tally and writes it to a file
// of its own after every audit; the run's global teardown adds the files up into one line.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TALLY_DIR = join('.tmp', 'a11y-tally');

export interface AuditTally {
  audits: number;
  /** App routes (or addresses) audited. */
  pages: string[];
  /** Colour-contrast findings on elements whose colours are fixed by the app's design. */
  allowedContrast: number;
  /** Colour-contrast findings that failed their audit (or, in a survey, would have). */
  failingContrast: number;
}

export const emptyTally = (): AuditTally => ({ audits: 0, pages: [], allowedContrast: 0, failingContrast: 0 });

/** Writes this worker's tally, replacing the one it wrote before. */
export function writeTally(tally: AuditTally): void {
  mkdirSync(TALLY_DIR, { recursive: true });
  writeFileSync(join(TALLY_DIR, `${process.pid}.json`), JSON.stringify(tally));
}

/** The workers' tallies added up: a page audited by several workers counts once. */
export function addTallies(tallies: AuditTally[]): AuditTally {
  const pages = new Set(tallies.flatMap((tally) => tally.pages));
  return {
    audits: tallies.reduce((sum, tally) => sum + tally.audits, 0),
    pages: [...pages].sort(),
    allowedContrast: tallies.reduce((sum, tally) => sum + tally.allowedContrast, 0),
    failingContrast: tallies.reduce((sum, tally) => sum + tally.failingContrast, 0),
  };
}

/** The run's line: "accessibility: 212 audits of 48 pages; colour contrast: 0 failing, 35 allowed (specified colours)". */
export function summaryLine({ audits, pages, allowedContrast, failingContrast }: AuditTally): string {
  return (
    `accessibility: ${audits} audits of ${pages.length} pages; ` +
    `colour contrast: ${failingContrast} failing, ${allowedContrast} allowed (specified colours)`
  );
}

/** Removes the tallies of an earlier run. */
export function clearTallies(): void {
  rmSync(TALLY_DIR, { recursive: true, force: true });
}

/** Every worker's tally of this run. */
export function readTallies(): AuditTally[] {
  let files: string[];
  try {
    files = readdirSync(TALLY_DIR).filter((file) => file.endsWith('.json'));
  } catch {
    return [];
  }
  return files.map((file) => JSON.parse(readFileSync(join(TALLY_DIR, file), 'utf8')) as AuditTally);
}
