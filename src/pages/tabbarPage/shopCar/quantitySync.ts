import { readAmount } from '@/utils/money';
import { cartKey, type CartId, type CartLine } from './cartLines';

/** The body of one quantity edit. */
export interface QuantityEdit {
  goods_id: unknown;
  quantity: number;
}

interface PendingEdit {
  goodsId: unknown;
  quantity: number;
}

/** What a flush did: the edits the server refused, which were dropped. */
export interface FlushResult {
  refused: unknown[];
}

/** Tells a refusal of the server (dropped) from a failure to reach it (kept for the next flush). */
export type IsRefusal = (error: unknown) => boolean;

/**
 * The cart's pending quantity edits, one per line, sent one at a time in the order the lines were
 * first changed. `version` moves with every new value and every accepted or dropped edit, so a load
 * can tell that its answer predates an edit. The edits belong to the buyer signed in when they were
 * made (`buyer` names who is signed in now): once another buyer is signed in they are dropped, never
 * sent under the new session; the same buyer signing in again keeps them.
 */
export class QuantitySync {
  private readonly pending = new Map<string, PendingEdit>();
  private task: Promise<FlushResult> | undefined;
  private owner: string | undefined;
  version = 0;

  constructor(
    private readonly edit: (body: QuantityEdit) => Promise<unknown>,
    private readonly isRefusal: IsRefusal = () => false,
    private readonly buyer: () => string = () => '',
  ) {}

  /** Hands the queue to the buyer signed in now, dropping another buyer's edits; true when the buyer changed. */
  claim(): boolean {
    const now = this.buyer();
    const changed = this.owner !== undefined && this.owner !== now;
    this.owner = now;
    if (changed && this.pending.size > 0) {
      this.pending.clear();
      this.version += 1;
    }
    return changed;
  }

  set(cartId: CartId, goodsId: unknown, quantity: number): void {
    this.claim();
    const key = cartKey(cartId);
    if (this.pending.get(key)?.quantity === quantity) return;
    this.pending.set(key, { goodsId, quantity });
    this.version += 1;
  }

  hasPending(): boolean {
    return this.pending.size > 0;
  }

  getQuantity(cartId: CartId): number | undefined {
    return this.pending.get(cartKey(cartId))?.quantity;
  }

  /** The running flush, or a new one; every caller meanwhile waits for the same drain. */
  flush(): Promise<FlushResult> {
    if (!this.task) {
      this.claim();
      this.task = this.drain().finally(() => {
        this.task = undefined;
      });
    }
    return this.task;
  }

  private async drain(): Promise<FlushResult> {
    const refused: unknown[] = [];
    for (let next = this.first(); next; next = this.first()) {
      // A buyer signed in while the last edit was on its way drops the rest.
      if (this.claim()) break;
      const [key, entry] = next;
      try {
        await this.edit({ goods_id: entry.goodsId, quantity: entry.quantity });
      } catch (error) {
        // A failure to reach the server keeps this edit and those behind it, in order, for next time.
        if (!this.isRefusal(error)) throw error;
        refused.push(error);
      }
      this.version += 1;
      // A value set while the edit was on its way stays, and is sent next.
      if (this.pending.get(key) === entry) this.pending.delete(key);
    }
    return { refused };
  }

  private first(): [string, PendingEdit] | undefined {
    return this.pending.entries().next().value;
  }
}

/**
 * The quantity to queue for a box's value, or undefined when it leaves the line as it is: below the
 * minimum or not a number is the minimum, above a positive maximum the maximum.
 */
export function quantityToQueue(
  value: unknown,
  line: Pick<CartLine, 'min_num' | 'max_count' | 'quantity'>,
): number | undefined {
  const min = readAmount(line.min_num) ?? 1;
  const max = readAmount(line.max_count) ?? 0;
  let quantity = readAmount(value);
  if (quantity === undefined || quantity < min) quantity = min;
  if (max > 0 && quantity > max) quantity = max;
  return quantity === readAmount(line.quantity) ? undefined : quantity;
}
