/** One line of a buyer's server-held cart. */
export interface CartLine {
  cart_id: number;
  goods_id: number;
  /** The claim zone's fence the line was claimed through; 0 for a plain line. */
  fence_id: number;
  quantity: number;
  /** 1 while the line is ticked for checkout. */
  selection: number;
  /** The promotion the line was put in the cart under: a seckill or a combination purchase. */
  promotion?: 'seckill' | 'combination';
  /** The combination purchase a combination line belongs to. */
  combination_purchase_id?: number;
  /** Goods that come free with the line, one of each. */
  gift_ids?: number[];
}

/** Each buyer's cart, keyed by buyer id; a buyer without an entry has an empty cart. */
export const carts: Record<number, CartLine[]> = {
  1001: [
    { cart_id: 1, goods_id: 2001, fence_id: 0, quantity: 2, selection: 1 },
    { cart_id: 2, goods_id: 2002, fence_id: 0, quantity: 10, selection: 1 },
    { cart_id: 3, goods_id: 2007, fence_id: 0, quantity: 10, selection: 0 },
    { cart_id: 4, goods_id: 2003, fence_id: 0, quantity: 1, selection: 0 },
    { cart_id: 5, goods_id: 2013, fence_id: 0, quantity: 0.5, selection: 1 },
    { cart_id: 6, goods_id: 2008, fence_id: 0, quantity: 5, selection: 1, gift_ids: [2020, 2023] },
    { cart_id: 7, goods_id: 2010, fence_id: 0, quantity: 1, selection: 0, gift_ids: [2020, 2023, 2008, 2001] },
    { cart_id: 8, goods_id: 2015, fence_id: 0, quantity: 2, selection: 1, promotion: 'seckill' },
    {
      cart_id: 9,
      goods_id: 2022,
      fence_id: 0,
      quantity: 1,
      selection: 1,
      promotion: 'combination',
      combination_purchase_id: 31,
    },
    {
      cart_id: 10,
      goods_id: 2023,
      fence_id: 0,
      quantity: 1,
      selection: 1,
      promotion: 'combination',
      combination_purchase_id: 31,
    },
  ],
  1002: [],
};
