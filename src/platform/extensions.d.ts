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
    onLoad?(this: any, query: PageQuery): unknown;
    onShow?(this: any, reason?: VisibilityReason): unknown;
    onReady?(this: any): unknown;
    onHide?(this: any, reason?: VisibilityReason): unknown;
    onUnload?(this: any): unknown;
    onPullDownRefresh?(this: any): unknown;
    onReachBottom?(this: any): unknown;
  }
}

export {};
