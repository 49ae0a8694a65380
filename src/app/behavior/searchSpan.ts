import { formatLocalDateTime, now } from '@/platform';
import type { BehaviorResult } from './behaviorClient';
import { searchPot, type SearchReport } from './behaviorApi';

export interface SearchSpan {
  /** The search was confirmed with `text`; emptying the field counts as confirming "". */
  confirm(text: string): void;
  /** The page is unloading with `text` in the field. */
  end(text: string): void;
}

/**
 * Reports how long a keyword stayed searched: its start when a new text is confirmed, its end
 * when the field is emptied or the page unloads. Going straight from one keyword to another
 * reports only the second one's start.
 *
 * @example const span = createSearchSpan(); span.confirm('血压计'); span.confirm(''); // start, then end
 */
export function createSearchSpan(
  report: (record: SearchReport) => Promise<BehaviorResult> | void = searchPot,
  clock: () => number = now,
): SearchSpan {
  let last = '';
  const send = (record: SearchReport) => void report(record);
  return {
    confirm(text) {
      if (text === last) return;
      const time = formatLocalDateTime(clock());
      if (text !== '') send({ keyword_info: text, start_time: time });
      else send({ keyword_info: last, end_time: time });
      last = text;
    },
    end(text) {
      if (text !== '') send({ keyword_info: text, end_time: formatLocalDateTime(clock()) });
    },
  };
}
