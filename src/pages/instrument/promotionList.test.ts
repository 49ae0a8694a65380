/*
 * Checks the zone's exchange list page: its first request, its ten offers, the sheet behind their
 * button and the empty state.
 */
import { describe, expect, it } from 'vitest';
import { findByText, pageTests, tap } from '@/test';

const page = pageTests('pages/instrument/promotionList', { token: 'demo' });

const names = () => page.wrapper.findAll('.activity-card__name').map((name) => name.text());

describe('the zone’s exchange list', () => {
  it('lists the exchange offers, each with a “立即抢购” that opens the add sheet, and counts nothing down', async () => {
    // The `time` option is given on purpose, to show that even then no countdown is drawn.
    await page.open({ time: '2099-01-01 00:00:00' });
    expect(page.text('.navbar__title')).toBe('超值换购');
    expect(page.sent('instrument/buySwapList').map((request) => request.query)).toEqual([{ page: '1', limit: '10' }]);
    expect(names()[0]).toBe('红外体温计');
    expect(names()).toHaveLength(10);
    expect(page.wrapper.find('.activity-list__countdown').exists()).toBe(false);
    // Looked up in the whole document, not just the page's wrapper. Its absence here proves that
    // the tap below is what opens it.
    expect(document.querySelector('.add-car-detail__sheet')).toBeNull();
    await tap(findByText(page.wrapper, '立即抢购', 'button'));
    expect(document.querySelector('.add-car-detail__sheet')).not.toBeNull();
  });

  it('says "暂无记录" without offers', async () => {
    await page.open({}, { answers: { 'instrument/buySwapList': { data: { data: [], total: 0 } } } });
    expect(page.wrapper.text()).toContain('暂无记录');
  });
});
