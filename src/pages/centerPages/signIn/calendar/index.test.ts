import { describe, expect, it } from 'vitest';
import { applySettings } from '@/app';
import { pageTests, tap, type ScriptedAnswer } from '@/test';
import { SIGN_RULES } from './calendarSteps';

const ROUTE = 'pages/centerPages/signIn/calendar/index';

const page = pageTests(ROUTE, { token: 'demo' });

const openCalendar = (query: Record<string, string> = {}, answers: Record<string, ScriptedAnswer> = {}) =>
  page.open(query, { answers });

const cells = () => [...page.root().querySelectorAll<HTMLElement>('.sign-calendar__cell')];

/**
 * `marks` is keyed by the day's number, not by its position: with `from` 26, a mark under 28 lands
 * on the third cell.
 */
const week = (type: string, from: number, marks: Record<number, Record<string, unknown>> = {}) =>
  Array.from({ length: 7 }, (_, i) => ({ type, day: from + i, ...marks[from + i] }));

/**
 * The grid sits two levels deep because `readCalendar` looks for a member `data` inside the
 * payload it is given.
 */
const calendar = (calendarDates: unknown, month: unknown = 5) => ({ data: { data: { month, calendarDates } } });

describe('the sign-in calendar', () => {
  // Only the value 1 counts as signed, so a query without the flag reads the same as "0".
  it.each([
    [{ current_is_sign: '1' }, '今日已签到,获得奖励'],
    [{ current_is_sign: '0' }, '今日未签到，签到获得'],
    [{}, '今日未签到，签到获得'],
  ])('with %j says %s', async (query, headline) => {
    await openCalendar(query);
    expect(page.text('.sign-calendar__headline')).toBe(headline);
  });

  it('shows today’s reward, the days signed and the month of the stand-in’s grid, seven to a row', async () => {
    await openCalendar({ tomorrow_point: '10', current_point: '10', current_is_sign: '1', sign_days: '3' });
    expect(page.text('.sign-calendar__reward')).toBe('+10');
    expect(page.text('.sign-calendar__card-head')).toContain('您已签到 3天');
    // `getMonth` counts from 0, so December is 11 and needs the 1 added.
    expect(page.text('.sign-calendar__month-number')).toBe(String(new Date().getMonth() + 1));
    const rows = [...page.root().querySelectorAll('.sign-calendar__row')];
    // Even a February of 28 days fills four rows of seven, so no month can have fewer.
    expect(rows.length).toBeGreaterThanOrEqual(4);
    expect(rows.every((row) => row.querySelectorAll('.sign-calendar__cell').length === 7)).toBe(true);
    expect(page.root().querySelectorAll('.sign-calendar__cell.is-today')).toHaveLength(1);
  });

  it.each([
    ['0', undefined],
    ['20', '20积分'],
  ])('draws tomorrow’s badge for a tomorrow_point of "%s": %s', async (tomorrow_point, badge) => {
    const grid = calendar([...week('current', 1, { 3: { is_today: 1 }, 4: { is_tomorrow: 1 } })]);
    await openCalendar({ tomorrow_point }, { 'jiFen/getPointCalendar': grid });
    // Day 4 is at index 3. Its picture replaces the number in both cases, while the badge needs a
    // reward above 0, so "0" draws none and the text reads as undefined.
    const tomorrow = cells()[3]!;
    expect(tomorrow.querySelector('.sign-calendar__tomorrow')).not.toBeNull();
    expect(tomorrow.querySelector('.sign-calendar__day')).toBeNull();
    expect(tomorrow.querySelector('.sign-calendar__badge')?.textContent).toBe(badge);
  });

  it('draws the cells as sent: other months grey and never circled, signed days ticked', async () => {
    // The 28th of the month before carries both marks: its tick is drawn, but not the circle,
    // because `cellLook` asks for the current month for today and not for signed days.
    const grid = calendar([
      ...week('prev', 26, { 28: { is_today: 1, is_sign: 1 } }).slice(0, 3),
      ...week('current', 1, { 2: { is_sign: 1 }, 3: { is_today: 1, is_sign: '1' } }).slice(0, 4),
      { type: 'next', day: 1, is_today: true },
    ]);
    await openCalendar({}, { 'jiFen/getPointCalendar': grid });
    const drawn = cells().map((cell) => [
      cell.querySelector('.sign-calendar__day')?.textContent,
      cell.classList.contains('is-grey'),
      cell.classList.contains('is-today'),
      cell.querySelector('.sign-calendar__tick') !== null,
    ]);
    expect(drawn).toEqual([
      ['26', true, false, false],
      ['27', true, false, false],
      ['28', true, false, true],
      ['1', false, false, false],
      ['2', false, false, true],
      ['3', false, true, true],
      ['4', false, false, false],
      ['1', true, false, false],
    ]);
    // 3 + 4 + 1 makes 8 cells, so the second row holds a single one.
    expect(page.root().querySelectorAll('.sign-calendar__row')).toHaveLength(2);
  });

  it.each([
    ['fails', { refuse: '系统繁忙' } as ScriptedAnswer],
    ['has no list of cells', calendar('none', null)],
  ])('ends "加载中..." with an empty grid when the load %s', async (_case, answer) => {
    await openCalendar({}, { 'jiFen/getPointCalendar': answer });
    expect(page.root().textContent).not.toContain('加载中...');
    expect(cells()).toHaveLength(0);
    // Neither answer gives a month, and the page then shows 1 in place of an empty or broken
    // number.
    expect(page.text('.sign-calendar__month-number')).toBe('1');
    expect(page.root().textContent).not.toMatch(/NaN|undefined|null/);
  });

  it('shows "加载中..." while the grid is on its way', async () => {
    // The answer is held and not released, so the load stays pending while the text is read.
    await page.open({}, { hold: ['jiFen/getPointCalendar'] });
    expect(page.text('.sign-calendar__loading')).toBe('加载中...');
  });

  it('opens the rules: the six rules in order, and the service telephone in the small print', async () => {
    // The telephone is set before opening, since `serviceLine` returns an empty text without a
    // number.
    await page.open({}, { prepare: () => applySettings({ serviceTel: '400-123-4567' }) });
    await tap(page.root().querySelector('.sign-calendar__rules-link'));
    const sheet = document.querySelector('.sign-calendar__sheet')!;
    expect(sheet.querySelector('.sign-calendar__sheet-title')?.textContent).toBe('签到规则');
    expect([...sheet.querySelectorAll('li')].map((rule) => rule.textContent)).toEqual([...SIGN_RULES]);
    expect(sheet.textContent).toContain('400-123-4567');
  });
});
