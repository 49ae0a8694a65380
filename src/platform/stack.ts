import { markRaw, nextTick, shallowReactive, type Component, type ComponentPublicInstance } from 'vue';
import { EventChannel } from './events';
import { callPageHook, type VisibilityReason } from './hooks';
import type { PageComponentLoader, PageDefinition, PlatformConfig } from './pageTable';
import { splitAddress, type PageQuery } from './query';

/** A live page: what the stack knows of it. Its page object is bound when the page is created. */
export interface PageRecord {
  readonly id: number;
  readonly route: string;
  readonly query: PageQuery;
  /** The address with a leading "/", as the address bar shows it. */
  readonly address: string;
  readonly entry: PageDefinition;
  readonly isTab: boolean;
  readonly component: Component;
  readonly channel: EventChannel | null;
  page: ComponentPublicInstance | null;
  refreshing: boolean;
  scrollTop: number;
  /** Resolves once the page is mounted (after its `onReady`). */
  readonly mounted: Promise<void>;
  markMounted(): void;
  /** Binds the page object when the page component is created, then runs its `onLoad` and `onShow`. */
  bind(page: ComponentPublicInstance): void;
}

export type MoveOptions = string | { url: string };
export interface NavigateOptions {
  url: string;
  /** Listeners for events the opened page emits on its opener channel. */
  events?: Record<string, (...args: any[]) => void>;
}

export class NavigationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigationError';
  }
}

const urlOf = (options: MoveOptions | NavigateOptions) => (typeof options === 'string' ? options : options.url);

/**
 * The page stack and its five moves. Pages are drawn by `PlatformRoot` from `livePages`; every
 * move returns a promise that settles once the pages it opens are mounted. Moves run one at a
 * time, in the order they were asked for.
 */
export class PageStack {
  /** Bottom first; the last record is the page on screen. */
  readonly stack = shallowReactive<PageRecord[]>([]);
  /** Tab pages stay alive from their first visit until a relaunch. */
  readonly tabPages = shallowReactive(new Map<string, PageRecord>());
  /** Called after every change of the top page, with its record. */
  onTopChange: (record: PageRecord) => void = () => {};

  private readonly table = new Map<string, PageDefinition>();
  private readonly tabRoutes: Set<string>;
  private readonly resolved = new Map<string, Component>();
  private queue: Promise<unknown> = Promise.resolve();
  private nextId = 1;
  /** Set while a `PlatformRoot` draws this stack; without one no page can mount. */
  attached = false;

  constructor(readonly config: PlatformConfig) {
    for (const entry of config.pages) this.table.set(entry.route, entry);
    this.tabRoutes = new Set(config.tabs);
  }

