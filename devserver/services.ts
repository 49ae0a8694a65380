/** The three peers the stand-in plays, each below its own path prefix. */
/** `payer` plays the outside payer the app hands a payment to (its page and the mini program's launches). */
export type ServiceName = 'main' | 'tracking' | 'behavior' | 'payer';

export const SERVICE_BASES: Record<ServiceName, string> = {
  main: '/mall',
  tracking: '/tracking',
  behavior: '/behavior',
  payer: '/payer',
};

export const CONTROLS_BASE = '/__devserver';

/** The sample catalog's pictures. */
export const MEDIA_BASE = '/media';

/** The part of a request path below its service's base, without a leading "/": `GoodsCart/cart_count`. */
export function pathBelowService(service: ServiceName, path: string): string {
  return path.slice(SERVICE_BASES[service].length).replace(/^\/+/, '');
}

/** Paths the built app's fallback page must never answer. */
export function isApiPath(path: string): boolean {
  return [...Object.values(SERVICE_BASES), CONTROLS_BASE, MEDIA_BASE].some(
    (base) => path === base || path.startsWith(`${base}/`),
  );
}
