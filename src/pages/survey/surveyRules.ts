import type { PageRoute } from '@/app';
import { safeDecode } from '@/platform';
import { isRecord } from '@/utils/read';

/** A buyer's standing towards a survey; the server may send a word the app does not know. */
export type SurveyStatus = 'pending' | 'done' | 'expired' | 'not_started';

export type QuestionType = 'star' | 'radio' | 'checkbox' | 'textarea' | 'image_radio';

export interface SurveyOption {
  /** A number or numeric text; compared as a number. */
  id: number | string;
  text?: string;
  imageUrl?: string;
}

export interface SurveyQuestion {
  id: number;
  type: QuestionType | string;
  title?: string;
  highlightWords?: unknown;
  required?: unknown;
  requiredText?: string;
  maxScore?: number | string;
  maxLength?: number | string;
  options?: unknown;
  /** The buyer's earlier answer, or empty. */
  answer?: unknown;
}

export interface Survey {
  id: number | string;
  title?: string;
  status?: SurveyStatus | string;
  readonly?: unknown;
  questions?: unknown;
}

/** One question's answer: `score` of a star question, `optionIds` of the choices, `text` of a text box. */
export interface SurveyAnswer {
  score?: number;
  optionIds?: number[];
  text?: string;
}

/** Question id → its answer, as given by the server or as the buyer left it. */
export type AnswerMap = Record<string, unknown>;

export const SURVEY_TEXTS = {
  titleBar: 'Vantiro调研平台',
  placeholder: '请输入内容',
  unanswered: '题还未作答',
  submit: ' 提交 ',
  notSubmittable: '不可提交',
} as const;

export const SURVEY_ADDRESSES = {
  success: 'pages/survey/success',
  home: 'pages/tabbarPage/home/home',
} as const satisfies Record<string, PageRoute>;

const DEFAULT_STARS = 5;
const DEFAULT_MAX_LENGTH = 200;
export const SCROLL_DURATION = 300;

/** The words of the statuses, shared by the list's tag and the questionnaire's disabled button. */
const STATUS_WORDS: Record<SurveyStatus, string> = {
  pending: '待参与',
  done: '已参与',
  expired: '已过期',
  not_started: '未开始',
};

/** The word of a status, undefined for a status the app does not know. */
export function statusWord(status: unknown): string | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_WORDS, status)
    ? STATUS_WORDS[status as SurveyStatus]
    : undefined;
}

/** The word of the disabled button that stands in for " 提交 " on a survey that is not open. */
export function disabledWord(status: unknown): string {
  return (status !== 'pending' && statusWord(status)) || SURVEY_TEXTS.notSubmittable;
}

/** A server flag: "0", "false" and "" are off, as 0 and false are. */
export function isOn(value: unknown): boolean {
  return typeof value === 'string' ? !['', '0', 'false'].includes(value.trim()) : Boolean(value);
}

/**
 * A whole number from a number or a text of digits only; anything else is 0.
 *
 * @example wholeNumberOr0('12') // 12
 * @example wholeNumberOr0('12abc') // 0
 */
