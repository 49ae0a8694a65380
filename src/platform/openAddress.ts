/** Opens an address in a new browsing context; null when the browser refused (a blocked pop-up). */
export type ContextOpener = (address: string) => Window | null;

const openWithWindow: ContextOpener = (address) => window.open(address, '_blank');
let opener: ContextOpener = openWithWindow;

/** Puts another opener in place (tests, a native shell); without an argument the browser's own comes back. */
export function configureOpener(next: ContextOpener = openWithWindow): void {
  opener = next;
}

/**
 * Opens `address` in a new browsing context and cuts the new context's tie back to the app. The opener is
 * cleared after opening rather than asked for with `noopener`, since that form answers null even when the window
 * opened, and a blocked open must be told apart. Throws when the browser refuses.
 */
export function openInNewContext(address: string): void {
  const opened = opener(address);
  if (!opened) throw new Error('the browser refused to open a new window');
  try {
    opened.opener = null;
  } catch {
    // A context of another origin may refuse the write; it cannot reach back through a cleared tie anyway.
  }
}

/** How the system opens another application: a launch by action address (iOS) and the opening of an address. */
export interface SystemOpeners {
  launchApplication(action: string): void;
  openURL(address: string): void;
}

// In a browser both open the address in a new context, which hands an app link to its application.
const browserOpeners: SystemOpeners = { launchApplication: openInNewContext, openURL: openInNewContext };
let systemOpeners = browserOpeners;

/** A native shell (or a test) puts its own in place; what it leaves out stays the browser's. */
export function configureSystemOpeners(next: Partial<SystemOpeners> = {}): void {
  systemOpeners = { ...browserOpeners, ...next };
}

/** Launches another application by its action address (iOS). Throws when it cannot. */
export function launchApplication(action: string): void {
  systemOpeners.launchApplication(action);
}

/** Hands an address to the system, which opens the application that takes it or the browser. Throws when it cannot. */
export function openURL(address: string): void {
  systemOpeners.openURL(address);
}

/** The origin the app is served from. */
export function appOrigin(): string {
  return window.location.origin;
}
