// The page moves and the app-wide event bus, on the running platform.
import type { ComponentPublicInstance } from 'vue';
import type { EventChannel } from './events';
import { activePlatform } from './platform';
import { openServerRouteOn } from './serverRoute';
import type { MoveOptions, NavigateOptions } from './stack';

/** Opens a page on top of the stack. Rejects for an unknown route or a tab page. */
export function navigateTo(options: string | NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  return activePlatform().stack.navigateTo(options);
}

/** Replaces the page on screen. Rejects for an unknown route or a tab page. */
export function redirectTo(options: MoveOptions): Promise<void> {
  return activePlatform().stack.redirectTo(options);
}

/** Closes every page, tab pages too, and opens the given one. */
export function reLaunch(options: MoveOptions): Promise<void> {
  return activePlatform().stack.reLaunch(options);
}

/** Shows a tab page, closing the other pages above it. Tab routes only, with no query. */
export function switchTab(options: MoveOptions): Promise<void> {
  return activePlatform().stack.switchTab(options);
}

/** Goes back `delta` pages (1 by default). Rejects when the page on screen is the only one. */
export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return activePlatform().stack.navigateBack(options);
}

/** The live page objects, bottom first; each has `route` and `options`. */
export function getCurrentPages(): ComponentPublicInstance[] {
  return activePlatform().getCurrentPages();
}

/** Opens a route the server handed over, only when it names a page of the app. */
export function openServerRoute(target: unknown): Promise<boolean> {
  return openServerRouteOn(activePlatform().stack, target);
}

/** Ends the pull-down refresh of the page on screen. */
export function stopPullDownRefresh(): void {
  const top = activePlatform().stack.top;
  if (top) top.refreshing = false;
}

/** The app-wide event bus (events without payload such as `getHomeInfo`, `loginSuccess`, `addSuc`). */
export const appEvents = {
  on: (name: string, listener: (...args: any[]) => void) => activePlatform().events.on(name, listener),
  once: (name: string, listener: (...args: any[]) => void) => activePlatform().events.once(name, listener),
  off: (name: string, listener?: (...args: any[]) => void) => activePlatform().events.off(name, listener),
  emit: (name: string, ...args: unknown[]) => activePlatform().events.emit(name, ...args),
};