  get top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1];
  }

  get homeRoute(): string {
    return this.config.pages[0]?.route ?? '';
  }

  /** Records to draw: the kept tab pages and the pages on the stack. */
  get livePages(): PageRecord[] {
    const live = [...this.tabPages.values()];
    for (const record of this.stack) if (!live.includes(record)) live.push(record);
    return live;
  }

  entryOf(route: string): PageDefinition | undefined {
    return this.table.get(route.replace(/^\/+/, ''));
  }

  isTabRoute(route: string): boolean {
    return this.tabRoutes.has(route.replace(/^\/+/, ''));
  }

  /** The live page objects, bottom first. */
  getCurrentPages(): ComponentPublicInstance[] {
    return this.stack.map((record) => record.page).filter((page): page is ComponentPublicInstance => page !== null);
  }

  navigateTo(options: string | NavigateOptions): Promise<{ eventChannel: EventChannel }> {
    return this.enqueue(async () => {
      const target = this.resolveTarget('navigateTo', urlOf(options), { tab: 'refuse' });
      const component = await this.load(target.entry);
      const channel = new EventChannel(typeof options === 'string' ? {} : options.events);
      this.hide(this.top, 'page');
      const record = this.createRecord(target, component, channel);
      this.stack.push(record);
      await this.settle(record);
      return { eventChannel: channel };
    });
  }

  redirectTo(options: MoveOptions): Promise<void> {
    return this.enqueue(async () => {
      const target = this.resolveTarget('redirectTo', urlOf(options), { tab: 'refuse' });
      const component = await this.load(target.entry);
      const current = this.stack.pop();
      if (current) this.close(current, 'page');
      const record = this.createRecord(target, component, null);
      this.stack.push(record);
      await this.settle(record);
    });
  }

  reLaunch(options: MoveOptions): Promise<void> {
    return this.enqueue(async () => {
      const target = this.resolveTarget('reLaunch', urlOf(options), { tab: 'allow' });
      const component = await this.load(target.entry);
      for (const record of [...this.stack].reverse()) if (!record.isTab) this.unload(record);
      for (const record of [...this.tabPages.values()]) this.unload(record);
      this.stack.splice(0);
      this.tabPages.clear();
      const record = this.createRecord(target, component, null);
      if (record.isTab) this.tabPages.set(record.route, record);
      this.stack.push(record);
      await this.settle(record);
    });
  }

  switchTab(options: MoveOptions): Promise<void> {
    return this.enqueue(async () => {
      const target = this.resolveTarget('switchTab', urlOf(options), { tab: 'only' });
      if (this.top?.route === target.route && this.top.isTab) return;
      const component = await this.load(target.entry);
      for (const record of [...this.stack].reverse()) {
        if (!record.isTab) this.unload(record);
        else if (record === this.top) this.hide(record, 'page');
      }
      this.stack.splice(0);
      const kept = this.tabPages.get(target.route);
      if (kept) {
        this.stack.push(kept);
        this.show(kept, 'page');
        this.onTopChange(kept);
        await nextTick();
        return;
      }
      const record = this.createRecord(target, component, null);
      this.tabPages.set(record.route, record);
      this.stack.push(record);
      await this.settle(record);
    });
  }

  navigateBack(options: { delta?: number } = {}): Promise<void> {
    return this.enqueue(async () => {
      if (this.stack.length <= 1) throw new NavigationError('navigateBack: there is no page to go back to');
      await this.stepBack(options.delta ?? 1);
    });
  }

  /**
   * One press of the back button: one step back of the stack as it stands when the press's turn
   * comes, after the moves asked for before it. Resolves false, having done nothing, on the only page.
   *
   * @example await stack.pressBack() // true: the page below is on screen
   */
  pressBack(): Promise<boolean> {
    return this.enqueue(async () => {
      if (this.stack.length <= 1) return false;
      await this.stepBack(1);
      return true;
    });
  }

  /** App background and foreground reach the page on screen with the reason "app". */
  hideTop(reason: VisibilityReason): void {
    this.hide(this.top, reason);
  }

  showTop(reason: VisibilityReason): void {
    if (this.top) this.show(this.top, reason);
  }

  private async stepBack(wanted: number): Promise<void> {
    const delta = Math.min(Math.max(1, Math.floor(wanted)), this.stack.length - 1);
    for (let i = 0; i < delta; i += 1) {
      const record = this.stack.pop();
      if (record) this.close(record, 'page');
    }
    const top = this.top;
    if (top) {
      this.show(top, 'page');
      this.onTopChange(top);
    }
    await nextTick();
  }

  private enqueue<T>(move: () => Promise<T>): Promise<T> {
    const run = this.queue.then(move, move);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private resolveTarget(move: string, url: string, rule: { tab: 'refuse' | 'allow' | 'only' }) {
    if (typeof url !== 'string' || url.trim() === '') throw new NavigationError(`${move}: no address given`);
    const { route, query, queryText } = splitAddress(url.trim());
    const entry = this.table.get(route);
    if (!entry) throw new NavigationError(`${move}: unknown route "${route}"`);
    const isTab = this.tabRoutes.has(route);
    if (rule.tab === 'refuse' && isTab) throw new NavigationError(`${move}: "${route}" is a tab page; use switchTab`);
    if (rule.tab === 'only' && !isTab) throw new NavigationError(`switchTab: "${route}" is not a tab page`);
    if (rule.tab === 'only' && queryText) throw new NavigationError(`switchTab: a tab page takes no query ("${url}")`);
    return { route, query, entry, isTab, address: `/${route}${queryText ? `?${queryText}` : ''}` };
  }

  private async load(entry: PageDefinition): Promise<Component> {
    const known = this.resolved.get(entry.route);
    if (known) return known;
    // Pages are component objects or lazy loaders; no page is a functional component.
    let component = entry.component as Component;
    if (typeof entry.component === 'function') {
      const loaded = await (entry.component as PageComponentLoader)();
      component = (loaded as { default?: Component }).default ?? (loaded as Component);
    }
    component = markRaw(component as object) as Component;
    this.resolved.set(entry.route, component);
    return component;
  }

  private createRecord(
    target: { route: string; query: PageQuery; entry: PageDefinition; isTab: boolean; address: string },
    component: Component,
    channel: EventChannel | null,
  ): PageRecord {
    let markMounted = () => {};
    const mounted = new Promise<void>((resolve) => (markMounted = resolve));
    const record: PageRecord = shallowReactive({
      id: this.nextId++,
      ...target,
      component,
      channel,
      page: null,
      refreshing: false,
      scrollTop: 0,
      mounted,
      markMounted,
      bind(page: ComponentPublicInstance) {
        record.page = page;
        callPageHook(page, 'onLoad', { ...record.query });
        callPageHook(page, 'onShow', 'page');
      },
    });
    return record;
  }

  private async settle(record: PageRecord): Promise<void> {
    this.onTopChange(record);
    if (!this.attached) throw new NavigationError('the page stack is not drawn: mount PlatformRoot first');
    await record.mounted;
  }

  private hide(record: PageRecord | undefined, reason: VisibilityReason): void {
    if (record?.page) callPageHook(record.page, 'onHide', reason);
  }

  private show(record: PageRecord, reason: VisibilityReason): void {
    if (record.page) callPageHook(record.page, 'onShow', reason);
  }

  private unload(record: PageRecord): void {
    if (record.page) callPageHook(record.page, 'onUnload');
  }

  /** Takes a page off the stack for good; a tab page is only hidden, it stays alive. */
  private close(record: PageRecord, reason: VisibilityReason): void {
    if (record.isTab) this.hide(record, reason);
    else this.unload(record);
  }
}
