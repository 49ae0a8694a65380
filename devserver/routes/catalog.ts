import { Hono, type Context } from 'hono';
import type { CatalogGoods } from '../data/goods';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { findGoods, goodsForBuyer } from '../model/goods';
import { deviceCategoryGoods } from '../model/instrument';
import { TOKEN_HEADER, buyerForToken } from '../session';

/** Goods per page of a list asked without `limit`. */
export const LIST_PAGE_SIZE = 10;

const MAX_LIMIT = 50;

function viewer(c: Context<AppEnv>) {
  return buyerForToken(c.var.db, c.req.header(TOKEN_HEADER));
}

/** A positive whole number out of a query value, or `fallback` when it is absent. */
function wholeNumber(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

/**
 * The goods one list query names: a third-level category or a device category of the device zone, a zone, or a
 * name search; all goods without a filter.
 */
function listedGoods(c: Context<AppEnv>): CatalogGoods[] | string {
  const { goods, catalog } = c.var.db;
  const catId = c.req.query('cat_id');
  const showId = c.req.query('show_id');
  const keyword = (c.req.query('keyword') ?? '').trim();
  let rows = goods;
  if (catId) {
    const leafCategory = catalog.categories
      .flatMap((top) => top.child.flatMap((mid) => mid.child))
      .find((category) => String(category.cat_id) === catId);
    const categoryGoods = leafCategory
      ? leafCategory.goods_ids.flatMap((id) => findGoods(goods, id) ?? [])
      : deviceCategoryGoods(c.var.db, catId);
    if (!categoryGoods) return '分类不存在';
    rows = categoryGoods;
  }
  if (showId) {
    const zone = catalog.zones[Number(showId)];
    if (!zone) return '专区不存在';
    rows = rows.filter((record) => zone.includes(record.goods_id));
  }
  // A plain substring match: the keyword is text, never a pattern.
  if (keyword) rows = rows.filter((record) => record.goods_name.includes(keyword));
  return rows;
}

/** The catalog's browsing requests below the main server's base; all open, prices hidden from guests. */
export const catalogRoutes = new Hono<AppEnv>();

catalogRoutes.get('/goods/category', (c) => {
  const { categories, categoryBanner } = c.var.db.catalog;
  const tree = categories.map((top) => ({
    name: top.name,
    child: top.child.map((mid) => ({
      name: mid.name,
      child: mid.child.map(({ cat_id, name, goods_nu }) => ({ cat_id, name, goods_nu })),
    })),
  }));
  return ok(c, { category: tree, banner: categoryBanner });
});

catalogRoutes.get('/goods/list', (c) => {
  const page = wholeNumber(c.req.query('page'), 1);
  const limit = wholeNumber(c.req.query('limit'), LIST_PAGE_SIZE);
  if (page === undefined || limit === undefined || limit > MAX_LIMIT) return refuse(c, '页码有误');
  const rows = listedGoods(c);
  if (typeof rows === 'string') return refuse(c, rows);
  const buyer = viewer(c);
  const start = (page - 1) * limit;
  return ok(c, {
    data: rows.slice(start, start + limit).map((record) => goodsForBuyer(record, buyer)),
    total: rows.length,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / limit)),
  });
});

/** The home's flash sale as it is answered: its title and its end in seconds, the same for its goods' details. */
function runningFlashSale(c: Context<AppEnv>) {
  const { seckill } = c.var.db.catalog.home;
  return seckill && { title: seckill.title, end_time: Math.floor(Date.now() / 1000) + seckill.runsForSeconds };
}

catalogRoutes.get('/goods/detail', (c) => {
  const record = findGoods(c.var.db.goods, c.req.query('id'));
  if (!record) return refuse(c, '商品不存在');
  const description = c.var.db.catalog.descriptions[record.goods_id] ?? `<p>${record.goods_name}，请按说明书使用。</p>`;
  const sale = runningFlashSale(c);
  const inSale = c.var.db.catalog.home.seckill?.goods.some((entry) => entry.goods_id === record.goods_id);
  return ok(c, {
    ...goodsForBuyer(record, viewer(c)),
    pictures: [record.goods_img],
    content: description,
    ...(sale && inSale ? { seckill: sale } : {}),
  });
});

catalogRoutes.get('/index/home', (c) => {
  const { home } = c.var.db.catalog;
  const buyer = viewer(c);
  const { seckill } = home;
  const flashSale = seckill && {
    ...runningFlashSale(c),
    goods: seckill.goods.flatMap(({ goods_id, sold, total }) => {
      const record = findGoods(c.var.db.goods, goods_id);
      return record ? [{ ...goodsForBuyer(record, buyer), sold, total }] : [];
    }),
  };
  return ok(c, { banner: home.banner, nav: home.nav, notice: home.notice, seckill: flashSale });
});
