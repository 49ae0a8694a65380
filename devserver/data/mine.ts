/** A goods a buyer keeps as a favourite; `favorites_id` names the favourite in the requests. */
export interface Favourite {
  favorites_id: number;
  goods_id: number;
  /** When it was kept, "YYYY-MM-DD hh:mm:ss". */
  add_time: string;
}

/** A purchase from before the stand-in's order history: the goods and when it was bought. */
export interface PastPurchase {
  goods_id: number;
  time: string;
}

/** What the profile page shows and edits beside the buyer record. */
export interface Profile {
  /** The contact number, apart from the login's `mobile`. */
  phone: string;
  /** The buyer's own picture; "" for none. */
  heads: string;
}

/** One article of the help center, opened by `id` and titled `art_name`. */
export interface HelpArticle {
  id: number;
  art_name: string;
}

export interface HelpCategory {
  name: string;
  article: HelpArticle[];
}

/** Favourites are numbered from here on, across buyers. */
export const FIRST_FAVOURITE_ID = 5001;

/** Demo's goods, oldest first: two pages, the two newest sold out (stock 0 and "售罄"). */
const DEMO_FAVOURITE_GOODS = [2026, 2019, 2014, 2017, 2011, 2010, 2009, 2008, 2006, 2002, 2004, 2003];

/** Buyer id → favourites, oldest first as they were kept. */
export const favourites: Record<number, Favourite[]> = {
  1001: DEMO_FAVOURITE_GOODS.map((goodsId, index) => ({
    favorites_id: FIRST_FAVOURITE_ID + index,
    goods_id: goodsId,
    add_time: `2026-12-${String(index + 1).padStart(2, '0')} 09:00:00`,
  })),
};

/**
 * Buyer id → purchases before the order history, oldest first. With demo's orders they make two pages of smart
 * purchase, among them the three stock branches: 2003 (0), 2004 ("售罄") and 2005 (below 0).
 */
export const pastPurchases: Record<number, PastPurchase[]> = {
  1001: [
    { goods_id: 2023, time: '2026-11-02 10:00:00' },
    { goods_id: 2017, time: '2026-11-05 10:00:00' },
    { goods_id: 2015, time: '2026-11-08 10:00:00' },
    { goods_id: 2012, time: '2026-11-11 10:00:00' },
    { goods_id: 2011, time: '2026-11-14 10:00:00' },
    { goods_id: 2005, time: '2026-11-17 10:00:00' },
    { goods_id: 2004, time: '2026-11-20 10:00:00' },
    { goods_id: 2003, time: '2026-11-23 10:00:00' },
  ],
};

/** Buyer id → profile; clinic has left its contact number empty. */
export const profiles: Record<number, Profile> = {
  1001: { phone: '13800000001', heads: '' },
  1002: { phone: '', heads: '' },
};

/** The help center's categories; 2 and 16 are the articles the app also opens by id. */
export const helpCategories: HelpCategory[] = [
  {
    name: '新手指南',
    article: [
      { id: 1, art_name: '注册流程' },
      { id: 3, art_name: '购物流程' },
      { id: 4, art_name: '支付方式' },
    ],
  },
  {
    name: '配送与售后',
    article: [
      { id: 5, art_name: '配送说明' },
      { id: 6, art_name: '退换货政策' },
      { id: 7, art_name: '发票说明' },
    ],
  },
  {
    name: '安全与隐私',
    article: [
      { id: 2, art_name: '安全购药' },
      { id: 16, art_name: '隐私政策' },
    ],
  },
];
