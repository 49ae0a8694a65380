import { get } from '@/app';
import type { GoodsItem } from '@/utils/goods';
import { feedRows, type FeedLanding, type FeedOrder, type FeedTicket } from './feedOrder';

/** The buyer's recommendation feed. */
export const FEED_PATH = 'index/to_you';

/**
 * Asks the feed page of `ticket` (a reload asks without parameters) and hands what may land, in
 * order, to `land`. A failure has been shown by the request helper and lands nothing.
 */
export async function askFeed(
  order: FeedOrder<GoodsItem>,
  ticket: FeedTicket,
  land: (landing: FeedLanding<GoodsItem>) => void,
): Promise<void> {
  let rows: GoodsItem[] | null;
  try {
    rows = feedRows<GoodsItem>(await get(FEED_PATH, ticket.replace ? {} : { page: ticket.page }));
  } catch (error) {
    console.warn(`[Feed] page ${ticket.page} failed:`, String(error));
    rows = null;
  }
  for (const landing of order.settle(ticket, rows)) land(landing);
}
