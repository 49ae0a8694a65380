import type { AppHandlers } from '@/platform';

/**
 * The application object's handlers. The start-up adds its listeners here (the visit tracker
 * hears every app show and hide); each runs in the order it was added.
 */
const showListeners: Array<() => void> = [];
const hideListeners: Array<() => void> = [];

function runAll(listeners: Array<() => void>, what: string): void {
  for (const listener of listeners) {
    try {
      listener();
    } catch (error) {
      console.warn(`[App] ${what} listener failed:`, error);
    }
  }
}

export const appHandlers: AppHandlers = {
  onLaunch() {
    console.log('[App] launched');
  },
  onShow() {
    runAll(showListeners, 'show');
  },
  onHide() {
    runAll(hideListeners, 'hide');
  },
};

export function onAppShow(listener: () => void): void {
  showListeners.push(listener);
}

export function onAppHide(listener: () => void): void {
  hideListeners.push(listener);
}

/** Forgets every listener (tests start from a clean app object). */
export function resetAppListeners(): void {
  showListeners.splice(0);
  hideListeners.splice(0);
}
