/*
 * Opens the credit bills page as a buyer with bills and as one without, and reads the rendered
 * month cards, state labels, note and empty state.
 */
import { describe, expect, it } from 'vitest';
import { pageTests } from '@/test';

const page = pageTests('pages/credit/list');

describe('the credit bills', () => {
  it('shows demo’s bills by month with their state, and the note under the last month', async () => {
    await page.open({}, { token: 'demo' });
    const firstCard = page.wrapper.find('.month-list__card');
    expect(firstCard.find('.month-list__title').text()).toBe('12月');
    expect(firstCard.find('.month-card__figures').text()).toBe('支出￥1250.50');
    expect(firstCard.find('.detail-line__remark').text()).toBe('单据编号XS202612280016');
    // The state class is read by position, as the second class of the label, so a class added
    // before it in the page breaks this check.
    const states = page.wrapper.findAll('.credit__state').map((state) => [state.text(), state.classes()[1]]);
    // Only these three pairs must occur; further bills and any order are accepted.
    expect(states).toEqual(
      expect.arrayContaining([
        ['已还款', 'is-repaid'],
        ['已逾期', 'is-overdue'],
        ['2027-01-27待还', 'is-pending'],
      ]),
    );
    expect(page.wrapper.find('.credit__note').text()).toBe('请联系客服线下回款');
  });

  it('shows the empty state and no note for a buyer without bills', async () => {
    await page.open({}, { token: 'clinic' });
    expect(page.wrapper.find('.month-list__card').exists()).toBe(false);
    expect(page.wrapper.find('.no-msg').exists()).toBe(true);
    expect(page.wrapper.find('.credit__note').exists()).toBe(false);
  });
});