export function wholeNumberOr0(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

/** The survey id of the questionnaire's query, still encoded as the address holds it. */
export function surveyIdOf(query: Record<string, string> | undefined): number {
  return wholeNumberOr0(safeDecode(query?.id));
}

/** The detail request writes the id into the path and sends nothing else. */
export function detailPath(id: number): string {
  return `/survey/detail?id=${id}`;
}

export function questionsOf(survey: Survey | null | undefined): SurveyQuestion[] {
  return Array.isArray(survey?.questions) ? (survey.questions.filter(isRecord) as unknown as SurveyQuestion[]) : [];
}

export function optionsOf(question: SurveyQuestion): SurveyOption[] {
  return Array.isArray(question.options) ? (question.options.filter(isRecord) as unknown as SurveyOption[]) : [];
}

export function starCountOf(question: SurveyQuestion): number {
  return wholeNumberOr0(question.maxScore) || DEFAULT_STARS;
}

export function maxLengthOf(question: SurveyQuestion): number {
  return wholeNumberOr0(question.maxLength) || DEFAULT_MAX_LENGTH;
}

/** The empty answer of each type; a type the app does not know has none. */
function emptyAnswer(type: unknown): SurveyAnswer | undefined {
  if (type === 'star') return { score: 0 };
  if (type === 'radio' || type === 'checkbox' || type === 'image_radio') return { optionIds: [] };
  if (type === 'textarea') return { text: '' };
  return undefined;
}

function hasEarlierAnswer(answer: unknown): boolean {
  return Array.isArray(answer) ? answer.length > 0 : isRecord(answer) && Object.keys(answer).length > 0;
}

/**
 * The answer map, built afresh: an earlier answer (a non-empty array or object) is taken over as
 * it is, else the empty answer of the question's type; a question of an unknown type without an
 * earlier answer gets no entry.
 */
export function initAnswers(questions: readonly SurveyQuestion[]): AnswerMap {
  const answers: AnswerMap = {};
  for (const question of questions) {
    const answer = hasEarlierAnswer(question.answer) ? question.answer : emptyAnswer(question.type);
    if (answer !== undefined) answers[String(question.id)] = answer;
  }
  return answers;
}

function chosenIds(answer: unknown): unknown[] {
  return isRecord(answer) && Array.isArray(answer.optionIds) ? answer.optionIds : [];
}

export function isChosen(answer: unknown, option: SurveyOption): boolean {
  return chosenIds(answer).some((id) => Number(id) === Number(option.id));
}

export function isStarLit(answer: unknown, star: number): boolean {
  return isRecord(answer) && Number(answer.score) >= star;
}

export function textOf(answer: unknown): string {
  return isRecord(answer) && typeof answer.text === 'string' ? answer.text : '';
}

/** A tap on star `star`: that many stars. There is no way back to none. */
export function starAnswer(star: number): SurveyAnswer {
  return { score: star };
}

/** A tap on an option of a one-choice question: that option alone. */
export function radioAnswer(option: SurveyOption): SurveyAnswer {
  return { optionIds: [Number(option.id)] };
}

/** A tap on a checkbox: its id leaves the choices, or joins them at the end, in tick order. */
export function toggledAnswer(answer: unknown, option: SurveyOption): SurveyAnswer {
  const ids = chosenIds(answer).map(Number);
  const id = Number(option.id);
  return { optionIds: ids.includes(id) ? ids.filter((chosen) => chosen !== id) : [...ids, id] };
}

/** Whether a question counts as answered; an answer of the wrong shape counts as unanswered. */
export function isAnswered(question: SurveyQuestion, answer: unknown): boolean {
  switch (question.type) {
    case 'star':
      return isRecord(answer) && Number(answer.score) > 0;
    case 'radio':
    case 'checkbox':
    case 'image_radio':
      return chosenIds(answer).length > 0;
    case 'textarea':
      return textOf(answer).trim() !== '';
    default:
      return true;
  }
}

/** The first required question left unanswered, in display order, with its position from 1. */
export function firstUnanswered(
  questions: readonly SurveyQuestion[],
  answers: AnswerMap,
): { question: SurveyQuestion; position: number } | undefined {
  const index = questions.findIndex(
    (question) => isOn(question.required) && !isAnswered(question, answers[String(question.id)]),
  );
  return index < 0 ? undefined : { question: questions[index]!, position: index + 1 };
}

const CHINESE_DIGITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/**
 * A question's position as the buyer reads it: "第一" to "第十", then "第" and the digits.
 *
 * @example numberToChinese(3) // '第三'
 * @example numberToChinese(11) // '第11'
 */
export function numberToChinese(position: number): string {
  return `第${CHINESE_DIGITS[position - 1] ?? position}`;
}

export function unansweredNotice(position: number): string {
  return numberToChinese(position) + SURVEY_TEXTS.unanswered;
}

export function questionAnchor(question: SurveyQuestion): string {
  return `question-${question.id}`;
}

/** "01." for the first question: the position as two digits at least. */
export function positionLabel(position: number): string {
  return `${String(position).padStart(2, '0')}.`;
}

export function requiredNote(requiredText: unknown): string {
  return typeof requiredText === 'string' && requiredText !== '' ? ` （${requiredText}） ` : '';
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A question title as markup: every occurrence of each highlight word in the title's own text
 * (literal, with case) in red at weight 600, overlapping finds drawn as one, and the title's
 * "&", "<" and ">" escaped, so nothing of the title is ever read as markup.
 *
 * @example formatTitle('药品<b>&', ['药']) // '<span style="color:var(--red-color);font-weight:600">药</span>品&lt;b&gt;&amp;'
 */
export function formatTitle(title: unknown, highlightWords: unknown): string {
  const text = typeof title === 'string' || typeof title === 'number' ? String(title) : '';
  const words = Array.isArray(highlightWords)
    ? highlightWords.filter((word): word is string => typeof word === 'string' && word !== '')
    : [];
  const found: Array<[number, number]> = [];
  for (const word of words) {
    for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) found.push([at, at + word.length]);
  }
  found.sort((a, b) => a[0] - b[0]);
  const merged: Array<[number, number]> = [];
  for (const [start, end] of found) {
    const last = merged.at(-1);
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  let markup = '';
  let done = 0;
  for (const [start, end] of merged) {
    markup += escapeHtml(text.slice(done, start));
    markup += `<span style="color:var(--red-color);font-weight:600">${escapeHtml(text.slice(start, end))}</span>`;
    done = end;
  }
  return markup + escapeHtml(text.slice(done));
}

/** The submit body: every entry of the map, unchanged, in ascending question id. */
export function submitBody(
  surveyId: Survey['id'],
  answers: AnswerMap,
): { id: Survey['id']; answers: Array<{ questionId: number; value: unknown }> } {
  const entries = Object.entries(answers).map(([questionId, value]) => ({ questionId: Number(questionId), value }));
  return { id: surveyId, answers: entries.sort((a, b) => a.questionId - b.questionId) };
}
