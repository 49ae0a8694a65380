/*
 * Runs the survey routes as two buyers: lists and opens questionnaires, submits answers and checks
 * what is stored. Tests that submit look at the effect through a second request or in `db`, always
 * on the server that took the submission.
 */
import { describe, expect, it } from 'vitest';
import { call, testServer } from '../testing';

const demo = 'demo-token-1001';
const clinic = 'clinic-token-1002';

/** Answers that satisfy the main questionnaire's required questions (7 and 27). */
const requiredAnswers = [
  { questionId: 7, value: { optionIds: [2] } },
  { questionId: 27, value: { text: '王药师' } },
];

describe('GET /mall/survey/list', () => {
  // 25 surveys at 10 a page give 10, 10 and 5. Page 4 lies past the end and answers an empty list
  // with the full total, not a refusal.
  it('pages the 25 surveys by page and row, with the total as text on even pages', async () => {
    const { app } = testServer();
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      const res = await call(app, 'GET', `/mall/survey/list?page=${page}&row=10`, { token: demo });
      pages.push([res.json.data.list.length, res.json.data.total]);
    }
    expect(pages).toEqual([
      [10, 25],
      [10, '25'],
      [5, 25],
      [0, '25'],
    ]);
  });

  it('covers every status and one the app does not know', async () => {
    const { app } = testServer();
    // 30 rows hold all 25 surveys, so no status is missed on a later page.
    const res = await call(app, 'GET', '/mall/survey/list?page=1&row=30', { token: demo });
    const statuses = new Set(
      res.json.data.list.map((entry: { participationStatus: string }) => entry.participationStatus),
    );
    // Sorted, so the order of the surveys does not matter. `paused` has no refusal text of its
    // own, and submitting such a survey gets the general one.
    expect([...statuses].sort()).toEqual(['done', 'expired', 'not_started', 'paused', 'pending']);
    // Exact match: the list must not carry the questions.
    expect(res.json.data.list[0]).toEqual({
      id: 1,
      title: '2026年度药品采购满意度调研',
      startTime: '2026-01-05',
      participationStatus: 'pending',
    });
  });

  it('asks for a session', async () => {
    const { app } = testServer();
    expect((await call(app, 'GET', '/mall/survey/list?page=1&row=10')).json.code).toBe(401);
  });
});

describe('GET /mall/survey/detail', () => {
  it('answers the questionnaire of the id in the query', async () => {
    const { app } = testServer();
    const res = await call(app, 'GET', '/mall/survey/detail?id=1', { token: demo });
    expect(res.json.data).toMatchObject({ id: 1, status: 'pending', readonly: false });
    // The questions come in their stored order, which is not by id.
    expect(res.json.data.questions.map((q: { id: number }) => q.id)).toEqual([
      12, 3, 7, 20, 21, 22, 23, 24, 25, 26, 27, 28,
    ]);
  });

  // 0 and 99 are well formed but belong to no survey. `1abc` must not be read as 1, as `parseInt`
  // would do.
  it.each(['0', '99', 'NaN', '1abc', ''])('refuses the id "%s"', async (id) => {
    const { app } = testServer();
    const res = await call(app, 'GET', `/mall/survey/detail?id=${id}`, { token: demo });
    expect(res.json).toEqual({ code: 0, msg: '调研不存在', data: null });
  });
});

describe('POST /mall/survey/submit', () => {
  it('stores the answers and marks the survey done for this buyer only', async () => {
    const { app } = testServer();
    // Adds an answer to question 3, which is not among the required ones, to show that it is
    // stored as well.
    const answers = [{ questionId: 3, value: { optionIds: [1] } }, ...requiredAnswers];
    const res = await call(app, 'POST', '/mall/survey/submit', { token: demo, json: { id: 1, answers } });
    expect(res.json.code).toBe(1);

    const list = await call(app, 'GET', '/mall/survey/list?page=1&row=10', { token: demo });
    expect(list.json.data.list[0].participationStatus).toBe('done');
    const detail = await call(app, 'GET', '/mall/survey/detail?id=1', { token: demo });
    const byId = Object.fromEntries(
      detail.json.data.questions.map((q: { id: number; answer?: unknown }) => [q.id, q.answer]),
    );
    expect([byId[3], byId[27], detail.json.data.status]).toEqual([{ optionIds: [1] }, { text: '王药师' }, 'done']);

    // Same survey id, other buyer: each buyer has a separate set of survey records.
    const other = await call(app, 'GET', '/mall/survey/detail?id=1', { token: clinic });
    expect(other.json.data.status).toBe('pending');
  });

  // The surveys 3, 6, 7 and 25 are sent without answers and still get the message of their status,
  // so the status must be judged before the answers. The slice keeps the answer to 7 and drops the
  // one to 27.
  it.each([
    ['an unknown survey', { id: 99, answers: requiredAnswers }, '调研不存在'],
    ['a readonly survey', { id: 2, answers: [{ questionId: 1, value: { score: 3 } }] }, '该调研不可提交'],
    ['a survey already answered', { id: 3, answers: [] }, '您已参与过该调研'],
    ['an expired survey', { id: 6, answers: [] }, '该调研已过期'],
    ['a survey not yet open', { id: 7, answers: [] }, '该调研尚未开始'],
    ['a survey of unknown status', { id: 25, answers: [] }, '该调研暂不可提交'],
    ['a required answer missing', { id: 1, answers: requiredAnswers.slice(0, 1) }, '请完成必答题'],
    [
      'a required text of spaces',
      { id: 1, answers: [requiredAnswers[0], { questionId: 27, value: { text: '  ' } }] },
      '请完成必答题',
    ],
    ['answers that are no list', { id: 1, answers: { 7: [2] } }, '答案格式错误'],
  ])('refuses %s and changes nothing', async (_case, body, msg) => {
    const { app, db } = testServer();
    // The route creates a buyer's surveys on first use, so this comparison holds only if buyer
    // 1001 has them before the request.
    const before = JSON.stringify(db.surveys[1001]);
    const res = await call(app, 'POST', '/mall/survey/submit', { token: demo, json: body });
    expect(res.json).toEqual({ code: 0, msg, data: null });
    expect(JSON.stringify(db.surveys[1001])).toBe(before);
  });
});
