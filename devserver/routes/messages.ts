/*
 * Serves four routes over one buyer's messages, each behind protect and each working on c.var.db
 * for c.var.buyer.id. The two lists go through pageOf, the summaries go out whole, and a new
 * feedback is checked before it is stored.
 */
import { Hono } from 'hono';
import { readFields } from '../body';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import {
  FEEDBACK_TEXTS,
  feedbackEntries,
  feedbackProblem,
  messageSummaries,
  purchaseRequestEntries,
  storeFeedback,
} from '../model/messages';
import { listPage, positive } from '../model/paging';
import { dateTime } from '../model/time';
import { protect } from '../session';

/** The messages hub's summaries, the buyer's purchase requests and feedback with the mall's replies, new feedback. */
export const messageRoutes = new Hono<AppEnv>();

/**
 * Page 1 and a limit of 10 stand in when the query gives none, so 23 rows without a query come as
 * the first ten.
 */
const pageOf = <T>(rows: readonly T[], query: Record<string, string>) =>
  listPage(rows, positive(query.page, 1), positive(query.limit, 10));

messageRoutes.get('/userInfo/myMessage', protect, (c) => ok(c, messageSummaries(c.var.db, c.var.buyer.id)));

messageRoutes.get('/userInfo/purchaseList', protect, (c) =>
  ok(c, pageOf(purchaseRequestEntries(c.var.db, c.var.buyer.id), c.req.query())),
);

messageRoutes.get('/userInfo/feedbackList', protect, (c) =>
  ok(c, pageOf(feedbackEntries(c.var.db, c.var.buyer.id), c.req.query())),
);

messageRoutes.post('/userInfo/addFeedback', protect, async (c) => {
  const body = await readFields(c);
  const problem = feedbackProblem(body);
  // Must come before storeFeedback, so a refused body leaves nothing stored.
  if (problem) return refuse(c, problem);
  const { id } = storeFeedback(c.var.db, c.var.buyer.id, body, dateTime());
  return ok(c, { id }, FEEDBACK_TEXTS.accepted);
});
