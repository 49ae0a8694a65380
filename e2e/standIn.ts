// Each Playwright worker's own stand-in server: `devserver/main.ts` with its test controls on, serving the one
// build in dist/, on a port the system picks for it. The worker's tests reach it through `baseURL` (pages and
// `request` alike), so a test resets and reads a server that no test running at the same time shares.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The line the stand-in prints once it listens. */
const LISTENING = /\[devserver\] open (http:\/\/[^\s/]+)\//;
const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;

interface StandIn {
  url: string;
  stop(): Promise<void>;
}

/** Starts the stand-in on port 0 and resolves with its address once it listens; its warnings go to stderr. */
function startStandIn(): Promise<StandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEVSERVER_TEST: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A worker that ends without its teardown still takes its server with it.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    process.off('exit', killOnExit);
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  };

  // Until it listens its output is kept for the error; from then on only its warnings show, in the output of
  // the test running then.
  let output = '';
  let listening = false;
  child.stdout.setEncoding('utf8');
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (text: string) => {
    if (listening) process.stderr.write(text);
    else output += text;
  });
  return new Promise<StandIn>((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      void stop();
      reject(new Error(`the stand-in server ${why}; its output:\n${output}`));
    };
    const timer = setTimeout(() => fail(`did not listen within ${START_TIMEOUT_MS / 1000} s`), START_TIMEOUT_MS);
    child.once('exit', (code, signal) => {
      if (!listening) fail(`ended before it listened (${signal ?? `exit code ${code}`})`);
    });
    child.stdout.on('data', (text: string) => {
      if (listening) return;
      output += text;
      const address = LISTENING.exec(output);
      if (!address) return;
      listening = true;
      clearTimeout(timer);
      resolve({ url: address[1]!, stop });
    });
  });
}

export const test = base.extend<object, { standInURL: string }>({
  standInURL: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern even when empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await startStandIn();
      try {
        await use(standIn.url);
      } finally {
        await standIn.stop();
      }
    },
    { scope: 'worker', timeout: START_TIMEOUT_MS + STOP_TIMEOUT_MS },
  ],
  baseURL: async ({ standInURL }, use) => use(standInURL),
});
