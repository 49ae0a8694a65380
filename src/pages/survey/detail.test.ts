/*
 * Drives the questionnaire page in a test DOM against the development server, from loading through
 * answering to submitting. A case opens the page with a survey id, after changing the buyer's
 * stored surveys where it needs its own data, then clicks and types as a buyer would. Results are
 * read from the drawn cards, the page's `answers`, the toasts and notices, and the requests the
 * server logged. The finders query the wrapper afresh at each call, so they are of use only once a
 * page is open. Timed cases advance the clock with `page.settle`, so the number passed to it is
 * part of what is asserted.
 */
import { describe, expect, it, vi } from 'vitest';
import { call } from '../../../devserver/testing';
import type { SurveyRecord } from '../../../devserver/data/surveys';
import { callPageHook } from '@/platform';
import { pageTests } from '@/test';
// Loaded ahead, so the page mounts while the server is still holding its answer back.
import './detail.vue';

/**
 * The success page lies beneath the questionnaire in the stack, which is why the stack read after
 * a submit holds that route twice: once underneath and once in the questionnaire's place.
 */
const page = pageTests('pages/survey/detail', { token: 'demo', over: 'pages/survey/success' });

/** The questionnaire of `id` (as the query gives it), the buyer's surveys changed first. */
function openSurvey(id: string, change?: (surveys: SurveyRecord[]) => void) {
  // 1001 is the key of the buyer's table, and the change is made in `prepare`, so the first answer
  // already carries it. Without `change` the stored surveys stay as they are.
  return page.open({ id }, { prepare: ({ db }) => change?.(db.surveys[1001]!) });
}

/** A survey of our own in the buyer's table, opened. */
function openFixture(survey: Partial<SurveyRecord> & Record<string, unknown>) {
  // The fields of `survey` are spread last and win over the defaults. The opened id is fixed at
  // 90, so a fixture that overrides `id` would no longer be the survey the page asks for.
  return openSurvey('90', (surveys) =>
    surveys.push({
      id: 90,
      title: '测试调研',
      startTime: '2026-01-01',
      status: 'pending',
      questions: [],
      ...survey,
    } as SurveyRecord),
  );
}

const logged = (path: string) => page.sent(path);

/**
 * Looks a card up by question id, not by its place on the page; the two differ, as question 12 is
 * drawn first.
 */
const card = (id: number) => page.wrapper.find(`#question-${id}`);
const submitButton = () => page.wrapper.find('.survey__button');
/**
 * Picks the page element by its route, so text of another page in the stack cannot slip into an
 * assertion.
 */
const frame = () => page.wrapper.find('.vt-page[data-route="pages/survey/detail"]');

/**
 * Lays the question cards out 100 px apart down their page (this test DOM lays nothing out), so a
 * scroll to a card shows in the page frame's `scrollTop`: question 7 sits at 700.
 */
function layOutCards() {
  // The spy sits on the prototype, so it answers for each element that is measured. It has to be a
  // `function`, because `this` is the measured element and an arrow would not receive it.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Only ids of the exact form `question-<digits>` give a number; other elements measure at 0,
    // the top of the view.
    const id = /^question-(\d+)$/.exec(this.id)?.[1];
    // A rectangle is relative to the view, so the distance already scrolled is taken off. Question
    // 7 is at 700 unscrolled and at 400 once `scrollTop` is 300, and the sum of both stays 700
    // throughout the scroll.
    const top = id ? Number(id) * 100 - frame().element.scrollTop : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
  });
}

/**
 * `index` counts from 0 among the matches inside one card and is not an option id: index 1 of
 * question 7 chooses the option with id 2.
 */
async function tap(selector: string, index: number, questionId: number) {
  await card(questionId).findAll(selector)[index]!.trigger('click');
}

/**
 * Fills the two questions that block a submit of survey 1, numbers 7 and 27. The spaces around the
 * name are deliberate, as the sent body is later compared with them still in place.
 */
async function answerRequired() {
  await tap('.survey-option', 1, 7);
  await card(27).find('textarea').setValue('  王药师 ');
}

