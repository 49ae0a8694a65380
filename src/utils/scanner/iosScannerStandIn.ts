/**
 * A scriptable stand-in for the native iOS scanner plug-in, for tests of the bridge and of the scanner page:
 * it records every call, sends events later on the global timers (so fake timers drive it) and throws on
 * demand.
 *
 * @example
 * const plugin = createIosScannerStandIn();
 * const unregister = registerNativePlugin(IOS_SCANNER_PLUGIN, plugin);
 * // ... the page starts a run ...
 * plugin.emit({ type: 'barcode', code: '6912345678901' }); // with the current run's token
 * await vi.advanceTimersByTimeAsync(0);
 */
import type { IosScannerPlugin } from './iosScannerBridge';

type PluginFunction = keyof IosScannerPlugin;

export interface IosScannerStandIn extends IosScannerPlugin {
  /** Every call, in order, with its arguments. */
  calls: Array<{ name: PluginFunction; args: unknown[] }>;
  /** The callbacks registered with `onIOSCameraEvent`. */
  listeners: Array<(eventText: string) => void>;
  callsOf(name: PluginFunction): unknown[][];
  /** The configuration of the last `startIOSCamera`, parsed; undefined before the first. */
  lastConfig(): Record<string, unknown> | undefined;
  /**
   * Sends an event to every listener `afterMs` later. A record gets the last run's `uiToken` unless it names
   * its own (or `uiToken: undefined` to leave it out); a text is sent exactly as given.
   */
  emit(event: Record<string, unknown> | string, afterMs?: number): void;
  /** The next calls of `name` throw `error` (until `clearFailure`). */
  failOn(name: PluginFunction, error?: Error): void;
  clearFailure(name: PluginFunction): void;
  /** Forgets the calls and failures; the registered listeners stay, as they do in the plug-in. */
  reset(): void;
}

export function createIosScannerStandIn(): IosScannerStandIn {
  const failures = new Map<PluginFunction, Error>();
  const record = (name: PluginFunction, args: unknown[]) => {
    standIn.calls.push({ name, args });
    const failure = failures.get(name);
    if (failure) throw failure;
  };
  const standIn: IosScannerStandIn = {
    calls: [],
    listeners: [],
    callsOf: (name) => standIn.calls.filter((call) => call.name === name).map((call) => call.args),
    lastConfig() {
      const text = standIn.callsOf('startIOSCamera').at(-1)?.[0];
      return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : undefined;
    },
    emit(event, afterMs = 0) {
      const text =
        typeof event === 'string' ? event : JSON.stringify({ uiToken: standIn.lastConfig()?.uiToken, ...event });
      setTimeout(() => {
        for (const listener of standIn.listeners) listener(text);
      }, afterMs);
    },
    failOn: (name, error = new Error(`${name} failed`)) => void failures.set(name, error),
    clearFailure: (name) => void failures.delete(name),
    reset() {
      standIn.calls.length = 0;
      failures.clear();
    },
    onIOSCameraEvent(listener) {
      record('onIOSCameraEvent', [listener]);
      standIn.listeners.push(listener);
    },
    startIOSCamera: (configText) => record('startIOSCamera', [configText]),
    stopIOSCamera: () => record('stopIOSCamera', []),
    pauseIOSCamera: () => record('pauseIOSCamera', []),
    setIOSCameraTorch: (enabled) => record('setIOSCameraTorch', [enabled]),
    focusIOSCamera: () => record('focusIOSCamera', []),
  };
  return standIn;
}
