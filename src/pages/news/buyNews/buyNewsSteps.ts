import { safeDecode } from '@/platform';
import type { TagEntry } from '@/components';

export const BUY_NEWS_TEXTS = { title: '求购反馈' } as const;

/** The chips of the request list, in order: the buyer's purchase requests (0), then the feedback (1). */
export const BUY_NEWS_TAGS: TagEntry[] = [{ name: '求购信息' }, { name: '反馈信息' }];

/** The list request of a chip: the feedback for chip 1, the purchase requests for any other. */
export function listPathOf(current: number): 'userInfo/purchaseList' | 'userInfo/feedbackList' {
  return current === 1 ? 'userInfo/feedbackList' : 'userInfo/purchaseList';
}

/** The query `type` as `<new-list>` takes it: decoded, or none when the query has no `type`. */
export function listType(type: unknown): string | undefined {
  return type === undefined ? undefined : safeDecode(type);
}
