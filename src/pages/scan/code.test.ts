import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { configureDeviceServices, registerNativePlugin } from '@/platform';
import { pageTests } from '@/test';
import { IOS_SCANNER_PLUGIN } from '@/utils/scanner';
import { createIosScannerStandIn } from '@/utils/scanner/iosScannerStandIn';
// Loaded ahead, so the move to the scan result mounts it within the fake timers.
import './scanResult.vue';

interface PlayerScript {
  endAt?: number;
  errorAt?: number;
  throws?: boolean;
}

const seams = vi.hoisted(() => ({
  /** Page states and commands handed to the camera, in one timeline. */
  log: [] as string[],
  commands: [] as Array<Record<string, unknown>>,
  moves: [] as Array<{ kind: string; url: string; at: number }>,
  redirectFailure: null as Error | null,
  webCamera: true,
  androidAnswer: 1 as 1 | undefined,
  iosStatus: undefined as number | undefined,
  playerScript: {} as PlayerScript,
  players: [] as Array<{ src: string; closed: boolean }>,
  tones: [] as number[],
  vibrations: [] as number[],
}));

/** A sound element that ends or fails when the player script says, and counts as closed once its source is taken. */
class ScriptedAudio {
  autoplay = true;
  loop = true;
  volume = 0;
  closed = false;
  private readonly listeners: Record<string, Array<() => void>> = { ended: [], error: [] };
  constructor(readonly src: string) {
    if (seams.playerScript.throws) throw new Error('no audio');
    seams.players.push(this);
  }
  play() {
    const { endAt, errorAt } = seams.playerScript;
    if (endAt !== undefined) setTimeout(() => this.listeners.ended!.forEach((listener) => listener()), endAt);
    if (errorAt !== undefined) setTimeout(() => this.listeners.error!.forEach((listener) => listener()), errorAt);
  }
  pause() {}
  load() {}
  removeAttribute(name: string) {
    if (name === 'src') this.closed = true;
  }
  addEventListener(type: 'ended' | 'error', listener: () => void) {
    this.listeners[type]!.push(listener);
  }
}

/** Web Audio as far as the fallback tone uses it; each tone is noted with the clock. */
class NotedAudioContext {
  currentTime = 0;
  destination = {};
  constructor() {
    seams.tones.push(Date.now());
  }
  private node = () => ({
    connect: () => {},
    start: () => {},
    stop: () => {},
    frequency: { setValueAtTime: () => {} },
  });
  createOscillator = this.node;
  createGain = () => ({ ...this.node(), gain: { setValueAtTime: () => {} } });
  close = () => Promise.resolve();
}

vi.mock('@/utils/permissionHelper', () => ({
  permissionHelper: { requestAndroid: async () => seams.androidAnswer, gotoAppSetting: () => {} },
}));

// The landed camera module, on the fake camera of its own test kit; every command it is handed is logged.
vi.mock('@/utils/scanner/scannerRender', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/scanner/scannerRender')>();
  const { fakeScannerPage } = await import('@/utils/scanner/scannerRender/testing');
  return {
    ...real,
    createScannerRender: (...[host, env]: Parameters<typeof real.createScannerRender>) => {
      const render = real.createScannerRender(host, { ...fakeScannerPage().env, ...env });
      const handle = render.onCommand.bind(render);
      render.onCommand = (command) => {
        const record = command as Record<string, unknown>;
        seams.commands.push(record);
        seams.log.push(`command ${String(record.type)}`);
        handle(command);
      };
      return render;
    },
  };
});

const GOOD_CODE = '6901234567892';
const RESULT = `/pages/scan/scanResult?code=${GOOD_CODE}`;

const scanner = pageTests('pages/scan/code');
let restoreDevice = () => {};

