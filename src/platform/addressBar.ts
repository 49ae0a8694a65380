/**
 * Keeps the address bar on the page on screen (`/#/<route>?<query>`) and turns the browser's back
 * button into one step back on the page stack.
 *
 * The app keeps two history entries of its own: a guard and, on top of it, the page on screen.
 * Moves only rewrite the top entry. The back button lands on the guard: the app goes back one page
 * and puts the top entry back. When there is no page to go back to, the browser leaves the app.
 */
export class AddressBar {
  private started = false;
  private current = '';
  /** True while the back button's step is under way and the guard entry is the current one. */
  private onGuard = false;

  constructor(
    private readonly win: Window,
    private readonly goBack: () => Promise<boolean>,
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
    this.win.history.replaceState({ vantiro: 'guard' }, '', this.hrefFor(address));
    this.win.history.pushState({ vantiro: 'top' }, '', this.hrefFor(address));
    this.win.addEventListener('popstate', this.onPopState);
  }

  show(address: string): void {
    this.current = address;
    if (this.started && !this.onGuard) this.win.history.replaceState({ vantiro: 'top' }, '', this.hrefFor(address));
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.started = false;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if ((event.state as { vantiro?: string } | null)?.vantiro !== 'guard') return;
    this.onGuard = true;
    void this.goBack().then((wentBack) => {
      this.onGuard = false;
      if (wentBack) this.win.history.pushState({ vantiro: 'top' }, '', this.hrefFor(this.current));
      else this.win.history.back();
    });
  };

  private hrefFor(address: string): string {
    const { pathname, search } = this.win.location;
    return `${pathname}${search}#${address}`;
  }
}
