import type { Plugin } from 'vue';
import { createAppPlatform } from '@/app/startup';
import { platformPlugin, type Platform } from '@/platform';
import { pageDefinitions } from './pageRegistry';
import { trackingPlugin } from './utils/tracking/deferred';

/**
 * The composition root: the platform built from the page table, and the Vue plugins every page
 * needs, in the order they install. `main.ts` uses it, and so does the test harness, so a page
 * runs in tests exactly as it does in the app.
 */
export function appPlugins(): Plugin[] {
  return [platformPlugin, trackingPlugin];
}

export function createAppRuntime(): { platform: Platform; plugins: Plugin[] } {
  const platform = createAppPlatform(pageDefinitions());
  return { platform, plugins: appPlugins() };
}
