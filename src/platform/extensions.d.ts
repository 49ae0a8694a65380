// Page objects and page options, as every component sees them in its types.
import type { EventChannel } from './events';
import type { VisibilityReason } from './hooks';
import type { PageQuery } from './query';

declare module 'vue' {
  interface ComponentCustomProperties {
    /** On a page object: its route, without a leading "/". */
    route?: string;
    /** On a page object: the query it was opened with, values still encoded. */
    options?: PageQuery;
    /** On a page opened with `navigateTo`: the channel to its opener. */
    getOpenerEventChannel?: () => EventChannel | undefined;
  }

  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): unknown;
    onShow?(reason?: VisibilityReason): unknown;
    onReady?(): unknown;
    onHide?(reason?: VisibilityReason): unknown;
    onUnload?(): unknown;
    onPullDownRefresh?(): unknown;
    onReachBottom?(): unknown;
    /** Every scroll of the page, with how far it is scrolled down in pixels. */
    onPageScroll?(event: { scrollTop: number }): unknown;
  }
}

export {};
