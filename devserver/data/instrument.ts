/**
 * The medical-device zone: its banners, the device categories of its two series, its exchange offers and its
 * best sellers. Goods are named by `goods_id` of `data/goods.ts`; the device categories' ids begin at 501, apart
 * from the catalog tree's, and `goods/list` finds their goods by `cat_id` too.
 */

/** A banner or best-seller entry: a picture and the app page a tap opens. */
export interface ZoneAd {
  img_url: string;
  ad_name: string;
  /** A web address the app carries but does not open. */
  ad_url: string;
  app_ad_url: string;
}

/** A device category of a series: its icon and the goods filed under it (kept on the server, not sent). */
export interface DeviceCategory {
  id: number;
  name: string;
  icon: string;
  goods_ids: number[];
}

/** One exchange offer; `name` is the name the offer list writes, blanks and all, where it differs. */
export interface ExchangeOffer {
  goods_id: number;
  name?: string;
}

export interface InstrumentSeed {
  banners: ZoneAd[];
  /** Series id → its categories: 420 the pharmacy series, 431 the clinic series. */
  grid: Record<number, DeviceCategory[]>;
  offers: ExchangeOffer[];
  /** The best sellers, best first. */
  hot: number[];
}

const picture = (goodsId: number) => `/media/goods/${goodsId}.svg`;

const category = (id: number, name: string, goods_ids: number[]): DeviceCategory => ({
  id,
  name,
  icon: picture(goods_ids[0]!),
  goods_ids,
});

export const instrument: InstrumentSeed = {
  banners: [
    {
      img_url: picture(2010),
      ad_name: '家用检测',
      ad_url: 'https://example.com/devices',
      app_ad_url: `/pages/instrument/instrumentCat?id=501&name=${encodeURIComponent('体温计&血压计')}`,
    },
    { img_url: picture(2033), ad_name: '医用雾化器', ad_url: '', app_ad_url: '/pages/shopDetail/shopDetail?id=2033' },
  ],
  grid: {
    420: [
      category(501, '体温计&血压计', [2010, 2019]),
      category(502, '口罩手套', [2008, 2043]),
      category(503, '医用敷料', [2014, 2025, 2036, 2046]),
      category(504, '血糖检测', [2028]),
      category(505, '消毒用品', [2020]),
      category(506, '家用秤', [2039]),
    ],
    431: [
      category(511, '注射耗材', [2016]),
      category(512, '雾化治疗', [2033]),
      category(513, '诊室防护', [2008, 2043, 2020]),
    ],
  },
  offers: [
    { goods_id: 2019, name: '  红外体温计 ' },
    { goods_id: 2020 },
    { goods_id: 2014 },
    { goods_id: 2036 },
    { goods_id: 2046 },
    { goods_id: 2025 },
    { goods_id: 2043 },
    { goods_id: 2008 },
    { goods_id: 2028 },
    { goods_id: 2016 },
    { goods_id: 2039 },
  ],
  // Three pages of ten: the zone's devices first, then the goods the zone's buyers add to them.
  hot: [
    2010, 2019, 2008, 2043, 2014, 2036, 2020, 2028, 2033, 2025, 2046, 2016, 2039, 2001, 2005, 2011, 2017, 2024, 2026,
    2029, 2038, 2047, 2002, 2009, 2022,
  ],
};
