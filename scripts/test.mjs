// `npm test`: installs what is missing, then type-check, lint, unit tests, build and browser tests.
// Ends with one summary line "tests: N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, root, run } from './setup.mjs';

ensureNodeModules();
const chromium = ensureChromium();
const tmp = join(root, '.tmp');
rmSync(tmp, { recursive: true, force: true });
mkdirSync(tmp, { recursive: true });

const steps = [
  ['type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  [
    'unit',
    'npx',
    ['vitest', 'run', '--reporter=dot', '--reporter=json', `--outputFile.json=${join(tmp, 'vitest.json')}`],
  ],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['budget', 'npx', ['tsx', 'scripts/firstPageBudget.ts']],
  // Dots, then the counts; a failing test's errors follow in full, and what a test prints shows as it runs.
  ['browser', 'npx', ['playwright', 'test', '--reporter=dot,json']],
];

// A step whose failure still lets the later steps run, so one run shows every failure.
const keepsGoing = new Set(['unit', 'budget', 'browser']);
let failedStep;
let budgetPassed;
for (const [name, cmd, args] of steps) {
  console.log(`\n[test] ${name}`);
  const status = run(cmd, args, {
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_FILE: join(tmp, 'playwright.json') },
  });
  if (name === 'budget') budgetPassed = status === 0;
  if (status !== 0) {
    failedStep = name;
    if (!keepsGoing.has(name)) break;
  }
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}
let passed = 0;
let failed = 0;
const unit = readJson(join(tmp, 'vitest.json'));
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites ?? 0);
}
const browser = readJson(join(tmp, 'playwright.json'));
if (browser?.stats) {
  passed += browser.stats.expected ?? 0;
  failed += (browser.stats.unexpected ?? 0) + (browser.stats.flaky ?? 0);
}
// The budget check counts as one test.
if (budgetPassed === true) passed += 1;
if (budgetPassed === false) failed += 1;
if (failedStep && failed === 0) failed = 1;
console.log(`\n${failedStep ? `[test] failed at: ${failedStep}` : '[test] all steps passed'}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedStep ? 1 : 0);
