// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  disabledWord,
  firstUnanswered,
  formatTitle,
  initAnswers,
  isChosen,
  maxLengthOf,
  numberToChinese,
  positionLabel,
  requiredNote,
  starCountOf,
  submitBody,
  surveyIdOf,
  toggledAnswer,
  unansweredNotice,
  type SurveyQuestion,
} from './surveyRules';

/**
 * `extra` is spread last, so it can add an answer, limits or the required flag.
 */
const question = (id: number, type: string, extra: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
  id,
  type,
  ...extra,
});
/**
 * The exact opening tag that highlighted text gets. Titles are compared as whole strings, so a
 * change of the style in `formatTitle` has to be repeated here.
 */
const RED = '<span style="color:var(--red-color);font-weight:600">';

describe('surveyIdOf', () => {
  // The id is percent-decoded before it is checked: "%31%32" becomes "12". A lone "%" cannot be
  // decoded and has to end as 0, not as an exception.
  it.each([
    [{ id: '12' }, 12],
    [{ id: '' }, 0],
    [{}, 0],
    [undefined, 0],
    [{ id: 'NaN' }, 0],
    [{ id: '12abc' }, 0],
    [{ id: '1.5' }, 0],
    [{ id: '-3' }, 0],
    [{ id: '%31%32' }, 12],
    [{ id: '%' }, 0],
  ])('reads %j as %i', (query, id) => {
    expect(surveyIdOf(query as Record<string, string> | undefined)).toBe(id);
  });
});

describe('initAnswers', () => {
  // An earlier answer is taken over only when it is an object or list with something in it. Empty
  // ones and plain text fall back to the empty entry of the question's type, while a filled bare
  // list is kept even though the controls cannot read it.
  it.each([
    ['a star question', question(1, 'star'), { score: 0 }],
    ['a radio question', question(1, 'radio'), { optionIds: [] }],
    ['a checkbox question', question(1, 'checkbox'), { optionIds: [] }],
    ['a picture question', question(1, 'image_radio'), { optionIds: [] }],
    ['a text question', question(1, 'textarea'), { text: '' }],
    ['an empty earlier object', question(1, 'star', { answer: {} }), { score: 0 }],
    ['an empty earlier list', question(1, 'radio', { answer: [] }), { optionIds: [] }],
    ['an earlier text answer', question(1, 'textarea', { answer: '好' }), { text: '' }],
    ['an earlier object', question(1, 'checkbox', { answer: { optionIds: ['3', 1] } }), { optionIds: ['3', 1] }],
    ['an earlier bare list, kept as given', question(1, 'radio', { answer: [2] }), [2]],
    ['an earlier answer of an unknown type', question(1, 'slider', { answer: { value: 3 } }), { value: 3 }],
  ])('gives %s its entry', (_case, q, entry) => {
    expect(initAnswers([q])).toEqual({ 1: entry });
  });

  it('gives a question of an unknown type without an earlier answer no entry', () => {
    expect(initAnswers([question(1, 'slider'), question(2, 'star')])).toEqual({ 2: { score: 0 } });
  });

  it('hands an earlier answer on as the same object', () => {
    // `toBe` compares identity, so a copy with equal content would fail here.
    const answer = { score: 4 };
    expect(initAnswers([question(5, 'star', { answer })])[5]).toBe(answer);
  });
});

describe('formatTitle', () => {
  // Words are searched in the raw title and the pieces are escaped afterwards, so "amp" does not
  // hit the "&amp;" made from "&". Matches that overlap or touch merge into one span: in "药品与药"
  // the first two characters are covered by both words yet drawn once, and "药药" gives one span,
  // not two.
  it.each([
    ['escapes markup characters', '<b>&', [], '&lt;b&gt;&amp;'],
    ['draws overlapping words as one', '药品与药', ['药', '药品'], `${RED}药品</span>与${RED}药</span>`],
    ['finds a word in the text only, not in the escaping', 'A&B', ['amp'], 'A&amp;B'],
    ['never matches its own markup', '<span>', ['span'], `&lt;${RED}span</span>&gt;`],
    ['matches with case', 'Vitamin vitamin', ['vitamin'], `Vitamin ${RED}vitamin</span>`],
    ['matches every occurrence', '药药', ['药'], `${RED}药药</span>`],
    ['escapes inside a highlight', 'a<b', ['a<b'], `${RED}a&lt;b</span>`],
    ['keeps "&amp;" as the text it is', '&amp;', [], '&amp;amp;'],
    ['skips empty words and numbers', '2026年', ['', 2026, null], '2026年'],
    ['takes no list as no words', '药品', '药', '药品'],
    ['draws a missing title empty', undefined, ['药'], ''],
  ])('%s', (_case, title, words, markup) => {
    expect(formatTitle(title, words)).toBe(markup);
  });

  it('turns script into text', () => {
    // The pattern fails on a "<" that does not begin a span or its closing tag, so the highlight
    // is the sole markup allowed through, even with "img" itself as a word.
    expect(formatTitle('<img src=x onerror=alert(1)><script>x()</script>', ['img'])).not.toMatch(/<(?!\/?span)/);
  });
});

