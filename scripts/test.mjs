// `npm test`: installs what is missing, then type-check, lint, unit tests, build and browser tests.
// Ends with one summary line "tests: N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, root, run } from './setup.mjs';

ensureNodeModules();
const chromium = ensureChromium();
const tmp = join(root, '.tmp');
rmSync(tmp, { recursive: true, force: true });
mkdirSync(tmp, { recursive: true });

const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_FILE: join(tmp, 'playwright.json') };

// The three static checks read the sources only, so they run side by side; each one's output is printed whole,
// in this order, once all three are done.
const checks = [
  ['type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
];
const steps = [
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

/** Runs a command with its output kept, resolving with its status and what it printed. */
function runQuietly(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => resolve({ status: 1, output: String(error) }));
    child.on('close', (status) => resolve({ status: status ?? 1, output: Buffer.concat(output).toString() }));
  });
}

// A step whose failure still lets the later steps run, so one run shows every failure.
const keepsGoing = new Set(['unit', 'budget', 'browser']);
let failedStep;
let budgetPassed;
const checked = await Promise.all(checks.map(([, cmd, args]) => runQuietly(cmd, args)));
checks.forEach(([name], index) => {
  console.log(`\n[test] ${name}`);
  process.stdout.write(checked[index].output);
  if (checked[index].status !== 0) failedStep ??= name;
});
for (const [name, cmd, args] of failedStep ? [] : steps) {
  console.log(`\n[test] ${name}`);
  const status = run(cmd, args, { env });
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
