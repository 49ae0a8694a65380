/**
 * The purchase requests buyers sent for goods the mall does not sell (`goods/easyPurchase`), each kept with the body
 * as it came, the moment it arrived and, once the mall has answered, its reply.
 */
export interface PurchaseRequestRow {
  id: number;
  drugName: string;
  spec: string;
  manufacturer: string;
  /** 0 this product only, 1 any drug of the same name, 2 either. */
  drugScope: number;
  quantity: number;
  /** The prices as the buyer typed them, "" when none was given. */
  minPrice: string;
  maxPrice: string;
  message: string;
  cover: string;
  /** "YYYY-MM-DD hh:mm:ss", the server's local time. */
  create_time: string;
  /** The mall's answer; absent until it has replied. */
  reply?: string;
}

/** Buyer id → that buyer's requests, oldest first. */
export const purchaseRequests: Record<number, PurchaseRequestRow[]> = { 1001: [], 1002: [] };
