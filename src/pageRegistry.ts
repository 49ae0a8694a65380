import type { Component } from 'vue';
import { pageTable } from '@/app';
import type { PageComponentLoader, PageDefinition } from '@/platform';
import PendingPage from '@/components/pendingPage/PendingPage.vue';

/** Every page file, by its path: `./pages/<route>.vue`, loaded when first opened. */
const pageFiles = import.meta.glob<Component>('./pages/**/*.vue', { import: 'default' });

/**
 * The page table with the component of each route. A route whose page is not built yet opens
 * `PendingPage`: its title bar and an empty state.
 */
export function pageDefinitions(): PageDefinition[] {
  return pageTable.map((entry) => {
    const loader = pageFiles[`./pages/${entry.route}.vue`] as PageComponentLoader | undefined;
    return { ...entry, component: loader ?? PendingPage };
  });
}
