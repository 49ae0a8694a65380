// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { badgeCount, hubEntries, mergeSummaries, summaryText } from './newsSteps';

/**
 * The counts come as a number, a 0 and a text on purpose: merging passes them on unchanged, and
 * reading them as numbers is left to `badgeCount`.
 */
const SUMMARIES = {
  hd: { content: '新年领券中心上新', create_time: '2026-12-30 09:00:00', num: 2 },
  xt: { content: '您的资质审核已通过', create_time: '2026-12-22 10:00:00', num: 0 },
  qg: { content: '阿莫西林胶囊', create_time: '2027-01-04 10:00:00', num: '14' },
};

describe('mergeSummaries', () => {
  it('merges each kind into its entry, in order, keeping name, icon and path', () => {
    const merged = mergeSummaries(hubEntries(), SUMMARIES);
    expect(merged.map((entry) => [entry.name, entry.content, entry.num])).toEqual([
      ['活动消息', '新年领券中心上新', 2],
      ['系统消息', '您的资质审核已通过', 0],
      ['求购消息', '阿莫西林胶囊', '14'],
    ]);
    // The `qg` summary has no `path`, so the entry's own one survives the merge.
    expect(merged[2]!.path).toBe('/pages/news/buyNews/buyNews?type=1');
  });

  it('lets a summary member replace the entry member of the same name', () => {
    // The summary is spread after the entry, so its name and path win, while the icon, which it
    // lacks, remains.
    const merged = mergeSummaries(hubEntries(), { hd: { name: '促销', path: '/pages/nowhere' } });
    expect(merged[0]).toMatchObject({ name: '促销', path: '/pages/nowhere', icon: 'gift-o' });
  });

  it.each([
    ['null', null],
    ['a list', [SUMMARIES.hd]],
    ['a text', 'ok'],
    ['null summaries', { hd: null, xt: null, qg: null }],
    ['lists and texts as summaries', { hd: [1], xt: '有新消息', qg: 3 }],
  ])('leaves every entry as it was for %s', (_case, answer) => {
    // Starts from entries that already carry summaries, so that an answer wiping them back to
    // blank entries would be noticed.
    const entries = mergeSummaries(hubEntries(), SUMMARIES);
    expect(mergeSummaries(entries, answer)).toEqual(entries);
  });

  it('answers fresh entries, never the ones it was given', () => {
    const entries = hubEntries();
    const merged = mergeSummaries(entries, null);
    expect(merged).not.toBe(entries);
    // Even with a null answer, where nothing is merged, each entry must be a new object and not
    // just sit in a new list.
    merged.forEach((entry, index) => expect(entry).not.toBe(entries[index]));
  });
});

describe('a row', () => {
  // An empty text, a null and a missing content all end at the same fallback, so a row is never
  // left blank.
  it.each([
    [{ content: '新年领券' }, '新年领券'],
    [{ content: '' }, '暂无消息'],
    [{ content: null }, '暂无消息'],
    [{}, '暂无消息'],
  ])('with %j says %j', (summary, text) => {
    expect(summaryText({ ...hubEntries()[0]!, ...summary })).toBe(text);
  });

  // The text "2" becomes the number 2. Zero, negative and unreadable counts give undefined, which
  // draws no badge at all instead of a "0".
  it.each([
    [3, 3],
    ['2', 2],
    [0, undefined],
    ['0', undefined],
    [-1, undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('with num %j has the badge %j', (num, badge) => {
    expect(badgeCount({ ...hubEntries()[0]!, num })).toBe(badge);
  });
});
