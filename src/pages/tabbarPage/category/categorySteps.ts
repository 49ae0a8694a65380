/** A third-level category: what a tap opens and what its line shows. */
export interface LeafCategory {
  cat_id: number | string;
  name: string;
  goods_nu?: unknown;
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
  app_ad_url?: unknown;
}

export interface CategoryAnswer {
  categorys: TopCategory[];
  banner: CategoryBanner | null;
}

export const CATEGORY_ADDRESSES = {
  tree: 'goods/category',
  goods: 'goods/list',
  messages: 'pages/news/news',
} as const;

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** "共12种" for a count that is a whole number or its text; "" for an empty, missing or worded count. */
export function goodsCountText(goodsNu: unknown): string {
  const count =
    typeof goodsNu === 'number'
      ? goodsNu
      : typeof goodsNu === 'string' && /^\s*\d+\s*$/.test(goodsNu)
        ? Number(goodsNu)
        : NaN;
  return Number.isInteger(count) && count >= 0 ? `共${count}种` : '';
}

/** The tree and banner out of the category answer; missing levels are empty, leaves without an id are left out. */
export function readCategoryAnswer(answer: unknown): CategoryAnswer {
  const data = asRecord(answer);
  const categorys = asList(data.category).map((top) => ({
    name: asText(asRecord(top).name),
    child: asList(asRecord(top).child).map((mid) => ({
      name: asText(asRecord(mid).name),
      child: asList(asRecord(mid).child).flatMap((leaf) => {
        const record = asRecord(leaf);
        const catId = record.cat_id;
        if (typeof catId !== 'number' && (typeof catId !== 'string' || catId === '')) return [];
        return [{ cat_id: catId, name: asText(record.name), goods_nu: record.goods_nu }];
      }),
    })),
  }));
  const banner = asRecord(data.banner);
  const picture = asText(banner.img_url);
  return { categorys, banner: picture ? { img_url: picture, app_ad_url: banner.app_ad_url } : null };
}