beforeEach(() => {
  seams.log.length = 0;
  seams.commands.length = 0;
  seams.moves.length = 0;
  seams.players.length = 0;
  seams.tones.length = 0;
  seams.vibrations.length = 0;
  seams.redirectFailure = null;
  seams.webCamera = true;
  seams.androidAnswer = 1;
  seams.iosStatus = undefined;
  seams.playerScript = {};
  restoreDevice = configureDeviceServices({
    hasWebCamera: () => seams.webCamera,
    cameraAuthorizationStatus: () => seams.iosStatus,
    openAppSettings: () => false,
    vibrate: (ms) => void seams.vibrations.push(ms),
  });
  vi.stubGlobal('Audio', ScriptedAudio);
  vi.stubGlobal('AudioContext', NotedAudioContext);
});

afterEach(() => {
  restoreDevice();
  vi.unstubAllGlobals();
});

/** Opens the scanner alone on the stack and lets its camera start; its moves are noted, a redirect failing while `redirectFailure` is set. */
async function openScanner() {
  const page = await scanner.open();
  const { stack } = scanner.platform;
  const redirect = stack.redirectTo.bind(stack);
  vi.spyOn(stack, 'redirectTo').mockImplementation((options) => {
    seams.moves.push({ kind: 'redirectTo', url: String(options), at: Date.now() });
    return seams.redirectFailure ? Promise.reject(seams.redirectFailure) : redirect(options);
  });
  await scanner.settle(100);
  page.$watch('scanState', (state: string) => seams.log.push(`state ${state}`), { flush: 'sync' });
  return page;
}

const toasts = () => scanner.feedback.toasts().map((toast) => toast.title);
/** Every dialog shown, answered or not. */
const modals = () => scanner.feedback.shown.flatMap((entry) => (entry.kind === 'modal' ? [entry] : []));
const tip = () => scanner.wrapper.find('.scan-code__tip').text();
const commandTypes = () => seams.commands.map((command) => command.type);
const redirects = () => seams.moves.filter((move) => move.kind === 'redirectTo');
const stack = () => scanner.platform.stack;

/** Covers the scanner with the scan history and comes back, as the buyer does from "扫码记录". */
async function coverAndReturn() {
  await stack().navigateTo('/pages/scan/scanHistory');
  await stack().navigateBack();
  await scanner.settle(100);
}

