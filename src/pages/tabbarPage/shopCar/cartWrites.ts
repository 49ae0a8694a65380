/**
 * The cart writes on their way (ticks, "全选", deletions), in the order they were sent. Settling waits for each of
 * them in turn, so the confirmation sees the cart as the buyer left it; a write refused or failed meanwhile stops the
 * settle (its own notice has told the buyer why).
 */
export class CartWrites {
  private readonly onTheirWay = new Set<Promise<boolean>>();

  /** Keeps `write` (true when the server took it) until it has landed, and returns it. */
  track(write: Promise<boolean>): Promise<boolean> {
    const entry = write.then(
      (taken) => taken,
      () => false,
    );
    this.onTheirWay.add(entry);
    void entry.then(() => this.onTheirWay.delete(entry));
    return write;
  }

  /** Waits for every write on its way, in the order sent, and for those sent meanwhile; false when one did not take. */
  async landed(): Promise<boolean> {
    let allTaken = true;
    for (let next = this.first(); next; next = this.first()) {
      if (!(await next)) allTaken = false;
      this.onTheirWay.delete(next);
    }
    return allTaken;
  }

  /** Forgets the writes on their way: they were made for a buyer no longer signed in. */
  forget(): void {
    this.onTheirWay.clear();
  }

  private first(): Promise<boolean> | undefined {
    return this.onTheirWay.values().next().value;
  }
}
