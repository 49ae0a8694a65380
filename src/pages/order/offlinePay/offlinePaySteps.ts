/**
 * The offline transfer page's rules. The bank-account picture comes in the page's address, so a crafted link could
 * show any picture as "the account to pay": only an http(s) picture of the app's origin, of `apiBase`'s origin or of
 * a host of the setting `payImageHosts` is shown. "查看订单" opens the goods order's detail, or for a coupon order
 * (`kind` "coupon") the buyer's coupons.
 */
import { pageAddress, type PageAddress } from '@/app';
import type { OfflineKind } from '@/mixins';

export interface PictureSources {
  appOrigin: string;
  apiBase: string;
  hosts: readonly string[];
}

function originOf(address: string, base: string): string {
  try {
    return new URL(address, base).origin;
  } catch {
    return '';
  }
}

/** The picture address as shown, "" for one that is not shown. A relative address is the app's own. */
export function shownPicture(address: string, sources: PictureSources): string {
  if (!address.trim()) return '';
  let url: URL;
  try {
    url = new URL(address, sources.appOrigin);
  } catch {
    return '';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
  const hosts = sources.hosts.map((host) => host.trim().toLowerCase());
  const known =
    url.origin === sources.appOrigin ||
    url.origin === originOf(sources.apiBase, sources.appOrigin) ||
    hosts.includes(url.host);
  return known ? url.href : '';
}

/** The kind of the page's `kind` query value: "coupon", or a goods order for anything else. */
export const offlineKindOf = (value: string): OfflineKind => (value === 'coupon' ? 'coupon' : 'order');

/** Where "查看订单" leads; undefined for a goods order without an id. */
export function lookOrderAddress(order: string, kind: OfflineKind): PageAddress | undefined {
  if (kind === 'coupon') return pageAddress('pages/coupons/coupons');
  return order ? pageAddress('pages/order/order', { id: order }) : undefined;
}
