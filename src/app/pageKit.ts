import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  type EventChannel,
} from '@/platform';
import type { PageAddress, PageRoute } from './pageTable';
import type { TabRoute } from './tabBar';

/** A page of the table: its route, or its address with a query (`pageAddress`). */
export type PageTarget = PageRoute | PageAddress;

const addressOf = (target: PageTarget): string => (target.startsWith('/') ? target : `/${target}`);

async function attempt(what: string, move: () => Promise<unknown>): Promise<boolean> {
  try {
    await move();
    return true;
  } catch (error) {
    console.warn(`[Page] ${what} failed:`, error);
    return false;
  }
}

/**
 * The moves a page or a component makes. None rejects: a move that fails logs why
 * (`[Page] navigateTo /pages/x failed: ...`) and the page stays as it is. `to` resolves with the
 * channel to the opened page, or undefined when it did not open; the others resolve whether the move
 * happened.
 *
 * @example go.to(pageAddress('pages/scan/scanResult', { code }))
 * @example go.tab('pages/tabbarPage/home/home')
 */
export const go = {
  async to(target: PageTarget): Promise<EventChannel | undefined> {
    const address = addressOf(target);
    let channel: EventChannel | undefined;
    await attempt(`navigateTo ${address}`, async () => ({ eventChannel: channel } = await navigateTo(address)));
    return channel;
  },
  replace(target: PageTarget): Promise<boolean> {
    const address = addressOf(target);
    return attempt(`redirectTo ${address}`, () => redirectTo(address));
  },
  relaunch(target: PageTarget): Promise<boolean> {
    const address = addressOf(target);
    return attempt(`reLaunch ${address}`, () => reLaunch(address));
  },
  tab(route: TabRoute): Promise<boolean> {
    return attempt(`switchTab /${route}`, () => switchTab(`/${route}`));
  },
  back(delta = 1): Promise<boolean> {
    return attempt(`navigateBack ${delta}`, () => navigateBack({ delta }));
  },
  /** Back one page, or to the tab `fallback` when there is no page below (an address opened directly). */
  backOr(fallback: TabRoute): Promise<boolean> {
    return getCurrentPages().length > 1 ? go.back() : go.tab(fallback);
  },
};

/**
 * Lets one run of an action that posts be in flight at a time: a tap while a run is pending does
 * nothing and resolves undefined. Kept in the page's data, `pending` can show on the button.
 *
 * @example
 * data: () => ({ saving: new InFlight() }),
 * methods: { save() { return this.saving.run(() => post('order/save', this.form)); } },
 */
export class InFlight {
  pending = false;

  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.pending) return undefined;
    this.pending = true;
    try {
      return await action();
    } finally {
      this.pending = false;
    }
  }
}
