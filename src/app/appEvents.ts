import { appEvents } from '@/platform';

/** The app-wide events; none carries a payload. */
export const APP_EVENTS = {
  /** After a login or an account switch: pages that show the buyer's home data reload it. */
  getHomeInfo: 'getHomeInfo',
  /** After a login. */
  loginSuccess: 'loginSuccess',
  /** After a purchase request was accepted. */
  addSuc: 'addSuc',
} as const;

export type AppEventName = keyof typeof APP_EVENTS;

export function emitAppEvent(name: AppEventName): void {
  appEvents.emit(APP_EVENTS[name]);
}

export function onAppEvent(name: AppEventName, listener: () => void): () => void {
  return appEvents.on(APP_EVENTS[name], listener);
}
