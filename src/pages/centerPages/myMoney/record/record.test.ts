import { describe, expect, it } from 'vitest';
import { findByText, pageTests, tap } from '@/test';
import { RECORD_PATH } from './recordSteps';

const page = pageTests('pages/centerPages/myMoney/record/record', { token: 'demo' });

const lines = () =>
  page.wrapper.findAll('.month-line').map((line) => ({
    account: line.find('.record-line__account').text(),
    word: line.find('.record-line__state').text(),
    colour: line
      .find('.month-line__side')
      .classes()
      .find((name) => name.startsWith('is-')),
  }));

describe('the withdrawal records', () => {
  it('lists demo’s records by month, November cut by the page break, and a chip reloads with its type', async () => {
    await page.open();
    // The box is never filled here, so the list asks for the second page at once.
    expect(page.wrapper.findAll('.month-list__title').map((title) => title.text())).toEqual([
      '12月',
      '11月',
      '11月',
      '10月',
    ]);
    expect(lines()[0]).toEqual({
      account: '中国工商银行广州天河支行6222021234567890123',
      word: '进行中',
      colour: 'is-red',
    });

    await tap(findByText(page.wrapper, '进行中', '.month-list__chip'));
    await page.settle();
    expect(findByText(page.wrapper, '进行中', '.month-list__chip').classes()).toContain('is-active');
    expect(lines().map((line) => line.word)).toEqual(['进行中', '进行中']);
  });

  it.each([
    [-1, '提现失败(审核驳回)', 'is-green'],
    ['-1', '提现失败(审核驳回)', 'is-green'],
    [0, '进行中', 'is-red'],
    [1, '已完成', 'is-red'],
    [5, '', 'is-red'],
  ])('a record of status %j shows %j in %s', async (status, word, colour) => {
    await page.open();
    page.answers[RECORD_PATH] = {
      data: {
        list: [{ month_show: 12, details: [{ bank_name: '招商银行', account_number: '1', amount: '5.00', status }] }],
        data: { current_page: 1, last_page: 1 },
      },
    };
    // The exact match below holds only if this load replaces the earlier records instead of adding
    // to them.
    await page.top().fetchData(true);
    await page.settle();
    expect(lines()).toEqual([{ account: '招商银行1', word, colour }]);
  });
});
