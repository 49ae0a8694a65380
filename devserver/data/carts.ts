/** One line of a buyer's server-held cart. */
export interface CartLine {
  goods_id: number;
  num: number;
}

/** Each buyer's cart, keyed by buyer id; a buyer without an entry has an empty cart. */
export const carts: Record<number, CartLine[]> = {
  1001: [
    { goods_id: 2001, num: 2 },
    { goods_id: 2002, num: 1 },
    { goods_id: 2005, num: 10 },
  ],
  1002: [],
};
