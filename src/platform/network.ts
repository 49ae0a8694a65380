/**
 * Tells whether the browser is online and passes each change on to the subscribed listeners. The
 * first subscription binds the window's events, which stay bound; each event then reads the status
 * once and hands the same object to every listener. The status can also be asked for without
 * subscribing.
 */
export interface NetworkStatus {
  isConnected: boolean;
  /** "none" when offline; otherwise the connection type the browser tells, or "unknown". */
  networkType: string;
}

type NetworkListener = (status: NetworkStatus) => void;
/**
 * A set, so a listener added twice is called once and a single removal ends it.
 */
const listeners = new Set<NetworkListener>();
let bound = false;

function connectionType(): string {
  const connection = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection;
  return connection?.type ?? connection?.effectiveType ?? 'unknown';
}

export function currentNetworkStatus(): NetworkStatus {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  return { isConnected: online, networkType: online ? connectionType() : 'none' };
}

function notify(): void {
  const status = currentNetworkStatus();
  // Runs over a copy, so a listener added during the round waits for the next change, and one that
  // throws does not stop the rest.
  for (const listener of [...listeners]) {
    try {
      listener(status);
    } catch (error) {
      console.warn('[Network] listener failed:', error);
    }
  }
}

/**
 * Calls `listener` whenever the browser goes online or offline.
 *
 * @example const off = onNetworkStatusChange(({ isConnected }) => isConnected && retry());
 */
export function onNetworkStatusChange(listener: NetworkListener): () => void {
  if (!bound && typeof window !== 'undefined') {
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    bound = true;
  }
  listeners.add(listener);
  return () => offNetworkStatusChange(listener);
}

export function offNetworkStatusChange(listener: NetworkListener): void {
  listeners.delete(listener);
}

export function getNetworkType(): Promise<NetworkStatus> {
  return Promise.resolve(currentNetworkStatus());
}