describe('loading the questionnaire', () => {
  // The answer is held for 1000 ms and the clock moves in two halves, so the first look falls
  // inside the wait and the second after it.
  it('asks for the id of the query in the path with no other parameter, and draws nothing until it arrives', async () => {
    await page.open(
      { id: '1' },
      {
        prepare: ({ server }) =>
          call(server, 'POST', '/__devserver/fault', { json: { path: 'survey/detail', delayMs: 1000 } }),
      },
    );
    await page.settle(500);
    // If the frame were missing, the expression would be `false` and not an empty text, so this
    // checks both that the page is mounted and that it is blank.
    expect(frame().exists() && frame().text()).toBe('');
    await page.settle(500);
    expect(frame().find('.navbar__title').text()).toBe('Vantiro调研平台');
    expect(frame().find('.survey__title').text()).toBe('2026年度药品采购满意度调研');
    expect(logged('survey/detail').map((entry) => entry.query)).toEqual([{ id: '1' }]);
  });

  // Text that is no whole number is asked for as id 0, while 99 is well formed but has no survey.
  // Both ways end in the server's refusal, which shows as a single notice and leaves the page
  // blank.
  it.each([
    ['NaN', '0'],
    ['', '0'],
    ['7x', '0'],
    ['99', '99'],
  ])('with the id "%s" asks for id %s and, refused, stays empty', async (id, asked) => {
    await openSurvey(id);
    expect(logged('survey/detail').map((entry) => entry.query.id)).toEqual([asked]);
    expect(frame().text()).toBe('');
    expect(page.notices).toEqual(['调研不存在']);
  });

  // The cards follow the order of the survey, not of the ids, and the printed number is the
  // position: question 7 comes third and shows 03, question 27 comes eleventh and shows 11.
  it('draws each card with its anchor, number, required mark and note', async () => {
    await openSurvey('1');
    const cards = page.wrapper.findAll('.survey-card');
    expect(cards.map((c) => c.attributes('id'))).toEqual(
      [12, 3, 7, 20, 21, 22, 23, 24, 25, 26, 27, 28].map((id) => `question-${id}`),
    );
    expect(card(12).find('.survey-card__title').text()).toBe('01. （五星为非常满意） 您对本平台药品的整体满意度');
    expect(card(7).find('.survey-card__title').text()).toMatch(/^\*03\. （可多选） 您最看重哪些服务？$/);
    expect(card(27).find('.survey-card__number').text()).toBe('11.');
    // Reads the HTML and not the text, because only there is it visible that "<" and "&" of the
    // title were escaped.
    expect(card(3).find('.rich-text').html()).toContain('单次采购金额是否&lt;5000元 &amp; 是否需要开票？');
    expect(
      card(12)
        .findAll('.rich-text span')
        .map((s) => s.text()),
    ).toEqual(['药品']);
  });

  it('keeps the earlier answers of an answered survey and offers the disabled "已参与"', async () => {
    await openSurvey('3');
    expect(card(1).findAll('.survey-star.is-lit')).toHaveLength(4);
    expect(
      card(3)
        .findAll('.survey-option.is-chosen')
        .map((o) => o.text()),
    ).toEqual(['✓扫码购药', '✓积分商城']);
    expect((card(4).find('textarea').element as HTMLTextAreaElement).value).toBe('希望增加夜间配送');
    expect(card(5).find('.survey-picture.is-chosen').text()).toContain('瓶装');
    expect(submitButton().text()).toBe('已参与');
    expect(submitButton().attributes('disabled')).toBeDefined();
  });

  // Index 2 is the third star, hence score 3. That choice was never sent, so the answers rebuilt
  // from the second request hold 0 again.
  it('rebuilds the answers from the server on pull-down, dropping what was not sent', async () => {
    await openSurvey('1');
    await tap('.survey-star', 2, 12);
    expect(page.top().answers[12]).toEqual({ score: 3 });
    callPageHook(page.top(), 'onPullDownRefresh');
    await page.settle();
    expect(page.top().answers[12]).toEqual({ score: 0 });
    expect(logged('survey/detail').length).toBe(2);
  });
});

