/** Guard entries under the page's entry: back presses quicker than the browser's round trip each land on one. */
const GUARD_ENTRIES = 4;

type EntryState = { vantiro: 'top' } | { vantiro: 'guard'; level: number };

/**
 * Keeps the address bar on the page on screen (`/#/<route>?<query>`) and turns the browser's back
 * button into one step back on the page stack.
 *
 * The app keeps history entries of its own: a few guards and, on top of them, the page on screen.
 * Moves only rewrite the top entry. A back press lands on a guard: the entries above it are put
 * back at once, so a press that follows, however quickly, lands on a guard again, and the press is
 * handed to the page stack. The browser fires one `popstate` per press, even for presses made
 * before the last one was handled, so each landing counts as one press. The back button never
 * leaves the app.
 */
export class AddressBar {
  private started = false;
  private current = '';

  constructor(
    private readonly win: Window,
    private readonly pressBack: () => void,
  ) {}

  /** The address the app was opened with: the part after "#", e.g. "/pages/login/login". */
  initialAddress(): string {
    const hash = this.win.location.hash.replace(/^#/, '');
    return hash.startsWith('/') ? hash : '';
  }

  start(address: string): void {
    if (this.started) return;
    this.started = true;
    this.current = address;
    this.win.history.replaceState(guard(1), '', this.hrefFor(address));
    this.pushEntriesAbove(1);
    this.win.addEventListener('popstate', this.onPopState);
  }

  show(address: string): void {
    this.current = address;
    if (this.started) this.win.history.replaceState(top(), '', this.hrefFor(address));
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.started = false;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = event.state as Partial<EntryState> | null;
    if (state?.vantiro !== 'guard') return;
    const level = Number((state as { level?: unknown }).level);
    this.pushEntriesAbove(Number.isInteger(level) && level >= 1 && level <= GUARD_ENTRIES ? level : GUARD_ENTRIES);
    this.pressBack();
  };

  /** The guards above `level` and the page's entry, showing the page on screen. */
  private pushEntriesAbove(level: number): void {
    const href = this.hrefFor(this.current);
    for (let next = level + 1; next <= GUARD_ENTRIES; next += 1) this.win.history.pushState(guard(next), '', href);
    this.win.history.pushState(top(), '', href);
  }

  private hrefFor(address: string): string {
    const { pathname, search } = this.win.location;
    return `${pathname}${search}#${address}`;
  }
}

const guard = (level: number): EntryState => ({ vantiro: 'guard', level });
const top = (): EntryState => ({ vantiro: 'top' });
