import type { FeedbackRow, MallMessageRow } from '../data/messages';
import type { PurchaseRequestRow } from '../data/purchaseRequests';
import type { Db } from '../db';

export const FEEDBACK_TEXTS = {
  noType: '请选择反馈类型',
  noContent: '请输入内容信息',
  accepted: '发布成功',
} as const;

/** The summary of one kind of message on the messages hub: the newest one's text and time, and how many. */
export interface MessageSummary {
  content: string;
  create_time: string;
  num: number;
}

/** A purchase request as the request list receives it. */
export interface PurchaseRequestEntry {
  id: number;
  create_time: string;
  name: string;
  manufacturer: string;
  requirement_type: number;
  specification: string;
  min_price: string;
  price?: string;
  max_price: string;
  quantity: number;
  leave_message: string;
  reply?: string;
}

/** A piece of feedback as the request list receives it. */
export interface FeedbackEntry {
  id: number;
  create_time: string;
  back_type: string;
  content: string;
  reply?: string;
}

const newestFirst = <T>(rows: readonly T[] | undefined): T[] => [...(rows ?? [])].reverse();

const summary = (newest: { content: string; create_time: string } | undefined, num: number): MessageSummary => ({
  content: newest?.content ?? '',
  create_time: newest?.create_time ?? '',
  num,
});

/** The newest message of a kind and the number not read yet. */
function mallSummary(rows: readonly MallMessageRow[], kind: MallMessageRow['kind']): MessageSummary {
  const ofKind = rows.filter((row) => row.kind === kind);
  const newest = ofKind.reduce<MallMessageRow | undefined>(
    (latest, row) => (!latest || row.create_time > latest.create_time ? row : latest),
    undefined,
  );
  return summary(newest, ofKind.filter((row) => !row.read).length);
}

/**
 * The hub's three summaries: activity (`hd`) and system (`xt`) messages, each its newest and the number unread,
 * and the buyer's purchase requests (`qg`), the newest one's drug name and time and how many there are.
 */
export function messageSummaries(
  db: Db,
  buyerId: number,
): { hd: MessageSummary; xt: MessageSummary; qg: MessageSummary } {
  const mall = db.messages.mall[buyerId] ?? [];
  const requests = db.purchaseRequests[buyerId] ?? [];
  const newestRequest = requests.at(-1);
  return {
    hd: mallSummary(mall, 'hd'),
    xt: mallSummary(mall, 'xt'),
    qg: summary(
      newestRequest && { content: newestRequest.drugName, create_time: newestRequest.create_time },
      requests.length,
    ),
  };
}

/** A stored request in the request list's names; `price` and `reply` only where the request has them. */
export function purchaseRequestEntry(row: PurchaseRequestRow): PurchaseRequestEntry {
  return {
    id: row.id,
    create_time: row.create_time,
    name: row.drugName,
    manufacturer: row.manufacturer,
    requirement_type: row.drugScope,
    specification: row.spec,
    min_price: row.minPrice,
    ...(row.price === undefined ? {} : { price: row.price }),
    max_price: row.maxPrice,
    quantity: row.quantity,
    leave_message: row.message,
    ...(row.reply === undefined ? {} : { reply: row.reply }),
  };
}

/** The buyer's purchase requests, newest first, as the request list receives them. */
export function purchaseRequestEntries(db: Db, buyerId: number): PurchaseRequestEntry[] {
  return newestFirst(db.purchaseRequests[buyerId]).map(purchaseRequestEntry);
}

/** The buyer's feedback, newest first, without the contact left with it. */
export function feedbackEntries(db: Db, buyerId: number): FeedbackEntry[] {
  return newestFirst(db.messages.feedback[buyerId]).map(({ id, create_time, back_type, content, reply }) => ({
    id,
    create_time,
    back_type,
    content,
    ...(reply === undefined ? {} : { reply }),
  }));
}

const textField = (value: unknown) => (typeof value === 'string' ? value : '');

/** Why a feedback body is refused: a type or a text that is missing or blank. */
export function feedbackProblem(body: Record<string, unknown>): string | undefined {
  if (textField(body.back_type).trim() === '') return FEEDBACK_TEXTS.noType;
  if (textField(body.content).trim() === '') return FEEDBACK_TEXTS.noContent;
  return undefined;
}

/** Keeps an accepted feedback body for the buyer, texts as sent, with its id and the moment it arrived. */
export function storeFeedback(db: Db, buyerId: number, body: Record<string, unknown>, time: string): FeedbackRow {
  const id = 1 + Math.max(0, ...Object.values(db.messages.feedback).flatMap((rows) => rows.map((row) => row.id)));
  const row: FeedbackRow = {
    id,
    back_type: textField(body.back_type),
    mobile: textField(body.mobile),
    content: textField(body.content),
    create_time: time,
  };
  (db.messages.feedback[buyerId] ??= []).push(row);
  return row;
}