describe('bad input from the server', () => {
  it('draws a survey without questions, and questions without options, with nothing run', async () => {
    const spy = vi.fn();
    // An inline handler resolves names on `window`, so the spy has to be there for a handler that
    // did run to be noticed. It is deleted at the end so that later cases do not see it.
    (window as unknown as Record<string, unknown>).spy = spy;
    await openFixture({
      questions: [
        { id: 1, type: 'radio', title: '<img src=x onerror=spy()>', highlightWords: '药' },
        { id: 2, type: 'checkbox', title: '<script>spy()</script>&amp;', highlightWords: ['', 5, 'amp'] },
        { id: 3, type: 'image_radio', title: 3, options: [null, { id: 1, text: '无图', imageUrl: '' }] },
        { id: 4, type: 'slider', title: '未知题型' },
      ] as never,
    });
    // Leaves a little time for an `onerror` or a script to fire before the spy is checked.
    await page.settle(20);
    expect(spy).not.toHaveBeenCalled();
    expect(frame().find('img').exists()).toBe(false);
    expect(frame().find('script').exists()).toBe(false);
    expect(card(1).find('.rich-text').text()).toBe('<img src=x onerror=spy()>');
    expect(card(2).find('.rich-text').text()).toBe('<script>spy()</script>&amp;');
    // Of the two options one is null and is left out; the other has an empty `imageUrl`, so it is
    // drawn without an image.
    expect(card(3).findAll('.survey-picture')).toHaveLength(1);
    // The slider gets no entry, since an unknown question type has no empty answer to start from.
    expect(Object.keys(page.top().answers)).toEqual(['1', '2', '3']);
    delete (window as unknown as Record<string, unknown>).spy;
  });

  it('draws a survey whose questions are no list as one with none', async () => {
    await openFixture({ questions: 'none' as never });
    expect(frame().findAll('.survey-card')).toHaveLength(0);
    expect(submitButton().text()).toBe('提交');
  });
});

describe('the controls', () => {
  it('lights stars up to the one tapped and never back to none', async () => {
    await openSurvey('1');
    expect(card(12).findAll('.survey-star')).toHaveLength(5);
    const taps: number[] = [];
    // The second tap hits the star that is already the score. The count stays at 3, which shows
    // that a repeated tap does not clear the rating; the tap on star 1 then lowers it.
    for (const star of [3, 3, 1]) {
      await tap('.survey-star', star - 1, 12);
      taps.push(card(12).findAll('.survey-star.is-lit').length);
    }
    expect(taps).toEqual([3, 3, 1]);
    expect(page.top().answers[12]).toEqual({ score: 1 });
  });

  it('keeps one choice of a radio and every tick of a checkbox in tick order, as numbers', async () => {
    await openSurvey('1');
    await tap('.survey-option', 0, 3);
    await tap('.survey-option', 2, 3);
    // The indexes stand for ids 4, 1, 3 and 1. The choice grows from [4] to [4, 1] and [4, 1, 3],
    // and the second tap on 1 removes it, leaving [4, 3].
    for (const index of [3, 0, 2, 0]) await tap('.survey-option', index, 7);
    expect([page.top().answers[3], page.top().answers[7]]).toEqual([{ optionIds: [3] }, { optionIds: [4, 3] }]);
    expect(
      card(7)
        .findAll('.survey-option.is-chosen .survey-circle')
        .map((c) => c.text()),
    ).toEqual(['✓', '✓']);
  });

  // Four options but three images: an option without a picture keeps its place and can still be
  // chosen.
  it('takes a picture choice, and draws no picture for an option without one', async () => {
    await openSurvey('1');
    expect(card(21).findAll('.survey-picture')).toHaveLength(4);
    expect(card(21).findAll('.survey-picture__image')).toHaveLength(3);
    await tap('.survey-picture', 1, 21);
    expect(page.top().answers[21]).toEqual({ optionIds: [2] });
  });

  it.each([
    [20, '200'],
    [25, '50'],
  ])('gives the text box of question %i at most %s characters and keeps what is typed', async (id, length) => {
    await openSurvey('1');
    const box = card(id).find('textarea');
    expect([box.attributes('maxlength'), box.attributes('placeholder')]).toEqual([length, '请输入内容']);
    await box.setValue(' 夜间 ');
    expect(page.top().answers[id]).toEqual({ text: ' 夜间 ' });
  });

  it('changes nothing on a readonly survey, though it shows " 提交 ", and sends nothing', async () => {
    await openSurvey('2');
    // Kept as text and not as a reference, because a reference would change along with the answers
    // and the comparison would then prove nothing.
    const before = JSON.stringify(page.top().answers);
    await tap('.survey-star', 3, 1);
    await tap('.survey-option', 0, 2);
    expect(card(3).find('textarea').attributes('disabled')).toBeDefined();
    expect(JSON.stringify(page.top().answers)).toBe(before);
    expect(submitButton().text()).toBe('提交');
    await submitButton().trigger('click');
    await page.settle();
    expect(logged('survey/submit')).toEqual([]);
    expect(page.feedback.toasts()).toEqual([]);
  });
});

