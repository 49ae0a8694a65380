import type { Component } from 'vue';

/**
 * Every page file, by its path: `./<route>.vue` (routes begin with "pages/"), loaded when first opened. The list
 * and what each file loads beside it come apart from the app: the first page opens without them.
 */
export const pageFiles = import.meta.glob<Component>('./pages/**/*.vue', { import: 'default' });