describe('the web camera road', () => {
  it('starts the camera once the page is ready and shows the idle tip', async () => {
    const page = await openScanner();
    expect(page.platform).toBe('android');
    expect(seams.commands[0]).toEqual({ seq: 1, type: 'start', platform: 'android' });
    expect(page.scanState).toBe('scanning');
    expect(tip()).toBe('将条形码放入框内即可扫描');
    expect(scanner.wrapper.find('#camera-host video').exists()).toBe(true);
  });

  it.each([
    ['the sound ends at 300 ms', { endAt: 300 }, 300, 0],
    ['the sound never ends', {}, 600, 0],
    ['the sound fails at 100 ms', { errorAt: 100 }, 290, 1],
    ['the player cannot be made', { throws: true }, 190, 1],
  ])('moves once to the scan result when %s', async (_case, script: PlayerScript, at, tones) => {
    seams.playerScript = script;
    const page = await openScanner();
    const start = Date.now();
    page.onBarcodeDetected({ code: '690 1234 567892' });
    expect(page.scanState).toBe('success');
    await nextTick();
    expect(tip()).toBe('识别成功');
    expect(commandTypes().at(-1)).toBe('pause');
    expect(seams.vibrations).toEqual([70]);

    await scanner.settle(at - 1);
    expect(redirects()).toEqual([]);
    await scanner.settle(1000);
    expect(redirects()).toEqual([{ kind: 'redirectTo', url: RESULT, at: start + at }]);
    expect(seams.tones).toHaveLength(tones);
    expect(seams.players.every((player) => player.closed)).toBe(true);
    expect(scanner.top().route).toBe('pages/scan/scanResult');
  });

  it('plays the success sound from the app resources', async () => {
    const page = await openScanner();
    page.onBarcodeDetected({ code: GOOD_CODE });
    expect(seams.players.map((player) => player.src)).toEqual(['static/scan/scan-success.wav']);
  });

  it('ignores a second code once one is accepted', async () => {
    const page = await openScanner();
    page.onBarcodeDetected({ code: GOOD_CODE });
    page.onBarcodeDetected({ code: '6923450657713' });
    page.onUnsupportedBarcode({ code: '9771234567003' });
    await scanner.settle(1000);
    expect(redirects().map((move) => move.url)).toEqual([RESULT]);
    expect(seams.vibrations).toHaveLength(1);
  });

  it('cancels the move when the page is hidden during the sound, and starts again in idle when shown', async () => {
    const page = await openScanner();
    page.onBarcodeDetected({ code: GOOD_CODE });
    await scanner.settle(200);
    await stack().navigateTo('/pages/scan/scanHistory');
    await scanner.settle(1000);
    expect(redirects()).toEqual([]);
    expect(seams.players[0]!.closed).toBe(true);
    expect(commandTypes().at(-1)).toBe('stop');

    seams.log.length = 0;
    await stack().navigateBack();
    await scanner.settle(100);
    expect(seams.log).toEqual(['state idle', 'state scanning', 'command start']);
    expect(page.isScanned).toBe(false);
  });

  it.each([
    ['one refused code', [0], 900],
    ['a second refused code at 800 ms', [0, 800], 1700],
  ])('shows the 69 warning for 900 ms after %s', async (_case, reportsAt, endsAt) => {
    const page = await openScanner();
    let elapsed = 0;
    for (const at of reportsAt) {
      await scanner.settle(at - elapsed);
      elapsed = at;
      page.onUnsupportedBarcode({ code: '9771234567003' });
    }
    await scanner.settle(endsAt - 1 - elapsed);
    expect(tip()).toBe('请扫描 69 开头的商品条码');
    expect(scanner.wrapper.find('.scan-window--warning').exists()).toBe(true);
    await scanner.settle(1);
    expect(tip()).toBe('将条形码放入框内即可扫描');
    expect(redirects()).toEqual([]);
  });

  it('shows a toast and starts the camera again when the scan result cannot be opened', async () => {
    seams.redirectFailure = new Error('route refused');
    const page = await openScanner();
    page.onBarcodeDetected({ code: GOOD_CODE });
    seams.commands.length = 0;
    await scanner.settle(700);
    expect(toasts()).toEqual(['扫码结果页面打开失败']);
    expect(commandTypes()).toEqual(['stop', 'start']);
    expect(page.scanState).toBe('scanning');
    expect(page.navigationPending).toBe(false);
    expect(scanner.top().route).toBe('pages/scan/code');
  });

  it('hands two commands of one tick to the camera, both and in order', async () => {
    const page = await openScanner();
    page.torchSupported = true;
    seams.commands.length = 0;
    page.focusCamera();
    page.toggleTorch();
    expect(seams.commands).toEqual([
      { seq: 2, type: 'focus' },
      { seq: 3, type: 'torch', value: true },
    ]);
  });

  it('says when the device offers no camera road', async () => {
    seams.webCamera = false;
    const page = await openScanner();
    expect(modals().map((modal) => [modal.title, modal.content])).toEqual([
      ['当前平台不支持', '扫码页面仅支持 Android 和 iOS App。'],
    ]);
    expect(page.scannerStarted).toBe(false);
    expect(seams.commands).toEqual([]);
  });
});

