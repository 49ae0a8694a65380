/*
 * Serves a buyer's questionnaires: a paged list, one survey with its questions, and the submission
 * of answers. Every route gets its records through `surveysOf`, which hands out the stored objects
 * themselves, so a submission writes into them and later list and detail requests show the change.
 * All routes sit behind `protect`, as the records are kept by buyer id.
 */
import { Hono, type Context } from 'hono';
import { readBody } from '../body';
import { seedSurveys, type SurveyQuestionRecord, type SurveyRecord } from '../data/surveys';
import { ok, refuse } from '../envelope';
import type { AppEnv, BuyerEnv } from '../env';
import { protect } from '../session';

/**
 * `notPending` is keyed by survey status. A status without an entry, such as `paused`, gets
 * `closed` instead.
 */
export const SURVEY_TEXTS = {
  unknown: '调研不存在',
  readonly: '该调研不可提交',
  notPending: { done: '您已参与过该调研', expired: '该调研已过期', not_started: '该调研尚未开始' } as Record<
    string,
    string
  >,
  closed: '该调研暂不可提交',
  badAnswers: '答案格式错误',
  missing: '请完成必答题',
  submitted: '提交成功',
} as const;

/** The buyer's questionnaires, below the main server's base. */
export const surveyRoutes = new Hono<AppEnv>();

function surveysOf(c: Context<BuyerEnv>): SurveyRecord[] {
  const db = c.var.db;
  // The first access stores a new seeded set under the buyer's id. Without that assignment,
  // submitted answers would be lost with the request.
  return (db.surveys[c.var.buyer.id] ??= seedSurveys());
}

function whole(raw: string | undefined): number | undefined {
  // Digits only, so `''`, `-1`, `1.5` and `1abc` give `undefined`, where `Number('')` would give
  // 0.
  return raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : undefined;
}

function surveyOf(c: Context<BuyerEnv>, raw: unknown): SurveyRecord | undefined {
  // The id comes as text from a query and may be a number in a JSON body. Anything else becomes
  // `undefined` and finds no survey.
  const id = typeof raw === 'number' ? raw : whole(typeof raw === 'string' ? raw : undefined);
  return surveysOf(c).find((survey) => survey.id === id);
}

surveyRoutes.get('/survey/list', protect, (c) => {
  // `||` rather than `??`, so a 0 also falls back to the default and the slice never starts below
  // zero.
  const page = whole(c.req.query('page')) || 1;
  const row = whole(c.req.query('row')) || 10;
  const all = surveysOf(c);
  // Page 3 with 10 rows takes the indexes 20 to 29, which gives five of 25 surveys.
  const list = all.slice((page - 1) * row, page * row).map((survey) => ({
    id: survey.id,
    title: survey.title,
    startTime: survey.startTime,
    participationStatus: survey.status,
  }));
  // The real server sends the total as text on some pages.
  return ok(c, { list, total: page % 2 === 0 ? String(all.length) : all.length });
});

surveyRoutes.get('/survey/detail', protect, (c) => {
  const survey = surveyOf(c, c.req.query('id'));
  if (!survey) return refuse(c, SURVEY_TEXTS.unknown);
  const { id, title, status, readonly = false, questions } = survey;
  return ok(c, { id, title, status, readonly, questions });
});

/** Whether a sent value answers the question, judged as the server's own rule. */
function answers(question: SurveyQuestionRecord, value: unknown): boolean {
  // Also covers a question nobody answered, whose value is `undefined`.
  if (typeof value !== 'object' || value === null) return false;
  const { score, optionIds, text } = value as { score?: unknown; optionIds?: unknown; text?: unknown };
  if (question.type === 'star') return typeof score === 'number' && score >= 1;
  if (question.type === 'textarea') return typeof text === 'string' && text.trim() !== '';
  return Array.isArray(optionIds) && optionIds.length > 0;
}

surveyRoutes.post('/survey/submit', protect, async (c) => {
  const body = (await readBody(c)) as { id?: unknown; answers?: unknown } | undefined;
  const survey = surveyOf(c, body?.id);
  if (!survey) return refuse(c, SURVEY_TEXTS.unknown);
  if (survey.readonly) return refuse(c, SURVEY_TEXTS.readonly);
  // Only a pending survey goes on, so a second submission stops here.
  if (survey.status !== 'pending') return refuse(c, SURVEY_TEXTS.notPending[survey.status] ?? SURVEY_TEXTS.closed);
  if (!Array.isArray(body?.answers)) return refuse(c, SURVEY_TEXTS.badAnswers);
  // Keyed by question id: if an id is sent twice, the later value counts.
  const sent = new Map<number, unknown>();
  for (const entry of body.answers as Array<{ questionId?: unknown; value?: unknown }>) {
    // Entries that are `null` or have no numeric id are skipped, not refused.
    if (typeof entry?.questionId === 'number') sent.set(entry.questionId, entry.value);
  }
  // Checked before anything is written, so a refused submission leaves the survey as it was.
  const missing = survey.questions.some((question) => question.required && !answers(question, sent.get(question.id)));
  if (missing) return refuse(c, SURVEY_TEXTS.missing);
  for (const question of survey.questions) {
    // Goes by the survey's own questions, so ids it does not have are ignored.
    if (sent.has(question.id)) question.answer = sent.get(question.id);
  }
  survey.status = 'done';
  return ok(c, null, SURVEY_TEXTS.submitted);
});
