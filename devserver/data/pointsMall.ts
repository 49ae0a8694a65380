/** A category of the points mall home, its gifts in display order. */
export interface MallCategoryRow {
  id: number;
  name: string;
  giftIds: number[];
}

/** A menu entry of the mall home: a page of the app to open. */
export interface MallMenuRow {
  name: string;
  icon: string;
  path: string;
}

/** Where a buyer's points gifts are sent. */
export interface GiftAddressRow {
  consignee: string;
  mobile: string;
  address: string;
}

/** The mall home's banner, menu and categories, and each buyer's address for gifts. */
export interface PointsMall {
  banner: string;
  menuList: MallMenuRow[];
  categories: MallCategoryRow[];
  /** Buyer id → address; a buyer without one gets an empty record. */
  addresses: Record<number, GiftAddressRow>;
}

function picture(colour: string, label: string, width = 120, height = 120): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" rx="16" fill="${colour}"/><text x="${width / 2}" y="${height / 2 + 10}" font-size="28" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export const pointsMall: PointsMall = {
  banner: picture('#ff7a1a', '积分好礼 兑不停', 750, 300),
  menuList: [
    { name: '每日签到', icon: picture('#ff7a1a', '签'), path: '/pages/centerPages/signIn/signIn' },
    { name: '积分订单', icon: picture('#4a90d9', '单'), path: '/pages/centerPages/signIn/signOrder/signOrder' },
    { name: '礼品车', icon: picture('#7cb342', '车'), path: '/pages/centerPages/signIn/signMall/signCar/signCar' },
    { name: '积分明细', icon: picture('#8e24aa', '明'), path: '/pages/centerPages/signIn/mySign/mySign' },
  ],
  // Four blocks, so the home shows each of its three layouts and the first one again.
  categories: [
    { id: 11, name: '热门兑换', giftIds: [503, 501, 601] },
    { id: 12, name: '医用耗材', giftIds: [502, 501] },
    { id: 13, name: '优惠券', giftIds: [601, 503] },
    { id: 14, name: '居家检测', giftIds: [503, 504, 501] },
  ],
  addresses: {
    1001: { consignee: '张明', mobile: '13800000001', address: '广东省广州市天河区天河路100号康宁大药房' },
  },
};
