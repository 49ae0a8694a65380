import type { Component } from 'vue';
import { isTabRoute, pageTable } from '@/app';
import type { PageComponentLoader, PageDefinition } from '@/platform';

// The stand-ins for pages not built yet load like pages, so their title bar and empty state stay out of the first page.
const PendingPage: PageComponentLoader = () =>
  import('@/components/pendingPage/PendingPage.vue').then((m) => m.default);
const PendingTabPage: PageComponentLoader = () =>
  import('@/components/pendingPage/PendingTabPage.vue').then((m) => m.default);

/**
 * The page the app opens on (the page table's first route), built into the app's own script with everything it
 * imports, so the browser has it in one file beside the entry's stylesheet instead of asking for it once started.
 */
export const firstPage = import.meta.glob<Component>('./pages/tabbarPage/home/home.vue', {
  import: 'default',
  eager: true,
});

let pageFilesLoad: Promise<Record<string, () => Promise<Component>>> | undefined;

/**
 * The loaders of the other page files: the app asks for them once its first page is painted, and opening a page
 * sooner asks for them itself. A failed load is tried again by the next page opened.
 */
export function loadPageFiles(): Promise<Record<string, () => Promise<Component>>> {
  pageFilesLoad ??= import('./pageLoaders').then(
    (module) => module.pageFiles,
    (error: unknown) => {
      pageFilesLoad = undefined;
      throw error;
    },
  );
  return pageFilesLoad;
}

/**
 * The page table with the component of each route. A route whose page is not built yet opens
 * `PendingPage`, its title bar and an empty state (`PendingTabPage`, with the tab bar, on a tab route).
 */
export function pageDefinitions(): PageDefinition[] {
  return pageTable.map((entry) => {
    const file = `./${entry.route}.vue`;
    const pending = isTabRoute(entry.route) ? PendingTabPage : PendingPage;
    const loader: PageComponentLoader = async () => ((await loadPageFiles())[file] ?? pending)();
    return { ...entry, component: firstPage[file] ?? loader };
  });
}