describe('the controls', () => {
  // A limit of 0 counts as not given, as does text that is no number; both fall back to 5, while
  // the text "7" is read as 7.
  it.each([
    [{ maxScore: 0 }, 5],
    [{}, 5],
    [{ maxScore: 3 }, 3],
    [{ maxScore: '7' }, 7],
    [{ maxScore: 'many' }, 5],
  ])('draws %j as %i stars', (extra, stars) => {
    expect(starCountOf(question(1, 'star', extra))).toBe(stars);
  });

  it.each([
    [{}, 200],
    [{ maxLength: 0 }, 200],
    [{ maxLength: 50 }, 50],
  ])('lets a text box of %j take %i characters', (extra, length) => {
    expect(maxLengthOf(question(1, 'textarea', extra))).toBe(length);
  });

  // Ids are compared as numbers, so the tap on 3 removes the stored "3". A bare list has no
  // `optionIds`, so it counts as nothing chosen and the tap on 2 adds 2 where it might seem to
  // remove it.
  it.each([
    ['ticks in tick order', { optionIds: [3] }, 1, [3, 1]],
    ['unticks a ticked id given as text', { optionIds: ['3', 1] }, 3, [1]],
    ['unticks the last choice to none', { optionIds: [2] }, '2', []],
    ['starts over from an answer of the wrong shape', [2], 2, [2]],
  ])('a checkbox tap %s', (_case, answer, id, optionIds) => {
    expect(toggledAnswer(answer, { id })).toEqual({ optionIds });
  });

  // The third row is the counterpart of the tap rule: a bare list shows nothing as chosen, even
  // when it contains the id.
  it.each([
    [{ optionIds: ['3'] }, 3, true],
    [{ optionIds: [3] }, '3', true],
    [[3], 3, false],
    [{ optionIds: [4] }, 3, false],
  ])('compares the ids of %j with %j as numbers', (answer, id, chosen) => {
    expect(isChosen(answer, { id })).toBe(chosen);
  });

  // "toString" exists on each plain object, so it guards the lookup against inherited names; it
  // must get the general word like "paused".
  it.each([
    ['done', '已参与'],
    ['expired', '已过期'],
    ['not_started', '未开始'],
    ['paused', '不可提交'],
    ['toString', '不可提交'],
  ])('names the disabled button of a "%s" survey "%s"', (status, word) => {
    expect(disabledWord(status)).toBe(word);
  });

  it.each([
    [1, '01.'],
    [11, '11.'],
  ])('numbers position %i as "%s"', (position, label) => {
    expect(positionLabel(position)).toBe(label);
  });

  it.each([
    ['必填', ' （必填） '],
    ['', ''],
    [undefined, ''],
  ])('notes the required text %j as %j', (text, note) => {
    expect(requiredNote(text)).toBe(note);
  });
});

describe('validation', () => {
  // The answers are keyed by question id, and the questions here have id 1. The checkbox row goes
  // through `toggledAnswer`, so it tests the value a real untick leaves behind, and the picture
  // row has no entry at all.
  it.each([
    ['a star of 0', question(1, 'star'), { score: 0 }],
    ['a star with no score', question(1, 'star'), {}],
    ['a radio without a choice', question(1, 'radio'), { optionIds: [] }],
    ['a radio answered with a bare list', question(1, 'radio'), [2]],
    ['a checkbox unticked to empty', question(1, 'checkbox'), toggledAnswer({ optionIds: [2] }, { id: 2 })],
    ['a picture question without a choice', question(1, 'image_radio'), undefined],
    ['a blank text', question(1, 'textarea'), { text: ' \n ' }],
  ])('stops at %s when it is required', (_case, q, answer) => {
    const missing = firstUnanswered([{ ...q, required: true }], { 1: answer });
    expect(missing?.position).toBe(1);
  });

  // A required question of an unknown type passes, as otherwise it would block the submit with no
  // control to answer it.
  it.each([
    ['a star of 1', question(1, 'star'), { score: 1 }],
    ['a chosen text id', question(1, 'radio'), { optionIds: ['2'] }],
    ['a word in spaces', question(1, 'textarea'), { text: ' 好 ' }],
    ['an unknown type', question(1, 'slider'), undefined],
  ])('passes %s', (_case, q, answer) => {
    expect(firstUnanswered([{ ...q, required: true }], { 1: answer })).toBeUndefined();
  });

  it.each([
    [3, '第三题还未作答'],
    [11, '第11题还未作答'],
  ])('names the first open required question in display order: position %i', (position, notice) => {
    // Ids fall from 100, so position and id cannot be confused: position 3 is id 98. The last
    // question is required too, which shows that the earlier one wins. The flags are text, and "0"
    // must count as not required although it is a truthy string.
    const questions = Array.from({ length: 12 }, (_, i) =>
      question(100 - i, 'textarea', { required: i + 1 === position || i === 11 ? '1' : '0' }),
    );
    const missing = firstUnanswered(questions, initAnswers(questions));
    expect(missing?.question.id).toBe(100 - (position - 1));
    expect(unansweredNotice(missing!.position)).toBe(notice);
  });

  // Ten is the last position written as a word; from 11 on the digits are used.
  it.each([
    [1, '第一'],
    [10, '第十'],
    [11, '第11'],
    [25, '第25'],
  ])('numberToChinese(%i) is "%s"', (position, text) => {
    expect(numberToChinese(position)).toBe(text);
  });
});

describe('submitBody', () => {
  it('sends every entry unchanged, ordered by question id as numbers', () => {
    // Id 100 tells the two orders apart: sorted as text it would come before 12, 3 and 7, sorted
    // as a number it comes last.
    const answers = { 12: { score: 4 }, 3: { optionIds: [] }, 7: { text: ' 好 ' }, 100: [2] };
    expect(submitBody(9, answers)).toEqual({
      id: 9,
      answers: [
        { questionId: 3, value: { optionIds: [] } },
        { questionId: 7, value: { text: ' 好 ' } },
        { questionId: 12, value: { score: 4 } },
        { questionId: 100, value: [2] },
      ],
    });
  });
});
