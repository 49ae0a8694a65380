type Listener = (...args: any[]) => void;

/**
 * A small event bus: the app-wide events (`getHomeInfo`, `loginSuccess`, `addSuc`) use one.
 * A listener that throws is logged and does not stop the others.
 *
 * @example
 * const off = appEvents.on('loginSuccess', () => reloadHome());
 * appEvents.emit('loginSuccess');
 * off();
 */
export class EventBus {
  private readonly listeners = new Map<string, Set<Listener>>();

  on(name: string, listener: Listener): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => this.off(name, listener);
  }

  once(name: string, listener: Listener): () => void {
    const wrapped: Listener = (...args) => {
      this.off(name, wrapped);
      listener(...args);
    };
    return this.on(name, wrapped);
  }

  off(name: string, listener?: Listener): void {
    if (!listener) this.listeners.delete(name);
    else this.listeners.get(name)?.delete(listener);
  }

  emit(name: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      try {
        listener(...args);
      } catch (error) {
        console.warn(`[Events] listener of "${name}" failed:`, error);
      }
    }
  }

  has(name: string): boolean {
    return (this.listeners.get(name)?.size ?? 0) > 0;
  }

  clear(): void {
    this.listeners.clear();
  }
}

/**
 * The channel between a page and the page it opened with `navigateTo`. Both sides listen and emit
 * on the same channel. An event emitted before anyone listens to it waits and is delivered to the
 * first listener, so the opener may emit right after the move resolves.
 *
 * @example
 * const { eventChannel } = await navigateTo({ url: '/pages/order/order', events: { done: onDone } });
 * eventChannel.emit('getData', { data });            // opener
 * this.getOpenerEventChannel().on('getData', fill);  // opened page, in onLoad
 */
export class EventChannel {
  private readonly bus = new EventBus();
  private readonly waiting = new Map<string, unknown[][]>();

  constructor(listeners: Record<string, Listener> = {}) {
    for (const [name, listener] of Object.entries(listeners)) this.bus.on(name, listener);
  }

  on(name: string, listener: Listener): () => void {
    const off = this.bus.on(name, listener);
    const queued = this.waiting.get(name);
    if (queued) {
      this.waiting.delete(name);
      for (const args of queued) this.bus.emit(name, ...args);
    }
    return off;
  }

  once(name: string, listener: Listener): void {
    const off = this.on(name, (...args) => {
      off();
      listener(...args);
    });
  }

  off(name: string, listener?: Listener): void {
    this.bus.off(name, listener);
  }

  emit(name: string, ...args: unknown[]): void {
    if (this.bus.has(name)) this.bus.emit(name, ...args);
    else this.waiting.set(name, [...(this.waiting.get(name) ?? []), args]);
  }
}
