/** Where the tab's own store refuses (private modes, a full store), values live until the page is closed. */
const memory = new Map<string, string>();

function read(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key);
  } catch {
    return memory.get(key) ?? null;
  }
}

function write(key: string, text: string): void {
  try {
    window.sessionStorage.setItem(key, text);
  } catch {
    memory.set(key, text);
  }
}

/** A value kept for this browser tab (it outlives a reload, not the tab); undefined when none or unreadable. */
export function getSessionValue(key: string): unknown {
  const text = read(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Keeps `value` as JSON for this tab. */
export function setSessionValue(key: string, value: unknown): void {
  write(key, JSON.stringify(value));
}
