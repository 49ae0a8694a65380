/** One line of a buyer's server-held cart. */
export interface CartLine {
  cart_id: number;
  goods_id: number;
  /** The claim zone's fence the line was claimed through; 0 for a plain line. */
  fence_id: number;
  quantity: number;
  /** 1 while the line is ticked for checkout. */
  selection: number;
}

/** Each buyer's cart, keyed by buyer id; a buyer without an entry has an empty cart. */
export const carts: Record<number, CartLine[]> = {
  1001: [
    { cart_id: 1, goods_id: 2001, fence_id: 0, quantity: 2, selection: 1 },
    { cart_id: 2, goods_id: 2002, fence_id: 0, quantity: 10, selection: 1 },
    { cart_id: 3, goods_id: 2007, fence_id: 0, quantity: 10, selection: 0 },
  ],
  1002: [],
};