describe('camera permission and camera failures', () => {
  it.each([
    ['NotAllowedError', ''],
    ['Error', 'Permission DENIED'],
    ['', 'not allowed by user'],
  ])('opens the permission guide for a start failure %s "%s"', async (name, message) => {
    const page = await openScanner();
    page.onScannerError({ name, message });
    expect(modals().map((modal) => [modal.title, modal.content])).toEqual([
      ['需要摄像头权限', '请在系统设置中允许本应用访问摄像头后再使用扫码功能。'],
    ]);
    expect(page.permissionBlocked).toBe(true);
    expect(page.scanState).toBe('idle');
  });

  it.each([
    ['without a message', '', '当前设备无法启动扫码摄像头，请重试。'],
    ['with its message', 'Could not start video source', 'Could not start video source'],
  ])('shows the camera error dialog for a start failure %s', async (_case, message, shown) => {
    const page = await openScanner();
    page.onScannerError({ name: 'NotReadableError', message });
    page.onScannerError({ name: 'NotReadableError', message });
    expect(modals().map((modal) => [modal.title, modal.content])).toEqual([['摄像头启动失败', shown]]);
    expect(page.scannerStarted).toBe(false);
    expect(page.permissionBlocked).toBe(false);
  });

  it.each([
    ['暂不使用', false, []],
    ['去设置', true, ['请手动前往系统设置开启摄像头权限']],
  ])('after a refused permission and "%s", showing the page again starts: %s', async (button, starts, notices) => {
    seams.androidAnswer = undefined;
    await openScanner();
    expect(modals().map((modal) => modal.title)).toEqual(['需要摄像头权限']);
    scanner.feedback.answerModal(button === '去设置');
    await scanner.settle(0);
    expect(toasts()).toEqual(notices);

    seams.androidAnswer = 1;
    await coverAndReturn();
    expect(commandTypes().includes('start')).toBe(starts);
  });
});

