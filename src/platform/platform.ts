import type { ComponentPublicInstance } from 'vue';
import { AddressBar } from './addressBar';
import { EventBus } from './events';
import type { PageStyle, PlatformConfig } from './pageTable';
import { splitAddress } from './query';
import { PageStack } from './stack';

/**
 * One running app: its page stack, the address bar, app show and hide, and the app's event bus.
 * `createPlatform` makes one and makes it the active one, which the module functions of
 * `platform/` (`navigateTo`, `getCurrentPages`, ...) act on; tests make a fresh one each time.
 */
/** Without a style of the app's own: reach-bottom at 50 px, and the pull-down circle's own colour. */
const PLAIN_STYLE: PageStyle = { mainColor: '', reachBottomDistance: 50 };

export class Platform {
  readonly stack: PageStack;
  readonly events = new EventBus();
  readonly pageStyle: PageStyle;
  private addressBar: AddressBar | undefined;
  private appVisible = true;
  private readonly cleanups: Array<() => void> = [];

  constructor(readonly config: PlatformConfig) {
    this.stack = new PageStack(config);
    this.pageStyle = { ...PLAIN_STYLE, ...config.style };
    this.stack.onTopChange = (record) => {
      this.addressBar?.show(record.address);
      if (typeof document !== 'undefined') document.title = record.entry.title;
    };
  }

  /**
   * Starts the app: the app object's launch and show, then the first page: the page the address
   * bar names when it is in the page table, else the first page of the table. Tests may name the
   * first page with `address`; the address bar is then left alone.
   */
  async start(options: { win?: Window; syncAddress?: boolean; address?: string } = {}): Promise<void> {
    const win = options.win ?? (typeof window === 'undefined' ? undefined : window);
    let address = options.address ?? `/${this.stack.homeRoute}`;
    if (win && options.syncAddress !== false && options.address === undefined) {
      this.addressBar = new AddressBar(win, () => this.pressBackFromBrowser());
      const asked = this.addressBar.initialAddress();
      if (asked && this.stack.entryOf(splitAddress(asked).route)) address = asked;
      else if (asked) console.warn(`[Platform] unknown address "${asked}", opening the first page`);
      this.addressBar.start(address);
    }
    if (win) this.watchVisibility(win);
    if (win && this.pageStyle.mainColor) this.applyMainColor(win.document);
    const { route, query } = splitAddress(address);
    this.config.app?.onLaunch?.({ path: route, query });
    this.config.app?.onShow?.();
    const isPlainTab = this.stack.isTabRoute(route) && !address.includes('?');
    await (isPlainTab ? this.stack.switchTab(address) : this.stack.reLaunch(address));
  }

  getCurrentPages(): ComponentPublicInstance[] {
    return this.stack.getCurrentPages();
  }

  /** The app went to the background: the app object's hide first, then the top page's, with the reason "app". */
  appHide(): void {
    if (!this.appVisible) return;
    this.appVisible = false;
    this.config.app?.onHide?.();
    this.stack.hideTop('app');
  }

  appShow(): void {
    if (this.appVisible) return;
    this.appVisible = true;
    this.config.app?.onShow?.();
    this.stack.showTop('app');
  }

  destroy(): void {
    this.addressBar?.stop();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  /** A press waits its turn behind the moves under way; one that fails is logged, never left uncaught. */
  private pressBackFromBrowser(): void {
    this.stack.pressBack().catch((error: unknown) => console.warn('[Platform] back press failed:', error));
  }

  /** Styles and Vant's own controls, popups too, draw in the app's main colour through these variables. */
  private applyMainColor(doc: Document): void {
    for (const name of ['--main-color', '--van-primary-color']) {
      doc.documentElement.style.setProperty(name, this.pageStyle.mainColor);
    }
  }

  private watchVisibility(win: Window): void {
    const onChange = () => (win.document.visibilityState === 'hidden' ? this.appHide() : this.appShow());
    win.document.addEventListener('visibilitychange', onChange);
    this.cleanups.push(() => win.document.removeEventListener('visibilitychange', onChange));
  }
}

let active: Platform | undefined;

export function createPlatform(config: PlatformConfig): Platform {
  active?.destroy();
  active = new Platform(config);
  return active;
}

/** The running platform; throws when none was created, which is a wiring fault. */
export function activePlatform(): Platform {
  if (!active) throw new Error('[Platform] no platform: call createPlatform first');
  return active;
}
