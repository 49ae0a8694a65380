/*
 * Checks the messages hub from the answer of one request to the rows the buyer reads. `rows` turns
 * the drawn page into plain texts, so that whole states can be compared, and `showAgain` repeats
 * the show hook to trigger a later load. Scripted answers then cover partial, failing and
 * malformed replies, and taps on rows check where the merged paths lead.
 */
import { describe, expect, it, vi } from 'vitest';
import { callPageHook } from '@/platform';
import { pageTests, tap } from '@/test';

const PATH = 'userInfo/myMessage';
const page = pageTests('pages/news/news', { token: 'demo' });

/** Each row as the buyer reads it: name, time, summary and badge. */
const rows = () =>
  page.wrapper.findAll('.news__entry').map((row) => ({
    name: row.find('.news__name').text(),
    time: row.find('.news__time').text(),
    summary: row.find('.news__summary').text(),
    badge: row.find('.van-badge').exists() ? row.find('.van-badge').text() : '',
  }));

/**
 * Takes the first row whose text contains the name anywhere, summary included, so the name must
 * not occur in an earlier row.
 */
const row = (name: string) => page.wrapper.findAll('.news__entry').find((entry) => entry.text().includes(name))!;

const routes = () => page.platform.getCurrentPages().map((entry) => entry.route);

const showAgain = async () => {
  callPageHook(page.vm, 'onShow', 'page');
  await page.settle();
};

describe('the messages hub', () => {
  it('shows the three entries with demo’s summaries', async () => {
    await page.open();
    expect(page.wrapper.text()).toContain('我的消息');
    expect(rows()).toEqual([
      { name: '活动消息', time: '2027-01-02 08:00:00', summary: '每日签到送积分，积分可兑换礼品', badge: '2' },
      { name: '系统消息', time: '2026-12-28 10:05:00', summary: '您的订单202612283001待付款', badge: '1' },
      { name: '求购消息', time: '2026-12-26 14:30:00', summary: '红霉素软膏', badge: '13' },
    ]);
  });

  it('asks again on every show and draws what the newest answer says', async () => {
    await page.open();
    // This answer holds `qg` alone. The third row changes and the first keeps its earlier summary,
    // because a kind left out of an answer leaves its entry as it was.
    page.answers[PATH] = { data: { qg: { content: '阿莫西林胶囊', create_time: '2027-01-04 10:00:00', num: 14 } } };
    await showAgain();
    expect(page.sent(PATH)).toHaveLength(2);
    expect(rows()[2]).toEqual({ name: '求购消息', time: '2027-01-04 10:00:00', summary: '阿莫西林胶囊', badge: '14' });
    expect(rows()[0]!.summary).toBe('每日签到送积分，积分可兑换礼品');
  });

  it('keeps the summaries it had when a later load fails', async () => {
    await page.open();
    // These are copied texts, not live elements, so a later redraw cannot change what is compared.
    const before = rows();
    page.answers[PATH] = { refuse: '系统繁忙' };
    await showAgain();
    expect(page.notices).toEqual(['系统繁忙']);
    expect(rows()).toEqual(before);
  });

  // None of these shapes holds a usable summary: the list is no record although it contains one,
  // and in the last case the record's three members are null, a list and a text.
  it.each([
    ['null', null],
    ['a list', [{ content: 'x' }]],
    ['summaries of null, a list and a text', { hd: null, xt: [1], qg: '3' }],
  ])('shows no summary for an answer of %s', async (_case, data) => {
    await page.open({}, { answers: { [PATH]: { data } } });
    expect(rows().map((row) => [row.name, row.summary, row.time, row.badge])).toEqual([
      ['活动消息', '暂无消息', '', ''],
      ['系统消息', '暂无消息', '', ''],
      ['求购消息', '暂无消息', '', ''],
    ]);
  });

  it('"求购消息" opens the request list on top with type 1', async () => {
    await page.open();
    await tap(row('求购消息'));
    await vi.waitFor(() => expect(routes()).toEqual(['pages/news/news', 'pages/news/buyNews/buyNews']));
    // The entry's path ends in `?type=1`, which reaches the list page as the text "1", the value
    // that makes it show its add bar.
    expect(page.top().options).toEqual({ type: '1' });
  });

  it('opens nothing for a summary whose path names no page', async () => {
    // A `path` in a summary replaces the entry's own, so these taps follow the server's address.
    // One leads outside the app and the other names no page; both must leave the hub on top and
    // log a warning.
    await page.open(
      {},
      { answers: { [PATH]: { data: { hd: { path: 'https://example.com/x' }, xt: { path: '/pages/none' } } } } },
    );
    await tap(row('活动消息'));
    await tap(row('系统消息'));
    await page.settle();
    expect(routes()).toEqual(['pages/news/news']);
    // Needs `console.warn` to be a mock already, as nothing in this test replaces it. The pattern
    // fixes just the start of the message; the refused address is checked as a separate argument.
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[Route\] server route ignored/),
      'https://example.com/x',
    );
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Route\] server route ignored/), '/pages/none');
  });
});
