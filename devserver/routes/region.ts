import { Hono } from 'hono';
import { ok } from '../envelope';
import type { AppEnv } from '../env';

/** The region picker's tree, one level per call; open, since registration needs it before any login. */
export const regionRoutes = new Hono<AppEnv>();

function parentIdOf(raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return 0;
  return /^\d+$/.test(raw.trim()) ? Number(raw) : undefined;
}

regionRoutes.get('/common/region', (c) => {
  const parentId = parentIdOf(c.req.query('parent_id'));
  if (parentId === undefined) return ok(c, []);
  const children = c.var.db.regions.filter((region) => region.parent_id === parentId);
  return ok(
    c,
    children.map(({ region_id, region_name }) => ({ region_id, region_name })),
  );
});
