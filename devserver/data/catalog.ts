/**
 * How the sample catalog is browsed: the category tree, the zones, the home page's body and the
 * goods descriptions. Goods are named by `goods_id` of `data/goods.ts`.
 */

/** A third-level category; `goods_nu` comes in every form the server has been seen to send. */
export interface LeafCategory {
  cat_id: number;
  name: string;
  goods_nu: number | string;
  /** The goods filed under it (kept on the server, not sent). */
  goods_ids: number[];
}

export interface MidCategory {
  name: string;
  child: LeafCategory[];
}

export interface TopCategory {
  name: string;
  child: MidCategory[];
}

export interface CategoryBanner {
  img_url: string;
  app_ad_url: string;
}

/** A picture or entry of the home page that opens a route the server names. */
export interface HomeLink {
  id: number;
  name: string;
  img_url: string;
  app_ad_url: string;
}

export interface FlashSaleGoods {
  goods_id: number;
  /** Sold of the quantity offered, for the progress line. */
  sold: number;
  total: number;
}

export interface HomeSeed {
  banner: HomeLink[];
  nav: HomeLink[];
  notice: { id: number; title: string }[];
  /** The flash sale runs for this long from each answer; null when there is none. */
  seckill: { title: string; runsForSeconds: number; goods: FlashSaleGoods[] } | null;
}

export interface CatalogSeed {
  categories: TopCategory[];
  categoryBanner: CategoryBanner | null;
  /** Zone `show_id` → its goods. 27 is the coupon goods zone. */
  zones: Record<number, number[]>;
  home: HomeSeed;
  /** Goods id → its description HTML; goods without one get a plain paragraph. */
  descriptions: Record<number, string>;
}

const leaf = (cat_id: number, name: string, goods_nu: number | string, goods_ids: number[]): LeafCategory => ({
  cat_id,
  name,
  goods_nu,
  goods_ids,
});

export const catalog: CatalogSeed = {
  categories: [
    {
      name: '西药',
      child: [
        {
          name: '抗感染药',
          child: [leaf(101, '抗生素', 12, [2001, 2006, 2023, 2042, 2034]), leaf(102, '抗过敏', '12', [2015])],
        },
        {
          name: '消化与代谢',
          child: [leaf(103, '胃肠用药', '', [2007, 2018, 2044]), leaf(104, '降糖降压', '暂无', [2012, 2021, 2037])],
        },
        { name: '注射与输液', child: [leaf(105, '大输液', 2, [2002, 2031])] },
        { name: '止咳镇痛', child: [leaf(106, '止咳化痰', 4, [2003, 2004, 2027, 2048])] },
      ],
    },
    {
      name: '中成药',
      child: [
        { name: '感冒清热', child: [leaf(201, '感冒用药', 5, [2009, 2011, 2017, 2026, 2030])] },
        {
          name: '滋补调理',
          child: [leaf(202, '中药饮片', '3', [2013, 2035, 2045]), leaf(203, '补益类', 2, [2022, 2041])],
        },
      ],
    },
    {
      name: '医疗器械',
      child: [
        {
          name: '防护耗材',
          child: [leaf(301, '口罩手套', 2, [2008, 2043]), leaf(302, '敷料', 4, [2014, 2025, 2036, 2046])],
        },
        { name: '检测仪器', child: [leaf(303, '家用检测', 4, [2010, 2019, 2028, 2039])] },
      ],
    },
    {
      name: '保健品',
      child: [{ name: '维生素矿物质', child: [leaf(401, '维生素', 5, [2005, 2024, 2029, 2038, 2047])] }],
    },
  ],
  categoryBanner: { img_url: '/media/goods/2009.svg', app_ad_url: '/pages/list/list?show_id=27' },
  zones: { 27: [2001, 2002, 2011, 2012, 2022, 2048, 2006, 2009, 2015, 2017, 2020, 2023] },
  home: {
    banner: [
      { id: 1, name: '领券专区', img_url: '/media/goods/2001.svg', app_ad_url: '/pages/list/list?show_id=27' },
      { id: 2, name: '全部分类', img_url: '/media/goods/2009.svg', app_ad_url: 'pages/tabbarPage/category/category' },
      { id: 3, name: '活动说明', img_url: '/media/goods/2010.svg', app_ad_url: 'https://example.com/activity' },
    ],
    nav: [
      { id: 11, name: '领券专区', img_url: '/media/goods/2002.svg', app_ad_url: '/pages/list/list?show_id=27' },
      { id: 12, name: '全部分类', img_url: '/media/goods/2011.svg', app_ad_url: '/pages/tabbarPage/category/category' },
      { id: 13, name: '搜索商品', img_url: '/media/goods/2019.svg', app_ad_url: '/pages/searchPage/searchPage' },
      {
        id: 14,
        name: '阿莫西林',
        img_url: '/media/goods/2001.svg',
        app_ad_url: '/pages/shopDetail/shopDetail?id=2001',
      },
      { id: 15, name: '合作伙伴', img_url: '/media/goods/2033.svg', app_ad_url: 'https://example.com/partners' },
      { id: 16, name: '组合购', img_url: '/media/goods/2022.svg', app_ad_url: '/pages/comboList/comboList' },
      { id: 41, name: '器械专区', img_url: '/media/goods/2010.svg', app_ad_url: '/pages/instrument/index' },
      {
        id: 42,
        name: '专属好物',
        img_url: '/media/goods/2005.svg',
        app_ad_url: '/pages/personalizedRecommendations/index',
      },
      {
        id: 43,
        name: '换购专区',
        img_url: '/media/goods/2022.svg',
        app_ad_url: '/pages/promotion/promotionList/promotionList?type=3',
      },
      { id: 44, name: '占山头', img_url: '/media/goods/2012.svg', app_ad_url: '/pages/preempt/index' },
    ],
    notice: [
      { id: 21, title: '春节期间订单正常发货，物流时效以实际为准' },
      { id: 22, title: '新用户资质审核通过后即可查看价格' },
    ],
    seckill: {
      title: '限时秒杀',
      runsForSeconds: 2 * 60 * 60,
      goods: [
        { goods_id: 2001, sold: 120, total: 200 },
        { goods_id: 2017, sold: 45, total: 60 },
        { goods_id: 2010, sold: 3, total: 20 },
      ],
    },
  },
  descriptions: {
    2001:
      '<p>适应症：敏感菌所致的呼吸道、泌尿道感染。</p>' +
      '<img src="/media/goods/2001.svg" onerror="alert(1)">' +
      '<script>alert("x")</script>' +
      '<p><a href="javascript:alert(1)">点击查看说明书</a> <a href="https://example.com/leaflet">说明书</a></p>',
    2002: '<p>用于补充能量和体液。</p><p>规格：250ml:12.5g</p>',
  },
};
