import { shownText, textOf } from '@/utils/read';

/** What names one countdown of a page: the entry's id and its target, so a new target is a new countdown. */
export function countdownKey(entryId: unknown, target: unknown): string {
  return `${shownText(entryId)}|${textOf(target)}`;
}

/**
 * The reloads that ended countdowns ask of their page. A server that keeps sending a target that has
 * passed would have every new countdown end at once and reload again, so each countdown key reloads
 * at most once; and countdowns that end together (a list of past targets placed at once) make one
 * reload, run on the next turn.
 *
 * @example
 * const reloads = new CountdownReloads(() => this.reload());
 * // <countdown-timer :key="countdownKey(item.id, end)" @countdownEnd="reloads.ended(countdownKey(item.id, end))" />
 */
export class CountdownReloads {
  private readonly reloaded = new Set<string>();
  private due = false;

  constructor(
    private readonly reload: () => void,
    private readonly later: (run: () => void) => void = (run) => setTimeout(run, 0),
  ) {}

  ended(key: string): void {
    if (this.reloaded.has(key)) return;
    this.reloaded.add(key);
    if (this.due) return;
    this.due = true;
    this.later(() => {
      this.due = false;
      this.reload();
    });
  }
}
