import { isRecord, readNumber, shownText } from '@/utils/read';

/** One entry of the messages hub: its name, icon and page, with the members of its kind's summary merged in. */
export interface HubEntry {
  name: unknown;
  icon: string;
  path: unknown;
  content?: unknown;
  create_time?: unknown;
  num?: unknown;
  [member: string]: unknown;
}

export const NEWS_TEXTS = {
  title: '我的消息',
  none: '暂无消息',
} as const;

export const MESSAGE_PATH = 'userInfo/myMessage';

/** The summary of each entry in the answer of `userInfo/myMessage`, in the entries' order. */
const SUMMARY_KEYS = ['hd', 'xt', 'qg'] as const;

/** The hub's three entries in order: activity, system and purchase messages. */
export function hubEntries(): HubEntry[] {
  return [
    { name: '活动消息', icon: 'gift-o', path: '/pages/news/systemActiveNews/systemActiveNews' },
    { name: '系统消息', icon: 'bullhorn-o', path: '/pages/news/systemActiveNews/systemActiveNews?type=1' },
    { name: '求购消息', icon: 'cart-o', path: '/pages/news/buyNews/buyNews?type=1' },
  ];
}

/**
 * The entries with the summaries of an answer merged in: each of `hd`, `xt` and `qg` that is a record replaces the
 * members of the same name of its entry; anything else (null, a list, a text) leaves its entry as it was. Always a
 * fresh list of fresh entries, so the hub redraws.
 *
 * @example mergeSummaries(hubEntries(), { qg: { content: '阿莫西林胶囊', num: 2 } })[2].content // '阿莫西林胶囊'
 */
export function mergeSummaries(entries: readonly HubEntry[], answer: unknown): HubEntry[] {
  return entries.map((entry, index) => {
    const key = SUMMARY_KEYS[index];
    const summary = isRecord(answer) && key ? answer[key] : undefined;
    return isRecord(summary) ? { ...entry, ...summary } : { ...entry };
  });
}

/** What a row says under its name: the summary's text, else "暂无消息". */
export function summaryText(entry: HubEntry): string {
  return shownText(entry.content) || NEWS_TEXTS.none;
}

/** The badge of a row: the summary's count while it is above 0, else none. */
export function badgeCount(entry: HubEntry): number | undefined {
  const num = readNumber(entry.num);
  return num !== undefined && num > 0 ? num : undefined;
}
