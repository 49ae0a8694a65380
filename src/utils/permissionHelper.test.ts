/*
 * Drives `requestAndroid` with a hand-made environment in place of the real browser, so the
 * permission state and the outcome of the prompt are chosen per case. Each test checks the answer,
 * and also whether the capture was requested at all, because prompting needlessly would be a fault
 * even with the right answer. `gotoAppSetting` takes no environment, so it is judged by its
 * warning and the text it leaves in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_SETTING_HINT, gotoAppSetting, requestAndroid, type PermissionEnvironment } from './permissionHelper';

/**
 * With 'absent' the mock is left out of `env` but still returned, so a case can read its call
 * count as 0. An undefined `state` stands for a browser that does not know the permission's name.
 */
function browser(state: PermissionState | undefined, capture: 'allows' | 'refuses' | 'absent') {
  const stop = vi.fn();
  const requestMedia = vi.fn(async () => {
    if (capture === 'refuses') throw new DOMException('Permission denied', 'NotAllowedError');
    return { getTracks: () => [{ stop }] } as unknown as MediaStream;
  });
  const env: PermissionEnvironment = {
    query: async () => state,
    requestMedia: capture === 'absent' ? undefined : requestMedia,
  };
  return { env, requestMedia, stop };
}

afterEach(() => vi.restoreAllMocks());

describe('requestAndroid', () => {
  it.each([
    ['already granted', 'granted', 'allows', 1, false],
    ['denied for good', 'denied', 'allows', undefined, false],
    ['allowed at the prompt', 'prompt', 'allows', 1, true],
    ['refused at the prompt', 'prompt', 'refuses', undefined, true],
    ['unknown to the permission list but allowed', undefined, 'allows', 1, true],
    ['asked in a browser without a camera', 'prompt', 'absent', undefined, false],
  ] as const)('answers for the camera %s', async (_case, state, capture, answer, prompted) => {
    // The denied, refused and absent cases each log a warning; the stub keeps them out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { env, requestMedia } = browser(state, capture);
    await expect(requestAndroid('android.permission.CAMERA', env)).resolves.toBe(answer);
    expect(requestMedia.mock.calls.length > 0).toBe(prompted);
  });

  it('stops the capture it opened to ask', async () => {
    const { env, stop, requestMedia } = browser('prompt', 'allows');
    await requestAndroid('android.permission.CAMERA', env);
    expect(requestMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalledOnce();
  });

  // The environment would refuse at both steps, so 1 can only come from the early return for a
  // name outside `BROWSER_GUARDED`.
  it('grants a permission the browser does not guard without asking', async () => {
    const { env, requestMedia } = browser('denied', 'refuses');
    await expect(requestAndroid('android.permission.CALL_PHONE', env)).resolves.toBe(1);
    expect(requestMedia).not.toHaveBeenCalled();
  });
});

describe('gotoAppSetting', () => {
  it('logs that it cannot open the settings and tells the buyer where to allow it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    gotoAppSetting();
    // One timer turn passes before the page text is read; the warning is logged synchronously and
    // needs no wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[Permission]'));
    expect(document.body.textContent).toContain(APP_SETTING_HINT);
  });
});
