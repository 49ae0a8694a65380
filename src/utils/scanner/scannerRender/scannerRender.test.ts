/*
 * Drives the scanner module through a fake page whose camera, picture, platform detector and
 * software decoder are all set by the test, then checks the calls the page received, the
 * constraints the track was given and the module's state. Commands go in through `onCommand`,
 * which does not wait for the work it starts, so the tests call `settle()` before looking at the
 * outcome. Timers run on a fake clock and display frames are shown by hand, which makes every
 * delay exact. Some tests set `scanner.state` or the fake environment directly to reach a single
 * step without a full start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/test';
import { withCheckDigit, type EAN13Reading } from '../decoder';
import { createScannerRender } from './scannerRender';
import { fakeDetector, fakeScannerPage, fakeStream, fakeTrack, type FakeScannerPage, type FakeTrack } from './testing';
import type { CameraStream } from './types';

/**
 * Hands out the two settling functions of a promise, so that a test can decide when, and in which
 * order, several pending camera requests finish.
 */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; the `!`
  // tells the type checker what it cannot work out itself.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The module uses just `code` and `error` of a reading, the latter for its log. The other fields
 * complete the type with a plausible symbol: 95 modules of 9 pixels end at 855.
 */
function reading(code: string): EAN13Reading {
  return { code, error: 0, moduleWidth: 9, startX: 0, endX: 855, direction: 'forward', slope: 0 };
}

/** A page whose camera is started and running; `page.frame()` then runs one display frame. */
async function runningScanner(page: FakeScannerPage = fakeScannerPage()) {
  const scanner = createScannerRender(page.host, page.env);
  scanner.onCommand({ seq: 1, type: 'start', platform: 'Android' });
  // `start` runs on after `onCommand` returns. If the picture is not ready yet, the scanner is
  // still waiting when this helper returns, and the caller has to move the clock on.
  await settle();
  return { page, scanner };
}

/** Moves the clock on by `ms` and shows one frame. */
async function frameAfter(page: FakeScannerPage, ms: number): Promise<void> {
  // The clock moves before the frame because the loop compares the time at the frame with the last
  // analysis. The final `settle()` lets that analysis finish; while `detecting` is still set, the
  // next frame would start none.
  await vi.advanceTimersByTimeAsync(ms);
  page.frame();
  await settle();
}

/**
 * Counts plain applies alone: a focus mode nested in an `advanced` entry is not a top-level key
 * and is left out.
 */
const focusApplies = (page: FakeScannerPage) => page.track.applied.filter((c) => 'focusMode' in c).length;

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('commands', () => {
  it('handles each command record once and in order, so two equal records are two', async () => {
    const { page, scanner } = await runningScanner(fakeScannerPage({ track: fakeTrack({ torch: true }) }));
    // This object is sent twice below. Handled records are remembered by identity, not by `seq` or
    // content, so the repeat is dropped, while the equal but separate record with `seq` 3 counts.
    // That makes two torch applies from three sends.
    const torchOn = { seq: 2, type: 'torch', value: true };
    scanner.onCommand(torchOn);
    scanner.onCommand({ seq: 3, type: 'torch', value: true });
    scanner.onCommand(torchOn);
    // A record without a type is dropped before its platform is read, so the platform stays
    // "android" from the start command.
    scanner.onCommand({ seq: 4, platform: 'IOS' });
    await settle();
    expect(page.track.applied.filter((c) => JSON.stringify(c).includes('torch'))).toHaveLength(2);
    expect(scanner.state.platform).toBe('android');
  });

  it.each([
    ['text', 't1', 't2', 't3'],
    ['numeric', 1, 2, 3],
  ])('publishes a %s native ui token and withdraws it only while it is still its own', (_kind, t1, t2, t3) => {
    const page = fakeScannerPage();
    const scanner = createScannerRender(page.host, page.env);
    scanner.onCommand({ seq: 1, type: 'native-ui-start', uiToken: t1 });
    // The token is published as given but remembered as text. `toBe` is strict, so the numeric row
    // would fail if the text "1" were published in place of 1.
    expect(page.globals.__kivoScanUIToken).toBe(t1);
    // Stands for another owner replacing the global. The stop must leave that value alone, yet
    // still forget its own token.
    page.globals.__kivoScanUIToken = t2;
    scanner.onCommand({ seq: 2, type: 'native-ui-stop' });
    expect(page.globals.__kivoScanUIToken).toBe(t2);
    scanner.onCommand({ seq: 3, type: 'native-ui-start', uiToken: t1 });
    scanner.onCommand({ seq: 4, type: 'native-ui-stop' });
    expect(page.globals).not.toHaveProperty('__kivoScanUIToken');
    scanner.onCommand({ seq: 5, type: 'native-ui-start', uiToken: t3 });
    // Destroying withdraws the module's own token just as a stop command does, and from then on
    // commands are ignored, so "t4" below is not published.
    scanner.destroy();
    expect(page.globals).not.toHaveProperty('__kivoScanUIToken');
    scanner.onCommand({ seq: 6, type: 'native-ui-start', uiToken: 't4' });
    expect(page.globals).not.toHaveProperty('__kivoScanUIToken');
  });
});