describe('submitting', () => {
  // Three submits are stopped in turn: first at question 7, then at 27 once 7 is answered, then at
  // 27 again because a text of blanks does not count as an answer.
  it('names the first open required question in order and scrolls to its card over 300 ms, sending nothing', async () => {
    await openSurvey('1');
    // Without this layout the cards would all measure alike and the scroll target could not be
    // told from the top of the page.
    layOutCards();
    const scrolled = () => frame().element.scrollTop;
    await submitButton().trigger('click');
    await page.settle(299);
    // One millisecond before the end the position must lie strictly between start and target,
    // which rules out both a jump and a scroll that has not begun.
    expect(scrolled()).toBeGreaterThan(0);
    expect(scrolled()).toBeLessThan(700);
    await page.settle(1);
    expect(scrolled()).toBe(700);

    await tap('.survey-option', 0, 7);
    await submitButton().trigger('click');
    await page.settle(300);
    expect(scrolled()).toBe(2700);

    await card(27).find('textarea').setValue('   ');
    // Back to the top first, so that reaching 2700 again proves a new scroll and not the position
    // left by the one before.
    frame().element.scrollTop = 0;
    await submitButton().trigger('click');
    await page.settle(300);
    expect(scrolled()).toBe(2700);
    expect(page.feedback.toasts()).toEqual([
      { title: '第三题还未作答', icon: 'none' },
      { title: '第11题还未作答', icon: 'none' },
      { title: '第11题还未作答', icon: 'none' },
    ]);
    expect(logged('survey/submit')).toEqual([]);
  });

  it('sends every answer once, ordered by question id, untrimmed, then shows the thank-you page in its place', async () => {
    await openSurvey('1');
    await tap('.survey-star', 3, 12);
    await answerRequired();
    await submitButton().trigger('click');
    // The second click comes before the first submit has led to the next page, and the single
    // logged request shows that it was ignored.
    await submitButton().trigger('click');
    await vi.waitFor(() => expect(page.top().route).toBe('pages/survey/success'));
    const posts = logged('survey/submit');
    expect(posts).toHaveLength(1);
    // Untouched questions go along with their empty entries, and the order is by id: question 12
    // is drawn first but stands third here.
    expect(posts[0]!.body).toEqual({
      id: 1,
      answers: [
        { questionId: 3, value: { optionIds: [] } },
        { questionId: 7, value: { optionIds: [2] } },
        { questionId: 12, value: { score: 4 } },
        { questionId: 20, value: { text: '' } },
        { questionId: 21, value: { optionIds: [] } },
        { questionId: 22, value: { score: 0 } },
        { questionId: 23, value: { optionIds: [] } },
        { questionId: 24, value: { optionIds: [] } },
        { questionId: 25, value: { text: '' } },
        { questionId: 26, value: { optionIds: [] } },
        { questionId: 27, value: { text: '  王药师 ' } },
        { questionId: 28, value: { optionIds: [] } },
      ],
    });
    expect(page.platform.getCurrentPages().map((p) => (p as { route: string }).route)).toEqual([
      'pages/survey/success',
      'pages/survey/success',
    ]);
  });

  // The questions are given as 5 then 2 and are sent as 2 then 5. The score '2' satisfies the
  // required star question although it is text, and the bare list passes because question 5 is not
  // required.
  it('sends an earlier answer of the wrong shape as it came', async () => {
    await openFixture({
      questions: [
        { id: 5, type: 'radio', options: [{ id: 1, text: '是' }], answer: [1] },
        { id: 2, type: 'star', required: true, answer: { score: '2' } },
      ] as never,
    });
    await submitButton().trigger('click');
    await vi.waitFor(async () => expect(logged('survey/submit')).toHaveLength(1));
    expect(logged('survey/submit')[0]!.body.answers).toEqual([
      { questionId: 2, value: { score: '2' } },
      { questionId: 5, value: [1] },
    ]);
  });

  it('keeps the page and its answers after a refused submit, and lets the buyer try again', async () => {
    await openSurvey('1');
    await answerRequired();
    // The fault hits one request only: the second click goes through with nothing reset in
    // between.
    await call(page.server, 'POST', '/__devserver/fault', {
      json: { path: 'survey/submit', fail: { msg: '系统繁忙' } },
    });
    await submitButton().trigger('click');
    await page.settle();
    // `pending` has to be false again after a refusal, otherwise the second click would be
    // swallowed like a double tap.
    expect([page.top().route, page.top().submitting.pending, page.top().answers[7]]).toEqual([
      'pages/survey/detail',
      false,
      { optionIds: [2] },
    ]);
    expect(page.notices).toEqual(['系统繁忙']);
    await submitButton().trigger('click');
    await vi.waitFor(() => expect(page.top().route).toBe('pages/survey/success'));
  });
});
