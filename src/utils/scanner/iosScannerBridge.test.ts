// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativePlugin } from '@/platform';
import { createIosScannerBridge, IOS_SCANNER_PLUGIN, type IosScannerBridge } from './iosScannerBridge';
import { createIosScannerStandIn, type IosScannerStandIn } from './iosScannerStandIn';

let plugin: IosScannerStandIn;
let bridge: IosScannerBridge;

/**
 * JSON.stringify leaves out a key whose value is undefined, so config() gives text with no
 * uiToken, while config('') keeps the key with an empty string.
 */
const config = (uiToken?: string) => JSON.stringify({ width: 375, height: 812, boxLeft: 45, uiToken });

beforeEach(() => {
  vi.useFakeTimers();
  plugin = createIosScannerStandIn();
  bridge = createIosScannerBridge(() => plugin);
});
afterEach(() => vi.useRealTimers());

/** Starts a run and collects the event texts it receives. */
function run(uiToken: string) {
  const received: string[] = [];
  bridge.startIOSCamera(config(uiToken), (text) => received.push(text));
  return received;
}

describe('starting a run', () => {
  it.each([
    ['no token', config()],
    ['an empty token', config('')],
    ['a configuration that is not JSON', '{width:'],
  ])('refuses %s before the listener or the run is touched', (_case, text) => {
    expect(() => bridge.startIOSCamera(text, () => {})).toThrow('扫码页面标识无效');
    expect(plugin.calls).toEqual([]);
    expect(bridge.state).toEqual({ listenerRegistered: false, currentRun: null });
  });

  it('hands the configuration to the plug-in exactly as received', () => {
    run('t1');
    expect(plugin.callsOf('startIOSCamera')).toEqual([[config('t1')]]);
  });

  it('registers its one listener once, however many runs follow', () => {
    run('t1');
    run('t2');
    // Stopping clears the current run but leaves listenerRegistered set, so the start of t3 skips
    // registration.
    bridge.stopIOSCamera();
    run('t3');
    expect(plugin.callsOf('onIOSCameraEvent')).toHaveLength(1);
  });

  it('fails the start, not the import, when no plug-in is registered', async () => {
    const { iosScannerBridge } = await import('./iosScannerBridge');
    // The missing plug-in makes this start throw before listenerRegistered is set, so the t2 start
    // below still registers the listener and is the only configuration the plug-in records.
    expect(() => iosScannerBridge.startIOSCamera(config('t1'), () => {})).toThrow('当前环境没有 iOS 原生扫码插件');
    const unregister = registerNativePlugin(IOS_SCANNER_PLUGIN, plugin);
    iosScannerBridge.startIOSCamera(config('t2'), () => {});
    unregister();
    expect(plugin.callsOf('startIOSCamera')).toEqual([[config('t2')]]);
  });
});

describe('routing events', () => {
  it('passes the events of the current run unchanged and drops those of an earlier run', async () => {
    const first = run('t1');
    const second = run('t2');
    const late = JSON.stringify({ uiToken: 't1', type: 'barcode', code: '6901234567892' });
    // The spacing and key order differ from what JSON.stringify would produce, so the comparison
    // would fail if the bridge parsed and rewrote the text.
    const current = '{ "type": "ready", "uiToken": "t2", "torchSupported": true }';
    plugin.emit(late);
    plugin.emit(current);
    // Even a delay of 0 waits for a timer; advancing by 0 ms fires both pending events.
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toEqual([]);
    expect(second).toEqual([current]);
  });

  it('forgets the run before stopping the plug-in, so a late event reaches nobody', async () => {
    const received = run('t1');
    plugin.failOn('stopIOSCamera');
    expect(() => bridge.stopIOSCamera()).toThrow('stopIOSCamera failed');
    expect(bridge.state.currentRun).toBeNull();
    // A record without a token gets t1 from the last start, so this event would be delivered if
    // the run were still current.
    plugin.emit({ type: 'barcode', code: '6901234567892' });
    await vi.advanceTimersByTimeAsync(0);
    expect(received).toEqual([]);
  });

  // In turn: text that does not parse, no token, a token that merely begins with t1, and a token
  // that is not a string.
  it.each([['not json'], ['{"type":"ready"}'], ['{"uiToken":"t10","type":"ready"}'], ['{"uiToken":1,"type":"ready"}']])(
    'drops %s',
    async (text) => {
      const received = run('t1');
      plugin.emit(text);
      await vi.advanceTimersByTimeAsync(0);
      expect(received).toEqual([]);
    },
  );
});

it('passes pause, torch and focus through to the plug-in', () => {
  run('t1');
  bridge.pauseIOSCamera();
  bridge.setIOSCameraTorch(false);
  bridge.focusIOSCamera();
  // The first two calls are the listener registration and the start made by run('t1').
  expect(plugin.calls.slice(2).map((call) => [call.name, ...call.args])).toEqual([
    ['pauseIOSCamera'],
    ['setIOSCameraTorch', false],
    ['focusIOSCamera'],
  ]);
});
