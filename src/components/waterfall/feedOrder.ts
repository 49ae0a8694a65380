/** One feed request: a reload (page 1, replacing the records) or an append of a later page. */
export interface FeedTicket {
  readonly generation: number;
  readonly page: number;
  readonly replace: boolean;
}

/** Records that may land now, in the order they were asked for. */
export interface FeedLanding<T> {
  replace: boolean;
  rows: T[];
}

/**
 * Keeps the recommendation feed's answers in order. A reload or a clear starts a new generation,
 * so answers asked before it are dropped; answers land in the order they were asked for, so page 3
 * answered before page 2 waits for page 2. A failed page (settled with null) lands nothing and lets
 * the next through.
 */
export class FeedOrder<T> {
  private generation = 0;
  private queue: { ticket: FeedTicket; done: boolean; rows: T[] | null }[] = [];

  /** A reload: drops whatever is pending and asks page 1 to replace the records. */
  reload(): FeedTicket {
    this.clear();
    return this.ask(1, true);
  }

  /** An append of `page`, landing after everything asked before it. */
  append(page: number): FeedTicket {
    return this.ask(page, false);
  }

  /** Whether a page asked for has not landed yet. */
  get waiting(): boolean {
    return this.queue.length > 0;
  }

  /** Drops every pending answer. */
  clear(): void {
    this.generation++;
    this.queue = [];
  }

  /** The answer of `ticket` (null for a failure); returns what may land now, in order. */
  settle(ticket: FeedTicket, rows: T[] | null): FeedLanding<T>[] {
    if (ticket.generation !== this.generation) return [];
    const entry = this.queue.find((pending) => pending.ticket === ticket);
    if (entry) Object.assign(entry, { done: true, rows });
    const landed: FeedLanding<T>[] = [];
    while (this.queue[0]?.done) {
      const head = this.queue.shift()!;
      if (head.rows) landed.push({ replace: head.ticket.replace, rows: head.rows });
    }
    return landed;
  }

  private ask(page: number, replace: boolean): FeedTicket {
    const ticket: FeedTicket = { generation: this.generation, page, replace };
    this.queue.push({ ticket, done: false, rows: null });
    return ticket;
  }
}

/** The records of a feed answer: a list, or an envelope whose `data` holds the list. */
export function feedRows<T>(payload: unknown): T[] {
  if (Array.isArray(payload)) return payload as T[];
  const data = payload !== null && typeof payload === 'object' ? (payload as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? (data as T[]) : [];
}

/**
 * Places cards in two columns, each new card under the shorter column; cards already placed keep
 * their place when more are appended. Heights are estimates in card units (a long name takes more).
 */
export class TwoColumns<T> {
  left: T[] = [];
  right: T[] = [];
  private heights: [number, number] = [0, 0];
  private placed: T[] = [];

  constructor(private readonly estimate: (card: T) => number = () => 1) {}

  /**
   * Shows `cards`: when they begin with the cards already placed only the rest are placed, otherwise
   * the columns start again.
   */
  show(cards: readonly T[]): void {
    const keeps = this.placed.length <= cards.length && this.placed.every((card, index) => cards[index] === card);
    if (!keeps) this.clear();
    for (const card of cards.slice(this.placed.length)) this.place(card);
  }

  clear(): void {
    this.left = [];
    this.right = [];
    this.heights = [0, 0];
    this.placed = [];
  }

  private place(card: T): void {
    const column = this.heights[1] < this.heights[0] ? 1 : 0;
    (column === 0 ? this.left : this.right).push(card);
    this.heights[column] += this.estimate(card);
    this.placed.push(card);
  }
}