describe('start', () => {
  it('opens the rear camera as asked, shows it in its own page and reports ready', async () => {
    const track = fakeTrack({ focusMode: ['single-shot', 'continuous'], exposureMode: 'continuous', torch: true });
    // A second element with the same id outside the scanner page. The module must look inside
    // `host.root`, so this one has to stay empty.
    const elsewhere = document.createElement('div');
    elsewhere.id = 'camera-host';
    document.body.append(elsewhere);
    const { page } = await runningScanner(fakeScannerPage({ track }));
    expect(page.requests).toEqual([
      {
        audio: false,
        video: {
          facingMode: { ideal: 'environment' },
          width: { ideal: 1920 },
          height: { ideal: 1080 },
          frameRate: { ideal: 30, max: 30 },
          advanced: [{ focusMode: 'continuous' }, { exposureMode: 'continuous' }, { whiteBalanceMode: 'continuous' }],
        },
      },
    ]);
    expect(track.contentHint).toBe('detail');
    // The first controls are applied before the preview exists. No scan region can be measured
    // then, so the focus point falls back to the centre of the picture.
    expect(track.applied[0]).toEqual({
      focusMode: 'continuous',
      exposureMode: 'continuous',
      pointsOfInterest: [{ x: expect.closeTo(0.5, 2), y: 0.5 }],
    });
    // The preview is appended before the drawing surface, and this destructuring relies on that
    // order.
    const [video, surface] = [...page.cameraHost.children] as [HTMLVideoElement, HTMLCanvasElement];
    expect(video.tagName).toBe('VIDEO');
    expect(video.muted && video.autoplay).toBe(true);
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.style.objectFit).toBe('cover');
    // The surface stays in the page for drawing but is placed far off screen, so the user sees the
    // preview alone.
    expect(surface.style.left).toBe('-99999px');
    expect(elsewhere.children).toHaveLength(0);
    expect(page.callsOf('onScannerReady')).toEqual([
      {
        videoWidth: 1920,
        videoHeight: 1080,
        settings: { width: 1920, height: 1080 },
        formats: [],
        platform: 'android',
        torchSupported: true,
      },
    ]);
    elsewhere.remove();
  });

  it.each([
    ['no camera capture', (page: FakeScannerPage) => (page.env.mediaDevices = null), '', '当前 App WebView 不支持'],
    [
      'a refused camera',
      (page: FakeScannerPage) => {
        // A refusal is told apart by the error's name, so the rejection carries one; the module
        // passes both name and message on to the page.
        page.env.mediaDevices!.getUserMedia = () =>
          Promise.reject(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
      },
      'NotAllowedError',
      'Permission denied',
    ],
    ['no camera host', (page: FakeScannerPage) => page.cameraHost.remove(), 'Error', '找不到 camera-host'],
    ['no 2D context', (page: FakeScannerPage) => (page.env.getContext = () => null), 'Error', '无法创建扫码 Canvas'],
    [
      'a picture that loses its size',
      (page: FakeScannerPage) => {
        // A start applies the controls twice: before the preview is made and again once the
        // picture is ready. The second apply sets the width to 0 after the readiness wait has
        // passed, so the later size check has to catch it. The comma expression yields false both
        // times, so the camera accepts the controls.
        let applies = 0;
        page.track.capabilities = { focusMode: ['continuous'] };
        page.track.refuse = () => (++applies === 2 && (page.picture.videoWidth = 0), false);
      },
      'Error',
      '摄像头画面尺寸获取失败',
    ],
  ])('with %s stops and reports the failure', async (_, breakPage, name, message) => {
    const page = fakeScannerPage();
    breakPage(page);
    await runningScanner(page);
    const [failure] = page.callsOf('onScannerError') as Array<{ name: string; message: string }>;
    // Some rows give just the beginning of the message, hence the prefix check.
    expect(failure.message.startsWith(message)).toBe(true);
    // The first row leaves the name empty, which skips this check.
    if (name) expect(failure.name).toBe(name);
    expect(page.callsOf('onScannerReady')).toEqual([]);
    expect(page.cameraHost.children).toHaveLength(0);
    expect(page.pendingFrames()).toBe(0);
  });

  it.each([
    ['plays at once', undefined],
    ['never settles playing', () => new Promise<void>(() => {})],
    ['settles playing only after the limit', () => new Promise<void>((resolve) => setTimeout(resolve, 8000))],
  ])(
    'waits for the first frame of a picture that %s, testing every 50 ms, and gives up at the 101st test',
    async (_case, play) => {
      const page = fakeScannerPage();
      page.picture.readyState = 0;
      if (play) {
        // The original factory is kept and called inside the replacement, so the video is the
        // usual fake with nothing but `play` exchanged.
        const createVideo = page.env.createVideo!;
        page.env.createVideo = () => Object.assign(createVideo(), { play });
      }
      await runningScanner(page);
      // After 5000 ms the poll has run 100 times, and giving up takes more than 100, so nothing is
      // reported yet. The next 50 ms bring the 101st poll. When `play` is still pending no poll
      // has begun, and a separate deadline of 50 × 101 = 5050 ms ends the start at the same
      // moment.
      await vi.advanceTimersByTimeAsync(5000);
      expect(page.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(50);
      expect(page.callsOf('onScannerError')).toEqual([{ name: 'Error', message: '等待摄像头画面超时' }]);
      expect(page.track.stopped).toBe(true);
      expect(page.cameraHost.children).toHaveLength(0);
      // Runs past the 8000 ms at which the late `play` settles. The start has already failed by
      // then, so this must bring neither a ready call nor a second error.
      await vi.advanceTimersByTimeAsync(5000);
      expect(page.calls.map(({ name }) => name)).toEqual(['onScannerError']);
    },
  );

  it('goes on at the first test that finds the picture ready', async () => {
    const page = fakeScannerPage();
    page.picture.readyState = 1;
    await runningScanner(page);
    // Polls fall at 50, 100 and 150 ms. The picture becomes ready at 120 ms, so the start is still
    // waiting at 149 ms and goes on at 150 ms.
    await vi.advanceTimersByTimeAsync(120);
    page.picture.readyState = 2;
    await vi.advanceTimersByTimeAsync(29);
    expect(page.callsOf('onScannerReady')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.callsOf('onScannerReady')).toHaveLength(1);
  });
});

describe('a start overtaken while it waits', () => {
  // Leaves each camera request pending until the test settles it. Entries are in the order of the
  // requests, and each has its own track, so a test can tell which start's camera was stopped.
  function camerasOnDemand(page: FakeScannerPage) {
    const opening: Array<{
      stream: CameraStream;
      track: FakeTrack;
      open: ReturnType<typeof deferred<CameraStream>>;
    }> = [];
    page.env.mediaDevices!.getUserMedia = () => {
      const track = fakeTrack();
      const open = deferred<CameraStream>();
      opening.push({ stream: fakeStream(track), track, open });
      return open.promise;
    };
    return opening;
  }

  it('stops only its own camera when a stop came first, and reports nothing', async () => {
    const page = fakeScannerPage();
    const opening = camerasOnDemand(page);
    const scanner = createScannerRender(page.host, page.env);
    scanner.onCommand({ type: 'start' });
    // The camera is requested after an awaited choice of detector. A stop sent without this wait
    // would overtake the start before any request was made, and `opening[0]` would not exist.
    await settle();
    scanner.onCommand({ type: 'stop' });
    // The stop found no stream to release, since the camera had not opened. The overtaken start
    // must therefore stop the stream itself when it arrives.
    opening[0].open.resolve(opening[0].stream);
    await settle();
    expect(opening[0].track.stopped).toBe(true);
    expect(page.calls).toEqual([]);
    expect(page.cameraHost.children).toHaveLength(0);
    expect(scanner.state.running).toBe(false);
  });

  it('leaves a newer start running whether the older one opens or fails later', async () => {
    const page = fakeScannerPage();
    const opening = camerasOnDemand(page);
    const scanner = createScannerRender(page.host, page.env);
    for (let i = 0; i < 3; i++) {
      scanner.onCommand({ type: 'start' });
      // Each start has to reach its camera request before the next one overtakes it; otherwise
      // `opening` would hold fewer than three entries.
      await settle();
    }
    opening[2].open.resolve(opening[2].stream);
    await settle();
    opening[0].open.resolve(opening[0].stream);
    opening[1].open.reject(new Error('camera busy'));
    await settle();
    // The first start got its camera too late and released it. The second was rejected and
    // received no stream, so its track was not touched, and its error goes unreported because a
    // newer start had taken over. The third is the one in use.
    expect(opening.map(({ track }) => track.stopped)).toEqual([true, false, false]);
    expect(page.calls.map(({ name }) => name)).toEqual(['onScannerReady']);
    expect(scanner.state.track).toBe(opening[2].track);
    expect(page.cameraHost.querySelectorAll('video')).toHaveLength(1);
  });
});

describe('camera controls', () => {
  const wanted = {
    focusMode: 'continuous',
    exposureMode: 'continuous',
    pointsOfInterest: [{ x: 0.4, y: 0.6 }],
  } as const;

  // The last column counts refused attempts too. Each form is tried plain, then as the advanced
  // entry. Dropping the points of interest takes two refusals and one success, 3 in all; keeping
  // only the focus mode takes four refusals and one success, 5 in all.
  it.each([
    ['takes them as they are', () => false, wanted, 1],
    ['takes them as the advanced entry', (c: object) => !('advanced' in c), wanted, 2],
    [
      'drops the points of interest',
      (c: object) => JSON.stringify(c).includes('pointsOfInterest'),
      { focusMode: 'continuous', exposureMode: 'continuous' },
      3,
    ],
    [
      'keeps only the focus mode',
      (c: object) => JSON.stringify(c).includes('exposureMode'),
      { focusMode: 'continuous' },
      5,
    ],
  ])('when the camera %s, stores what took', async (_, refuse, stored, attempts) => {
    const page = fakeScannerPage();
    const scanner = createScannerRender(page.host, page.env);
    // Setting the track directly avoids a start, whose own applies would add to the count.
    scanner.state.track = page.track;
    scanner.state.cameraControlConstraints = { ...wanted, pointsOfInterest: [...wanted.pointsOfInterest] };
    page.track.refuse = refuse;
    expect(await scanner.applyCameraControls()).toBe(true);
    // What is stored is the plain record, even when the camera took it as an advanced entry.
    expect(scanner.state.cameraControlConstraints).toEqual(stored);
    expect(page.track.applied).toHaveLength(attempts);
  });

  it('keeps the stored controls when the camera refuses every form', async () => {
    const page = fakeScannerPage();
    const scanner = createScannerRender(page.host, page.env);
    scanner.state.track = page.track;
    scanner.state.cameraControlConstraints = { exposureMode: 'continuous' };
    page.track.refuse = () => true;
    // The extra focus mode is laid over the stored exposure mode. There are no points of interest
    // to drop, so two forms remain, each tried in two ways: four attempts.
    expect(await scanner.applyCameraControls({ focusMode: 'single-shot' })).toBe(false);
    expect(page.track.applied).toEqual([
      { exposureMode: 'continuous', focusMode: 'single-shot' },
      { advanced: [{ exposureMode: 'continuous', focusMode: 'single-shot' }] },
      { focusMode: 'single-shot' },
      { advanced: [{ focusMode: 'single-shot' }] },
    ]);
    expect(scanner.state.cameraControlConstraints).toEqual({ exposureMode: 'continuous' });
  });
});

describe('focus', () => {
  it('refocuses 120, 620 and 1450 ms after the start, even inside the 1350 ms spacing', async () => {
    // With continuous focus alone, each refocus applies exactly one constraint, so the count rises
    // by one per refocus.
    const { page } = await runningScanner(fakeScannerPage({ track: fakeTrack({ focusMode: ['continuous'] }) }));
    const afterStart = focusApplies(page);
    // No frames are shown here, so refocuses caused by empty analyses cannot blur the count. The
    // checks fall at 119, 120, 620 and 1450 ms.
    await vi.advanceTimersByTimeAsync(119);
    expect(focusApplies(page)).toBe(afterStart);
    await vi.advanceTimersByTimeAsync(1);
    expect(focusApplies(page)).toBe(afterStart + 1);
    await vi.advanceTimersByTimeAsync(500);
    expect(focusApplies(page)).toBe(afterStart + 2);
    await vi.advanceTimersByTimeAsync(830);
    expect(focusApplies(page)).toBe(afterStart + 3);
  });

  it('refocuses at once on a tap, drops requests during a refocus and spaces the others 1350 ms apart', async () => {
    const { page, scanner } = await runningScanner(
      fakeScannerPage({ track: fakeTrack({ focusMode: ['single-shot', 'continuous'] }) }),
    );
    // Lets the refocuses that follow a start finish. The last begins at 1450 ms and waits 260 ms
    // between its two steps, so it is over by 1710 ms.
    await vi.advanceTimersByTimeAsync(2000);
    const before = page.track.applied.length;
    scanner.onCommand({ type: 'focus' });
    // Dropped because the first tap is still in its wait between single-shot and continuous focus;
    // being a tap lifts the spacing, not this rule.
    scanner.onCommand({ type: 'focus' });
    await settle();
    expect(page.track.applied.slice(before)).toEqual([expect.objectContaining({ focusMode: 'single-shot' })]);
    await vi.advanceTimersByTimeAsync(320);
    expect(page.track.applied.slice(before).map((c) => c.focusMode)).toEqual(['single-shot', 'continuous']);
    // Spacing counts from the beginning of the last refocus. Only 320 ms have passed here, so this
    // call does nothing; the one below comes at 1670 ms and goes through. Its single-shot apply is
    // the third, with the continuous one still waiting.
    void scanner.refocus();
    await settle();
    expect(page.track.applied).toHaveLength(before + 2);
    await vi.advanceTimersByTimeAsync(1350);
    void scanner.refocus();
    await settle();
    expect(page.track.applied).toHaveLength(before + 3);
  });
});

describe('analysis', () => {
  it('analyses the region under the scan window at most every 82 ms, the first on the first frame', async () => {
    const decode = vi.fn(() => null);
    const { page } = await runningScanner(fakeScannerPage({ decode }));
    // The start calls the loop itself, and a last analysis time of 0 lets the first analysis
    // through before any frame is shown.
    expect(decode).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 20; i++) await frameAfter(page, 16);
    // Frames come every 16 ms, so analyses fall at 0, 96, 192 and 288 ms.
    expect(decode).toHaveBeenCalledTimes(4);
    // The recorded values are the source rectangle in picture pixels, the target origin, skipped
    // here, and the size of the surface.
    const [sx, sy, sw, sh, , , width, height] = page.context.draws[0] as number[];
    expect([sx, sy, sw, sh].map((value) => Math.round(value))).toEqual([752, 282, 417, 409]);
    expect([width, height]).toEqual([1440, 760]);
  });

  it('skips the analysis while the region is under 16 picture pixels, but keeps the loop going', async () => {
    const decode = vi.fn(() => null);
    const page = fakeScannerPage({ decode });
    // Just the height is too small. The analysis then returns before it marks itself as running,
    // so later frames are not blocked.
    page.rects['scan-window'] = { left: 47, top: 232, width: 296, height: 10 };
    await runningScanner(page);
    for (let i = 0; i < 5; i++) await frameAfter(page, 100);
    expect(decode).not.toHaveBeenCalled();
    // The loop asks for its next frame before any of its checks, so a skipped analysis still
    // leaves one frame pending.
    expect(page.pendingFrames()).toBe(1);
  });

  it('pauses on a code beginning 69 before the page hears of it, and reads no more', async () => {
    const decode = vi.fn(() => reading('6901234567892'));
    const page = fakeScannerPage({ decode });
    const scanner = createScannerRender(
      {
        root: page.root,
        // Records `paused` at the moment of the call; reading it afterwards could not show which
        // came first. The callback may refer to `scanner` because it runs after the assignment is
        // complete.
        callMethod: (name, payload) => page.calls.push({ name, payload: { ...payload, paused: scanner.state.paused } }),
      },
      page.env,
    );
    scanner.onCommand({ type: 'start' });
    await settle();
    // Every one of these frames is late enough for an analysis, so the single decode is due to the
    // pause and not to the interval.
    for (let i = 0; i < 5; i++) await frameAfter(page, 100);
    expect(page.callsOf('onBarcodeDetected')).toEqual([{ code: '6901234567892', paused: true }]);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('tells the page of a refused code from either reader once within 1200 ms', async () => {
    // A valid code that does not begin with 69: the computed check digit is 8, giving
    // 9771234567898.
    const refused = withCheckDigit('977123456789');
    const page = fakeScannerPage({ decode: () => reading(refused) });
    page.env.BarcodeDetector = fakeDetector([[{ rawValue: refused }]]);
    await runningScanner(page);
    // The first analysis reports the code once, though both readers see it. The analyses at 100
    // and 1100 ms stay within the quiet time, which a suppressed repeat does not extend. At 1200
    // ms the difference is no longer below the limit, so the code is reported again.
    await frameAfter(page, 100);
    await frameAfter(page, 1000);
    expect(page.callsOf('onUnsupportedBarcode')).toEqual([{ code: refused }]);
    await frameAfter(page, 100);
    expect(page.callsOf('onUnsupportedBarcode')).toHaveLength(2);
  });

  it('ignores codes with a wrong check digit and codes that are not 13 digits', async () => {
    // The correct check digit for these twelve digits is 2. The detector below offers a code of 12
    // digits and, once its blanks are removed, this same wrong one.
    const page = fakeScannerPage({ decode: () => reading('6901234567891') });
    page.env.BarcodeDetector = fakeDetector([[{ rawValue: '690123456789' }, { rawValue: ' 69012 34567 891 ' }]]);
    await runningScanner(page);
    await frameAfter(page, 100);
    // Invalid codes are dropped silently; the page hears of a refused code only when its check
    // digit is right.
    expect(page.calls.map(({ name }) => name)).toEqual(['onScannerReady']);
  });

  it('accepts a code from the platform detector with its blanks removed', async () => {
    const decode = vi.fn(() => null);
    const page = fakeScannerPage({ decode });
    page.env.BarcodeDetector = fakeDetector([[{ rawValue: ' 6901234 567892 ' }]]);
    await runningScanner(page);
    expect(page.callsOf('onBarcodeDetected')).toEqual([{ code: '6901234567892' }]);
    // An accepted code ends the analysis before the software decoder gets its turn.
    expect(decode).not.toHaveBeenCalled();
  });

  it('leaves the platform detector for the software decoder after its first failure, until the next start', async () => {
    const decode = vi.fn(() => null);
    const page = fakeScannerPage({ decode });
    const Detector = fakeDetector([new Error('detector crashed'), [], []]);
    const detect = vi.spyOn(Detector.prototype, 'detect');
    page.env.BarcodeDetector = Detector;
    const { scanner } = await runningScanner(page);
    await frameAfter(page, 100);
    // The analysis in which the detector fails goes on to the software decoder, and the next one
    // skips the detector: one detector call, two decodes.
    expect([detect.mock.calls.length, decode.mock.calls.length]).toEqual([1, 2]);
    // A start begins with a stop, which clears the failure mark, and then makes a new detector, so
    // its first analysis tries the platform again.
    scanner.onCommand({ type: 'start' });
    await settle();
    expect(detect).toHaveBeenCalledTimes(2);
  });

  it('uses the software decoder alone when the platform detector cannot read EAN-13', async () => {
    const page = fakeScannerPage();
    const Detector = fakeDetector([], ['qr_code']);
    page.env.BarcodeDetector = Detector;
    await runningScanner(page);
    // The supported formats are checked before construction, so no detector is made, yet the page
    // is still told what the platform offers.
    expect(Detector.made).toEqual([]);
    expect(page.callsOf('onScannerReady')).toEqual([expect.objectContaining({ formats: ['qr_code'] })]);
  });

  it('tells the page of the 12th failed analysis since the start, and of no other', async () => {
    const page = fakeScannerPage({
      decode: () => {
        throw new Error('surface lost');
      },
    });
    await runningScanner(page);
    // The start's own analysis and these ten make 11 failures. The next five are numbers 12 to 16,
    // and the report is tied to the count being exactly 12.
    for (let i = 0; i < 10; i++) await frameAfter(page, 100);
    expect(page.callsOf('onScannerDetectError')).toEqual([]);
    for (let i = 0; i < 5; i++) await frameAfter(page, 100);
    expect(page.callsOf('onScannerDetectError')).toEqual([{ message: 'surface lost' }]);
  });
});

describe('torch and stop', () => {
  // The fake camera asks this function whether to refuse, so false means that it accepts.
  const takes = (): boolean => false;
  const refuses = (): boolean => true;
  it.each([
    ['a torch', { torch: true }, takes, []],
    ['no torch', {}, takes, [{}]],
    ['a torch that refuses', { torch: true }, refuses, [{}]],
  ])('with %s switches it or tells the page it cannot', async (_, capabilities, refuse, unsupported) => {
    const page = fakeScannerPage({ track: fakeTrack(capabilities) });
    const { scanner } = await runningScanner(page);
    // Set after the start, so that the refusal meets the torch command and not the controls
    // applied while starting.
    page.track.refuse = refuse;
    // The value is turned into a boolean, so 1 reaches the camera as true.
    scanner.onCommand({ type: 'torch', value: 1 });
    await settle();
    expect(page.callsOf('onTorchUnsupported')).toEqual(unsupported);
    if (!unsupported.length) expect(page.track.applied.at(-1)).toEqual({ advanced: [{ torch: true }] });
  });

  it('on "stop" removes the preview and the surface, stops the camera and ends the loop', async () => {
    const { page, scanner } = await runningScanner();
    expect(page.cameraHost.children).toHaveLength(2);
    scanner.onCommand({ type: 'stop' });
    expect(page.cameraHost.children).toHaveLength(0);
    expect(page.track.stopped).toBe(true);
    // The stop cancels the frame already asked for, so no callback of the ended run is left
    // behind.
    expect(page.pendingFrames()).toBe(0);
    expect(scanner.state).toMatchObject({ running: false, stream: null, video: null, cameraControlConstraints: {} });
  });
});
