import type { Component } from 'vue';
import { isTabRoute, pageTable } from '@/app';
import type { PageComponentLoader, PageDefinition } from '@/platform';

// The stand-ins for pages not built yet load like pages, so their title bar and empty state stay out of the first page.
const PendingPage: PageComponentLoader = () =>
  import('@/components/pendingPage/PendingPage.vue').then((m) => m.default);
const PendingTabPage: PageComponentLoader = () =>
  import('@/components/pendingPage/PendingTabPage.vue').then((m) => m.default);

/** Every page file, by its path: `./<route>.vue` (routes begin with "pages/"), loaded when first opened. */
const pageFiles = import.meta.glob<Component>('./pages/**/*.vue', { import: 'default' });

/**
 * The page table with the component of each route. A route whose page is not built yet opens
 * `PendingPage`, its title bar and an empty state (`PendingTabPage`, with the tab bar, on a tab route).
 */
export function pageDefinitions(): PageDefinition[] {
  return pageTable.map((entry) => {
    const loader = pageFiles[`./${entry.route}.vue`] as PageComponentLoader | undefined;
    const pending = isTabRoute(entry.route) ? PendingTabPage : PendingPage;
    return { ...entry, component: loader ?? pending };
  });
}
