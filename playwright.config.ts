import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH;

/** Half the machine's cores, 2 to 8; `E2E_WORKERS` overrides. Each worker runs its own stand-in server. */
function workerCount(): number {
  const asked = process.env.E2E_WORKERS;
  if (asked) {
    const count = Number(asked);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_WORKERS must be a whole number above 0, got "${asked}"`);
    return count;
  }
  return Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2)));
}

const phone = { ...devices['Pixel 5'], viewport: { width: 375, height: 812 }, browserName: 'chromium' as const };

/** The specs whose fake camera plays a video chosen at launch: their workers run browsers of their own. */
const CAMERA_SPECS = ['mainroad.spec.ts', 'scanner-camera.spec.ts', 'scanner.spec.ts', 'scanTab.spec.ts'];

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/auditSummary.ts',
  timeout: 30_000,
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.tmp/playwright.json' }]],
  use: {
    viewport: { width: 375, height: 812 },
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    // Listed first, so that their workers start at once: the main road is the longest test, and the other workers
    // take the rest around it.
    { name: 'camera', testMatch: CAMERA_SPECS, use: phone },
    { name: 'chromium', testIgnore: CAMERA_SPECS, use: phone },
  ],
});
