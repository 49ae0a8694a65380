import { Hono } from 'hono';
import { readFields } from '../body';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import {
  claimEntries,
  deleteClaim,
  fenceDetail,
  fenceEntries,
  ownClaimSummaries,
  recordFirstPurchase,
} from '../model/fences';
import { MAX_LIMIT, wholeNumber } from '../model/paging';
import { protect } from '../session';

/** Entries of the zone list per page unless asked otherwise. */
export const FENCE_PAGE_SIZE = 10;

/** A query value as a whole number: the fallback when it is missing or blank, NaN when it is no whole number. */
const queried = (text: string | undefined, fallback: number) =>
  text === undefined || text.trim() === '' ? fallback : (wholeNumber(text) ?? Number.NaN);

/** The claim zone of the signed-in buyer's area, below the main server's base. */
export const preemptRoutes = new Hono<AppEnv>();

preemptRoutes.get('/goods/preemptCategory', protect, (c) => ok(c, { baseType: c.var.db.fences.categories }));

preemptRoutes.get('/goods/preemptHomeParam', protect, (c) => {
  const meFence = ownClaimSummaries(c.var.db, c.var.buyer, Date.now());
  return ok(c, { carousel: c.var.db.fences.carousel, meCount: meFence.length, meFence });
});

// Pages count from 1; `keyword` is a plain part of the name, never a pattern.
preemptRoutes.get('/goods/getFenceGoodsList', protect, (c) => {
  const page = queried(c.req.query('page'), 1);
  const size = queried(c.req.query('size'), FENCE_PAGE_SIZE);
  const showType = queried(c.req.query('show_type'), 0);
  const typeId = queried(c.req.query('type_id'), 0);
  if (!(page >= 1)) return refuse(c, '页码有误');
  if (!(size >= 1 && size <= MAX_LIMIT)) return refuse(c, '每页数量有误');
  if (![0, 1, 2].includes(showType)) return refuse(c, '筛选类型有误');
  if (!(typeId >= 0)) return refuse(c, '分类有误');
  const keyword = (c.req.query('keyword') ?? '').trim();
  const entries = fenceEntries(c.var.db, c.var.buyer, { showType, typeId, keyword }, Date.now());
  return ok(c, { data: entries.slice((page - 1) * size, page * size), total: entries.length });
});

preemptRoutes.post('/goods/addPreemptFirstCode', protect, async (c) => {
  const { cart_id, fence_id } = await readFields(c);
  const outcome = recordFirstPurchase(c.var.db, c.var.buyer.id, cart_id, fence_id, Date.now());
  if ('refusal' in outcome) return refuse(c, outcome.refusal);
  return ok(c, { recode_id: outcome.claim.recode_id }, '抢占成功');
});

preemptRoutes.get('/goods/readPreempt', protect, (c) => {
  const detail = fenceDetail(c.var.db, c.var.buyer, wholeNumber(c.req.query('id')), Date.now());
  return detail ? ok(c, detail) : refuse(c, '抢占商品不存在');
});

// The buyer's claims, newest first, pages from 1; `show_type` 0 all, 1 held, 2 released, 3 lapsed.
preemptRoutes.get('/goods/getMeFenceGoodsList', protect, (c) => {
  const page = queried(c.req.query('page'), 1);
  const size = queried(c.req.query('size'), 5);
  const showType = queried(c.req.query('show_type'), 0);
  const typeId = queried(c.req.query('type_id'), 0);
  if (!(page >= 1)) return refuse(c, '页码有误');
  if (!(size >= 1 && size <= MAX_LIMIT)) return refuse(c, '每页数量有误');
  if (![0, 1, 2, 3].includes(showType)) return refuse(c, '筛选类型有误');
  if (!(typeId >= 0)) return refuse(c, '分类有误');
  const entries = claimEntries(c.var.db, c.var.buyer, { showType, typeId }, Date.now());
  return ok(c, { data: entries.slice((page - 1) * size, page * size), total: entries.length });
});

// Only a claim that no longer holds its fence may go.
preemptRoutes.get('/goods/delMeFence', protect, (c) => {
  const refusal = deleteClaim(c.var.db, c.var.buyer.id, wholeNumber(c.req.query('fence_id')), Date.now());
  return refusal ? refuse(c, refusal) : ok(c, null, '删除成功');
});
