/**
 * happy-dom answers "" from `Node.prototype.nodeName` and names nodes only in subclass getters,
 * where a browser has the one getter on `Node`. DOMPurify reads names through that base getter, so
 * under happy-dom it would drop every element. Loaded by the test setup: the base getter asks the
 * node's own class, as in a browser.
 */
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');

/** Whether the base getter answers "" on the prototype itself; a standards DOM (jsdom) refuses to be asked. */
function answersEmpty(): boolean {
  try {
    return Node.prototype.nodeName === '';
  } catch {
    return false;
  }
}

if (base?.get && answersEmpty()) {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (
        let proto = Object.getPrototypeOf(this);
        proto && proto !== Node.prototype;
        proto = Object.getPrototypeOf(proto)
      ) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName');
        if (own?.get) return own.get.call(this) as string;
      }
      return base.get!.call(this) as string;
    },
  });
}

export {};
