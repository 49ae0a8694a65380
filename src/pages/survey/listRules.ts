import { pageAddress, readPageEnvelope, type PageAddress } from '@/app';
import { isRecord } from '@/utils/read';
import { statusWord, type SurveyStatus } from './surveyRules';

export interface SurveyListEntry {
  id: number | string;
  title?: string;
  startTime?: string;
  participationStatus?: SurveyStatus | string;
}

/** Entries per page, sent as `row`. */
export const LIST_ROW = 10;

export const LIST_TEXTS = {
  expired: '该调研已过期',
  notStarted: '该调研尚未开始',
  unknownStatus: '-',
} as const;

/** The tag of each status: red for an open survey, orange for one to come, grey for the rest. */
const TAG_KINDS: Record<SurveyStatus, 'danger' | 'warning' | 'default'> = {
  pending: 'danger',
  done: 'default',
  expired: 'default',
  not_started: 'warning',
};

export function getStatusText(status: unknown): string {
  return statusWord(status) ?? LIST_TEXTS.unknownStatus;
}

/** The tag kind of a status; none for a status the app does not know, which shows a bare "-". */
export function statusTagKind(status: unknown): 'danger' | 'warning' | 'default' | undefined {
  return statusWord(status) === undefined ? undefined : TAG_KINDS[status as SurveyStatus];
}

export interface ListState {
  list: SurveyListEntry[];
  total: number;
  finished: boolean;
}

/**
 * The list after one page arrived: its entries replace the list on a reset, else follow it. Paging
 * ends once the list holds `total` entries (0 when absent) or a page brought fewer than a full row.
 */
export function listAfterAnswer(shown: readonly SurveyListEntry[], payload: unknown, reset: boolean): ListState {
  const page = readPageEnvelope(payload);
  const items = page.items.filter(isRecord) as unknown as SurveyListEntry[];
  const list = reset ? items : [...shown, ...items];
  const total = page.total ?? 0;
  return { list, total, finished: list.length >= total || page.items.length < LIST_ROW };
}

/** What a tap on an entry does: a notice for a survey that is closed or yet to open, else the questionnaire. */
export function openDecision(entry: SurveyListEntry): { notice: string } | { address: PageAddress } {
  if (entry.participationStatus === 'expired') return { notice: LIST_TEXTS.expired };
  if (entry.participationStatus === 'not_started') return { notice: LIST_TEXTS.notStarted };
  return { address: pageAddress('pages/survey/detail', { id: entry.id }) };
}
