// `npm test`: installs what is missing, then type-check, lint, format check, build, first-page budget, unit tests
// and browser tests. Ends with one summary line "tests: N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { setPriority } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, root } from './setup.mjs';

const started = performance.now();
ensureNodeModules();
const chromium = ensureChromium();
const tmp = join(root, '.tmp');
rmSync(tmp, { recursive: true, force: true });
mkdirSync(tmp, { recursive: true });

const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_FILE: join(tmp, 'playwright.json') };

// Each step starts once the steps it needs have passed: all but the budget and the browser tests read only the
// sources, so they start together, and the browser tests start beside them as soon as the build is there. A
// failing step stops only the steps that need it, so one run shows every failure in full. The output is printed
// in this order: the first step not yet printed shows as it runs, the others are kept and printed whole when
// their turn comes. The browser tests take longest and wait for the build: the steps marked `yields` run at a lower
// priority, so that the build and the browser tests get the cores first and the others fill the rest.
const cached = (file) => ['--cache', '--cache-strategy', 'content', '--cache-location', `node_modules/.cache/${file}`];
const steps = [
  { name: 'type-check', yields: true, cmd: ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'] },
  // Lint and the format check remember the files they passed by content, under node_modules/.cache: a run checks
  // only the files changed since (and a fresh clone, without the cache, checks every file).
  { name: 'lint', yields: true, cmd: ['eslint', '.', '--max-warnings', '0', ...cached('eslint/')] },
  {
    name: 'format',
    yields: true,
    cmd: ['prettier', '--check', '.', '--log-level', 'warn', ...cached('prettier/.prettier-cache')],
  },
  { name: 'build', cmd: ['vite', 'build', '--logLevel', 'warn'] },
  { name: 'budget', needs: ['build'], cmd: ['tsx', 'scripts/firstPageBudget.ts'] },
  {
    name: 'unit',
    yields: true,
    cmd: ['vitest', 'run', '--reporter=dot', '--reporter=json', `--outputFile.json=${join(tmp, 'vitest.json')}`],
  },
  // Dots, then the counts; a failing test's errors follow in full.
  { name: 'browser', needs: ['build'], cmd: ['playwright', 'test', '--reporter=dot,json'] },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
let printing = 0;

/** Prints the steps in order as far as they have ended; the first one still running shows its output live. */
function printOn() {
  for (; printing < steps.length; printing++) {
    const step = steps[printing];
    if (!step.started && step.status === undefined) return;
    if (!step.printed) {
      step.printed = true;
      const took = step.took === undefined ? '' : ` (${seconds(step.took)})`;
      console.log(`\n[test] ${step.name}${step.skipped ? ' skipped' : took}`);
      for (const chunk of step.chunks ?? []) process.stdout.write(chunk);
    }
    if (step.status === undefined) return;
  }
}

/** Runs a step once the steps it needs have passed; resolves with whether it passed. */
function runStep(step) {
  const needed = (step.needs ?? []).map((name) => steps.find((other) => other.name === name).done);
  step.done = Promise.all(needed).then((passed) => {
    if (passed.includes(false)) {
      step.skipped = true;
      step.status = 1;
      printOn();
      return false;
    }
    return new Promise((resolve) => {
      const from = performance.now();
      step.chunks = [];
      step.started = true;
      const child = spawn(join(root, 'node_modules', '.bin', step.cmd[0]), step.cmd.slice(1), {
        cwd: root,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      if (step.yields && child.pid) {
        try {
          setPriority(child.pid, 10);
        } catch {
          // Where the priority cannot be lowered the step runs as it is.
        }
      }
      const take = (chunk) => (step.printed ? process.stdout.write(chunk) : step.chunks.push(chunk));
      child.stdout.on('data', take);
      child.stderr.on('data', take);
      const end = (status) => {
        if (step.status !== undefined) return;
        step.status = status;
        step.took = performance.now() - from;
        printOn();
        resolve(status === 0);
      };
      child.on('error', (error) => {
        take(`${error}\n`);
        end(1);
      });
      child.on('close', (status) => end(status ?? 1));
      printOn();
    });
  });
  return step.done;
}

for (const step of steps) runStep(step);
await Promise.all(steps.map((step) => step.done));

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
  // A file that fails without a failing test (it did not load, or a hook threw) counts once; a file whose tests
  // failed is counted by those tests alone.
  const brokenFiles = (unit.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
  );
  failed += (unit.numFailedTests ?? 0) + brokenFiles.length;
}
const browser = readJson(join(tmp, 'playwright.json'));
if (browser?.stats) {
  passed += browser.stats.expected ?? 0;
  failed += (browser.stats.unexpected ?? 0) + (browser.stats.flaky ?? 0);
}
// The budget check counts as one test.
const budget = steps.find((step) => step.name === 'budget');
if (budget.status === 0) passed += 1;
else if (!budget.skipped) failed += 1;
const failedSteps = steps.filter((step) => step.status !== 0 && !step.skipped).map((step) => step.name);
if (failedSteps.length && failed === 0) failed = 1;
const times = steps.filter((step) => step.took !== undefined).map((step) => `${step.name} ${seconds(step.took)}`);
console.log(`\n[test] took ${seconds(performance.now() - started)}: ${times.join(', ')}`);
console.log(failedSteps.length ? `[test] failed: ${failedSteps.join(', ')}` : '[test] all steps passed');
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
