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

export interface PlatformConfig {
  /** Every page, in table order; the first is the page the app opens on. */
  pages: PageDefinition[];
  /** The tab pages' routes, in tab order. */
  tabs: string[];
  app?: AppHandlers;
}
