import type { Component } from 'vue';

/** One entry of the page table, as the app declares it. */
export interface PageEntry {
  /** The page's path from the app root without a leading "/", e.g. `pages/login/login`. */
  route: string;
  title: string;
  /** Whether the page refreshes when pulled down. */
  pullDown?: boolean;
  /** Platform options the page table gives a few pages (bounce, scroll indicator, open animation). */
  options?: Record<string, unknown>;
}

export type PageComponentLoader = () => Promise<Component | { default: Component }>;

/** A page-table entry with the component that draws it. */
export interface PageDefinition extends PageEntry {
  component: Component | PageComponentLoader;
}

/** Handlers of the application object that the platform calls. */
export interface AppHandlers {
  onLaunch?(options: { path: string; query: Record<string, string> }): void;
  onShow?(): void;
  onHide?(): void;
}

/** How the app wants its pages drawn; the platform itself has no colours of its own. */
export interface PageStyle {
  /** The pull-down circle's colour, and the document's CSS variables `--main-color` and `--van-primary-color`. */
  mainColor: string;
  /** A page's `onReachBottom` fires when its scroll comes within this many pixels of the end. */
  reachBottomDistance: number;
}

export interface PlatformConfig {
  /** Every page, in table order; the first is the page the app opens on. */
  pages: PageDefinition[];
  /** The tab pages' routes, in tab order. */
  tabs: string[];
  /** Without one, pages reach the bottom at 50 px and the pull-down circle keeps its own colour. */
  style?: PageStyle;
  app?: AppHandlers;
}
