import type { PageStyle } from '@/platform';

/** The shop's main colour: buttons, ticks, links, the current tab and the pull-down circle. */
export const MAIN_COLOR = '#53A401';

/** What the platform draws in the shop's style, and how near the end a page counts as reaching the bottom. */
export const pageStyle: PageStyle = {
  mainColor: MAIN_COLOR,
  reachBottomDistance: 120,
};