describe('the native iOS road', () => {
  const plugin = createIosScannerStandIn();
  let unregister = () => {};

  beforeEach(() => {
    plugin.reset();
    unregister = registerNativePlugin(IOS_SCANNER_PLUGIN, plugin);
  });
  afterEach(() => unregister());
  afterAll(() => expect(plugin.listeners).toHaveLength(1));

  const token = () => plugin.lastConfig()?.uiToken as string;
  const emit = async (event: Record<string, unknown> | string) => {
    plugin.emit(event);
    await scanner.settle(0);
  };

  it('opens a native run with the layout and a fresh token, and accepts a code without a check-digit test', async () => {
    const page = await openScanner();
    expect(page.platform).toBe('ios');
    expect(plugin.lastConfig()).toEqual({ ...page.layout, uiToken: expect.stringMatching(/^\d+-[0-9a-z]*$/) });
    expect(seams.commands).toEqual([{ seq: 1, type: 'native-ui-start', uiToken: token() }]);

    await emit({ type: 'ready', torchSupported: true });
    expect(scanner.wrapper.find('.scan-code__torch').text()).toBe('轻点照亮');
    await scanner.wrapper.find('.scan-code__torch').trigger('click');
    expect(plugin.callsOf('setIOSCameraTorch')).toEqual([[true]]);

    await emit({ type: 'barcode', code: '6912345678901' });
    expect(plugin.callsOf('pauseIOSCamera')).toHaveLength(1);
    await scanner.settle(600);
    expect(redirects().map((move) => move.url)).toEqual(['/pages/scan/scanResult?code=6912345678901']);
    expect(plugin.callsOf('stopIOSCamera')).toHaveLength(1);
    expect(commandTypes().at(-1)).toBe('native-ui-stop');
  });

  it('drops events of a closed run and of an earlier run, over three runs with one listener', async () => {
    const page = await openScanner();
    const first = token();
    await stack().navigateTo('/pages/scan/scanHistory');
    await emit({ type: 'barcode', code: GOOD_CODE, uiToken: first });
    await stack().navigateBack();
    await scanner.settle(0);
    await coverAndReturn();
    expect(plugin.callsOf('startIOSCamera')).toHaveLength(3);
    expect(new Set(plugin.callsOf('startIOSCamera').map(([text]) => JSON.parse(text as string).uiToken)).size).toBe(3);

    await emit({ type: 'barcode', code: GOOD_CODE, uiToken: first });
    // The bridge routes by token; the page checks its run number too.
    page.onNativeEvent(page._iosNativeRun - 1, JSON.stringify({ uiToken: token(), type: 'barcode', code: GOOD_CODE }));
    expect(page.isScanned).toBe(false);
    await emit({ type: 'barcode', code: GOOD_CODE });
    expect(page.isScanned).toBe(true);
    expect(plugin.listeners).toHaveLength(1);
  });

  it('closes the run and shows the camera error when the plug-in refuses to start', async () => {
    plugin.failOn('startIOSCamera', new Error('相机被占用'));
    const page = await openScanner();
    expect(modals().map((modal) => [modal.title, modal.content])).toEqual([['摄像头启动失败', '相机被占用']]);
    expect(plugin.callsOf('stopIOSCamera')).toHaveLength(1);
    expect(commandTypes()).toEqual(['native-ui-start', 'native-ui-stop']);
    expect(page.scannerStarted).toBe(false);
  });

  it('takes a failing native torch as no torch: the control goes and the buyer is told', async () => {
    plugin.failOn('setIOSCameraTorch');
    await openScanner();
    await emit({ type: 'ready', torchSupported: true });
    await scanner.wrapper.find('.scan-code__torch').trigger('click');
    expect(toasts()).toEqual(['当前设备不支持手电筒控制']);
    expect(scanner.wrapper.find('.scan-code__torch').exists()).toBe(false);
  });

  it('leads a refused camera status to the permission guide without starting the plug-in', async () => {
    seams.iosStatus = 2;
    await openScanner();
    expect(modals().map((modal) => modal.content)).toEqual([
      '请在 iPhone“设置”中允许本应用访问摄像头后再使用扫码功能。',
    ]);
    expect(plugin.callsOf('startIOSCamera')).toEqual([]);
  });

  it('stops the run and switches to the scan tab on the native "back" action', async () => {
    await openScanner();
    await emit({ type: 'action', action: 'back' });
    // The scan tab (a page still to come) loads its file first.
    await vi.waitFor(async () => {
      await scanner.settle(0);
      expect(scanner.top().route).toBe('pages/tabbarPage/scanQr/index');
    });
    expect(plugin.callsOf('stopIOSCamera')).toHaveLength(1);
  });

  it.each([
    ['a hide', () => stack().navigateTo('/pages/scan/scanHistory'), 'pages/scan/scanHistory'],
    ['an unload', () => stack().reLaunch('/pages/tabbarPage/home/home'), 'pages/tabbarPage/home/home'],
    ['a native "back"', () => emit({ type: 'action', action: 'back' }), 'pages/tabbarPage/scanQr/index'],
  ])('completes %s when the plug-in throws on stop', async (_case, leave, route) => {
    plugin.failOn('stopIOSCamera');
    const page = await openScanner();
    await leave();
    await scanner.settle(0);
    expect(scanner.top().route).toBe(route);
    expect(page._iosNativeScanner).toBe(false);
    expect(commandTypes().at(-1)).toBe('native-ui-stop');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[scan]'), expect.any(Error));
  });

  it.each([
    ['text that is not JSON', 'not json', 'scanning'],
    ['an event without a type', { type: undefined }, 'scanning'],
    ['an event without a token', { type: 'barcode', code: GOOD_CODE, uiToken: undefined }, 'scanning'],
    ['an unknown type', { type: 'shake' }, 'scanning'],
    ['an unknown action', { type: 'action', action: 'dance' }, 'scanning'],
    ['a code with letters', { type: 'barcode', code: '69O1234567892' }, 'warning'],
    ['a code of 14 digits', { type: 'barcode', code: '69012345678920' }, 'warning'],
    ['a code with blanks', { type: 'barcode', code: '691 2345 678901' }, 'success'],
  ])('takes %s without a crash', async (_case, event, state) => {
    const page = await openScanner();
    await emit({ type: 'ready', torchSupported: false });
    await emit(event);
    expect(page.scanState).toBe(state);
    await scanner.settle(100);
    expect(redirects()).toEqual([]);
    expect(scanner.top().route).toBe('pages/scan/code');
  });
});
