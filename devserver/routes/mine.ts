/*
 * Answers the mine tab's requests by handing c.var.db and the buyer to the model functions and
 * wrapping what they return with ok or refuse. The routes hold no rules of their own beyond
 * trimming the keyword. Signing out and the help center are the two routes without protect, so
 * they must not read c.var.buyer.
 */
import { Hono } from 'hono';
import { readFields } from '../body';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { dropFavourite, FAVOURITE_TEXTS, favouriteRows } from '../model/favourites';
import { listFormPage } from '../model/paging';
import { profileOf, PROFILE_TEXTS, setContactPhone } from '../model/profile';
import { purchaseRows } from '../model/purchases';
import { endSession } from '../model/sessions';
import { protect, TOKEN_HEADER } from '../session';

/** The mine tab's own pages: smart purchase, favourites, the profile, signing out and the help center. */
export const mineRoutes = new Hono<AppEnv>();

mineRoutes.get('/userInfo/purchase', protect, (c) => {
  // A missing keyword counts as a blank one, and spaces around it are dropped before matching.
  const keyword = (c.req.query('keyword') ?? '').trim();
  return ok(c, listFormPage(purchaseRows(c.var.db, c.var.buyer, keyword), c.req.query()));
});

mineRoutes.get('/help/collectionList', protect, (c) =>
  ok(c, listFormPage(favouriteRows(c.var.db, c.var.buyer), c.req.query())),
);

mineRoutes.post('/help/cancelCollection', protect, async (c) => {
  const { favorites_id } = await readFields(c);
  // dropFavourite gets the buyer's id along with favorites_id and returns a falsy value when it
  // removed nothing.
  if (!dropFavourite(c.var.db, c.var.buyer.id, favorites_id)) return refuse(c, FAVOURITE_TEXTS.unknownFavourite);
  return ok(c, null, FAVOURITE_TEXTS.cancelled);
});

mineRoutes.get('/userInfo/userData', protect, (c) => ok(c, profileOf(c.var.db, c.var.buyer)));

mineRoutes.post('/userInfo/editUserData', protect, async (c) => {
  const { phone } = await readFields(c);
  // setContactPhone both checks and saves: it returns the refusal text, or something falsy once
  // the number is stored.
  const refusal = setContactPhone(c.var.db, c.var.buyer.id, phone);
  return refusal ? refuse(c, refusal) : ok(c, null, PROFILE_TEXTS.saved);
});

// Open: signing out with a session that has already ended is no failure.
mineRoutes.post('/register/logout', (c) => {
  endSession(c.var.db, c.req.header(TOKEN_HEADER));
  return ok(c, null, '退出成功');
});

mineRoutes.get('/help/helpList', (c) => ok(c, c.var.db.helpCategories));
