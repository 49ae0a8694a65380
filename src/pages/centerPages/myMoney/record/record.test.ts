import { describe, expect, it, vi } from 'vitest';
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
    await page.top().fetchData(true);
    await page.settle();
    expect(lines()).toEqual([{ account: '招商银行1', word, colour }]);
  });
});

describe('a pull on the records', () => {
  const touch = (element: Element, type: string, y = 0) =>
    element.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: type === 'touchend' ? [] : [{ clientX: 100, clientY: y } as unknown as Touch],
      }),
    );
  /** A finger on `element` drawn down by 30 px steps, as far as `distance`, and held there. */
  function pull(element: Element, distance: number) {
    touch(element, 'touchstart', 100);
    for (let y = 130; y <= 100 + distance; y += 30) touch(element, 'touchmove', y);
  }
  const trackOf = (selector: string) =>
    (page.root().closest('.vt-page')!.querySelector(`${selector} > .van-pull-refresh__track`) as HTMLElement).style
      .transform;

  it('moves the list alone, not the page under it, and reloads from the first page', async () => {
    // This test DOM lays nothing out, so both pull-downs measure the window, which it gives no scrollTop of
    // its own: say it is at the top, as both the page and the list are.
    vi.spyOn(window as unknown as { scrollTop: number }, 'scrollTop', 'get').mockReturnValue(0);
    await page.open();
    const asked = page.sent(RECORD_PATH).length;
    const card = page.wrapper.find('.month-list__card').element;
    pull(card, 240);
    await page.settle();
    expect(trackOf('.pull-load-list__refresh')).not.toBe('');
    expect(trackOf('.vt-page__refresh')).toBe('');
    touch(card, 'touchend');
    await page.settle();
    expect(trackOf('.vt-page__refresh')).toBe('');
    // Page 1 again; the box is never filled here, so page 2 follows at once.
    expect(
      page
        .sent(RECORD_PATH)
        .slice(asked)
        .map((request) => request.query.page),
    ).toEqual(['1', '2']);
  });
});
