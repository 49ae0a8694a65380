import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { call } from '../../../devserver/testing';
import type { SurveyRecord } from '../../../devserver/data/surveys';
import { callPageHook, type PageScrollOptions } from '@/platform';
import { openPage, type OpenedPage } from '@/test/openPage';
// Loaded ahead, so the page mounts while the server is still holding its answer back.
import './detail.vue';

const seen = vi.hoisted(() => ({ scrolls: [] as PageScrollOptions[] }));

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  pageScrollTo: (options: PageScrollOptions) => {
    seen.scrolls.push(options);
    return Promise.resolve();
  },
}));

let opened: OpenedPage | undefined;

beforeEach(() => {
  seen.scrolls.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  opened?.close();
  opened = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openSurvey(id: string, change?: (surveys: SurveyRecord[]) => void) {
  opened = await openPage('pages/survey/success', {}, { token: 'demo-token-1001' });
  change?.(opened.db.surveys[1001]!);
  await opened.platform.stack.navigateTo(`/pages/survey/detail?id=${id}`);
  await flushPromises();
  return opened;
}

/** A survey of our own in the buyer's table, opened. */
function openFixture(survey: Partial<SurveyRecord> & Record<string, unknown>) {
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

async function logged(path: string) {
  const log = await call(opened!.server, 'GET', '/__devserver/log?service=main');
  return (log.json.data as Array<{ path: string; query: Record<string, string>; body: any }>).filter(
    (entry) => entry.path === `/mall${path}`,
  );
}

const page = () => opened!.top();
const card = (id: number) => opened!.wrapper.find(`#question-${id}`);
const submitButton = () => opened!.wrapper.find('.survey__button');
const frame = () => opened!.wrapper.find('.vt-page[data-route="pages/survey/detail"]');

async function tap(selector: string, index: number, questionId: number) {
  await card(questionId).findAll(selector)[index]!.trigger('click');
}

async function answerRequired() {
  await tap('.survey-option', 1, 7);
  await card(27).find('textarea').setValue('  王药师 ');
}

describe('loading the questionnaire', () => {
  it('asks for the id of the query in the path with no other parameter, and draws nothing until it arrives', async () => {
    opened = await openPage('pages/survey/success', {}, { token: 'demo-token-1001' });
    vi.useFakeTimers();
    await call(opened.server, 'POST', '/__devserver/fault', { json: { path: 'survey/detail', delayMs: 1000 } });
    void opened.platform.stack.navigateTo('/pages/survey/detail?id=1');
    await vi.advanceTimersByTimeAsync(500);
    expect(frame().exists() && frame().text()).toBe('');
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();
    expect(frame().find('.navbar__title').text()).toBe('Vantiro调研平台');
    expect(frame().find('.survey__title').text()).toBe('2026年度药品采购满意度调研');
    expect((await logged('/survey/detail')).map((entry) => entry.query)).toEqual([{ id: '1' }]);
  });

  it.each([
    ['NaN', '0'],
    ['', '0'],
    ['7x', '0'],
    ['99', '99'],
  ])('with the id "%s" asks for id %s and, refused, stays empty', async (id, asked) => {
    await openSurvey(id);
    expect((await logged('/survey/detail')).map((entry) => entry.query.id)).toEqual([asked]);
    expect(frame().text()).toBe('');
    expect(opened!.notices).toEqual(['调研不存在']);
  });

  it('draws each card with its anchor, number, required mark and note', async () => {
    await openSurvey('1');
    const cards = opened!.wrapper.findAll('.survey-card');
    expect(cards.map((c) => c.attributes('id'))).toEqual(
      [12, 3, 7, 20, 21, 22, 23, 24, 25, 26, 27, 28].map((id) => `question-${id}`),
    );
    expect(card(12).find('.survey-card__title').text()).toBe('01. （五星为非常满意） 您对本平台药品的整体满意度');
    expect(card(7).find('.survey-card__title').text()).toMatch(/^\*03\. （可多选） 您最看重哪些服务？$/);
    expect(card(27).find('.survey-card__number').text()).toBe('11.');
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

  it('rebuilds the answers from the server on pull-down, dropping what was not sent', async () => {
    await openSurvey('1');
    await tap('.survey-star', 2, 12);
    expect(page().answers[12]).toEqual({ score: 3 });
    callPageHook(page(), 'onPullDownRefresh');
    await flushPromises();
    expect(page().answers[12]).toEqual({ score: 0 });
    expect((await logged('/survey/detail')).length).toBe(2);
  });
});

describe('bad input from the server', () => {
  it('draws a survey without questions, and questions without options, with nothing run', async () => {
    const spy = vi.fn();
    (window as unknown as Record<string, unknown>).spy = spy;
    await openFixture({
      questions: [
        { id: 1, type: 'radio', title: '<img src=x onerror=spy()>', highlightWords: '药' },
        { id: 2, type: 'checkbox', title: '<script>spy()</script>&amp;', highlightWords: ['', 5, 'amp'] },
        { id: 3, type: 'image_radio', title: 3, options: [null, { id: 1, text: '无图', imageUrl: '' }] },
        { id: 4, type: 'slider', title: '未知题型' },
      ] as never,
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(spy).not.toHaveBeenCalled();
    expect(frame().find('img').exists()).toBe(false);
    expect(frame().find('script').exists()).toBe(false);
    expect(card(1).find('.rich-text').text()).toBe('<img src=x onerror=spy()>');
    expect(card(2).find('.rich-text').text()).toBe('<script>spy()</script>&amp;');
    expect(card(3).findAll('.survey-picture')).toHaveLength(1);
    expect(Object.keys(page().answers)).toEqual(['1', '2', '3']);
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
    for (const star of [3, 3, 1]) {
      await tap('.survey-star', star - 1, 12);
      taps.push(card(12).findAll('.survey-star.is-lit').length);
    }
    expect(taps).toEqual([3, 3, 1]);
    expect(page().answers[12]).toEqual({ score: 1 });
  });

  it('keeps one choice of a radio and every tick of a checkbox in tick order, as numbers', async () => {
    await openSurvey('1');
    await tap('.survey-option', 0, 3);
    await tap('.survey-option', 2, 3);
    for (const index of [3, 0, 2, 0]) await tap('.survey-option', index, 7);
    expect([page().answers[3], page().answers[7]]).toEqual([{ optionIds: [3] }, { optionIds: [4, 3] }]);
    expect(
      card(7)
        .findAll('.survey-option.is-chosen .survey-circle')
        .map((c) => c.text()),
    ).toEqual(['✓', '✓']);
  });

  it('takes a picture choice, and draws no picture for an option without one', async () => {
    await openSurvey('1');
    expect(card(21).findAll('.survey-picture')).toHaveLength(4);
    expect(card(21).findAll('.survey-picture__image')).toHaveLength(3);
    await tap('.survey-picture', 1, 21);
    expect(page().answers[21]).toEqual({ optionIds: [2] });
  });

  it.each([
    [20, '200'],
    [25, '50'],
  ])('gives the text box of question %i at most %s characters and keeps what is typed', async (id, length) => {
    await openSurvey('1');
    const box = card(id).find('textarea');
    expect([box.attributes('maxlength'), box.attributes('placeholder')]).toEqual([length, '请输入内容']);
    await box.setValue(' 夜间 ');
    expect(page().answers[id]).toEqual({ text: ' 夜间 ' });
  });

  it('changes nothing on a readonly survey, though it shows " 提交 ", and sends nothing', async () => {
    await openSurvey('2');
    const before = JSON.stringify(page().answers);
    await tap('.survey-star', 3, 1);
    await tap('.survey-option', 0, 2);
    expect(card(3).find('textarea').attributes('disabled')).toBeDefined();
    expect(JSON.stringify(page().answers)).toBe(before);
    expect(submitButton().text()).toBe('提交');
    await submitButton().trigger('click');
    await flushPromises();
    expect(await logged('/survey/submit')).toEqual([]);
    expect(opened!.feedback.toasts()).toEqual([]);
  });
});

describe('submitting', () => {
  it('names the first open required question in order and scrolls to its card, sending nothing', async () => {
    await openSurvey('1');
    await submitButton().trigger('click');
    await tap('.survey-option', 0, 7);
    await submitButton().trigger('click');
    await card(27).find('textarea').setValue('   ');
    await submitButton().trigger('click');
    await flushPromises();
    expect(opened!.feedback.toasts()).toEqual([
      { title: '第三题还未作答', icon: 'none' },
      { title: '第11题还未作答', icon: 'none' },
      { title: '第11题还未作答', icon: 'none' },
    ]);
    expect(seen.scrolls).toEqual([
      { selector: '#question-7', duration: 300 },
      { selector: '#question-27', duration: 300 },
      { selector: '#question-27', duration: 300 },
    ]);
    expect(await logged('/survey/submit')).toEqual([]);
  });

  it('sends every answer once, ordered by question id, untrimmed, then shows the thank-you page in its place', async () => {
    await openSurvey('1');
    await tap('.survey-star', 3, 12);
    await answerRequired();
    await submitButton().trigger('click');
    await submitButton().trigger('click');
    await vi.waitFor(() => expect(opened!.top().route).toBe('pages/survey/success'));
    const posts = await logged('/survey/submit');
    expect(posts).toHaveLength(1);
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
    expect(opened!.platform.getCurrentPages().map((p) => (p as { route: string }).route)).toEqual([
      'pages/survey/success',
      'pages/survey/success',
    ]);
  });

  it('sends an earlier answer of the wrong shape as it came', async () => {
    await openFixture({
      questions: [
        { id: 5, type: 'radio', options: [{ id: 1, text: '是' }], answer: [1] },
        { id: 2, type: 'star', required: true, answer: { score: '2' } },
      ] as never,
    });
    await submitButton().trigger('click');
    await vi.waitFor(async () => expect(await logged('/survey/submit')).toHaveLength(1));
    expect((await logged('/survey/submit'))[0]!.body.answers).toEqual([
      { questionId: 2, value: { score: '2' } },
      { questionId: 5, value: [1] },
    ]);
  });

  it('keeps the page and its answers after a refused submit, and lets the buyer try again', async () => {
    await openSurvey('1');
    await answerRequired();
    await call(opened!.server, 'POST', '/__devserver/fault', {
      json: { path: 'survey/submit', fail: { msg: '系统繁忙' } },
    });
    await submitButton().trigger('click');
    await flushPromises();
    expect([opened!.top().route, page().submitting.pending, page().answers[7]]).toEqual([
      'pages/survey/detail',
      false,
      { optionIds: [2] },
    ]);
    expect(opened!.notices).toEqual(['系统繁忙']);
    await submitButton().trigger('click');
    await vi.waitFor(() => expect(opened!.top().route).toBe('pages/survey/success'));
  });
});
