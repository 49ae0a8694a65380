// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getStatusText, listAfterAnswer, openDecision, statusTagKind, type SurveyListEntry } from './listRules';

/**
 * Builds consecutive ids: `entries(11, 10)` gives 11 to 20, the second page.
 */
const entries = (from: number, count: number): SurveyListEntry[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `调研${from + i}`, participationStatus: 'pending' }));

describe('listAfterAnswer', () => {
  // After the name come the entries already shown, the answer, the reset flag, then the expected
  // length, total and end of paging. Ten entries of 25 go on, while 4 of a claimed 40 stop because
  // the page is shorter than a full row of 10. A missing or unreadable total counts as 0, which
  // any list length reaches, so paging ends there instead of asking forever.
  it.each([
    ['a page without total ends the paging', [], { list: entries(1, 10) }, true, 10, 0, true],
    ['a first page of 25', [], { list: entries(1, 10), total: 25 }, true, 10, 25, false],
    [
      'a second page with the total as text',
      entries(1, 10),
      { list: entries(11, 10), total: '25' },
      false,
      20,
      25,
      false,
    ],
    ['the third page of 25', entries(1, 20), { list: entries(21, 5), total: 25 }, false, 25, 25, true],
    ['a short page although the total says more', [], { list: entries(1, 4), total: 40 }, true, 4, 40, true],
    ['a reset replaces the list', entries(1, 20), { list: entries(1, 10), total: 25 }, true, 10, 25, false],
    ['an answer without list', entries(1, 10), { total: 25 }, false, 10, 0, true],
    ['a total of nonsense', [], { list: entries(1, 10), total: 'many' }, true, 10, 0, true],
    ['entries that are no records are left out', [], { list: [null, 7, ...entries(1, 3)], total: 3 }, true, 3, 3, true],
  ])('%s', (_case, shown, payload, reset, length, total, finished) => {
    const state = listAfterAnswer(shown, payload, reset);
    expect([state.list.length, state.total, state.finished]).toEqual([length, total, finished]);
  });
});

describe('the status of an entry', () => {
  // "constructor" is a name that plain objects inherit, so it must not be found as a status by a
  // careless lookup.
  it.each([
    ['pending', '待参与', 'danger'],
    ['done', '已参与', 'default'],
    ['expired', '已过期', 'default'],
    ['not_started', '未开始', 'warning'],
    ['paused', '-', undefined],
    [undefined, '-', undefined],
    ['constructor', '-', undefined],
  ])('"%s" shows "%s" in a %s tag', (status, word, kind) => {
    expect([getStatusText(status), statusTagKind(status)]).toEqual([word, kind]);
  });

  // An unknown status opens the questionnaire like an open one; just the two closed states are
  // turned into notices.
  it.each([
    ['expired', { notice: '该调研已过期' }],
    ['not_started', { notice: '该调研尚未开始' }],
    ['done', { address: '/pages/survey/detail?id=8' }],
    ['pending', { address: '/pages/survey/detail?id=8' }],
    ['paused', { address: '/pages/survey/detail?id=8' }],
  ])('a tap on a "%s" entry gives %j', (participationStatus, decision) => {
    expect(openDecision({ id: 8, participationStatus })).toEqual(decision);
  });
});
