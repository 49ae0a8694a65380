/** What the zone list asks for. */
export const ZONE_GOODS_PATH = 'goods/list';

/** The zone of the coupon goods. */
export const COUPON_ZONE_ID = 27;

export interface ZoneQuery {
  /** The list's query, or null when the page was opened with neither a zone nor a name. */
  params: Record<string, string> | null;
  /** The zone record the goods list reads for its promotion chips. */
  zqData: { show_id: number | string } | null;
}

/** The list a zone page shows from its decoded `show_id` and `search`: a zone's goods, else the goods of a name. */
export function zoneQuery(showId: string, search: string): ZoneQuery {
  const zone = showId.trim();
  if (zone !== '') {
    const numeric = /^\d+$/.test(zone) ? Number(zone) : zone;
    return { params: { show_id: zone }, zqData: { show_id: numeric } };
  }
  const name = search.trim();
  return { params: name === '' ? null : { keyword: name }, zqData: null };
}
