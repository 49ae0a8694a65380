import { afterEach, expect, it, vi } from 'vitest';
import { setAppIdentity } from './device';
import {
  cameraAuthorizationStatus,
  configureDeviceServices,
  getAppProperties,
  hasWebCamera,
  openAppSettings,
  vibrate,
} from './deviceServices';

afterEach(() => vi.unstubAllGlobals());

it('answers as a browser until a native shell fills its services, and back after the restore', () => {
  expect([cameraAuthorizationStatus(), openAppSettings()]).toEqual([undefined, false]);
  const restore = configureDeviceServices({ cameraAuthorizationStatus: () => 2 });
  expect([cameraAuthorizationStatus(), openAppSettings()]).toEqual([2, false]);
  restore();
  expect(cameraAuthorizationStatus()).toBeUndefined();
});

it('asks the services put in place whether there is a camera and to vibrate', () => {
  const vibrations: number[] = [];
  const restore = configureDeviceServices({ hasWebCamera: () => true, vibrate: (ms) => void vibrations.push(ms) });
  vibrate(70);
  expect([hasWebCamera(), vibrations]).toEqual([true, [70]]);
  restore();
  vi.stubGlobal('navigator', {});
  expect(hasWebCamera()).toBe(false);
  expect(() => vibrate(70)).toThrow('vibration is not available');
});

it.each([
  ['cannot vibrate', {}, 'vibration is not available'],
  ['refuses', { vibrate: () => false }, 'vibration was refused'],
])('throws where the browser %s', (_case, navigator, message) => {
  vi.stubGlobal('navigator', navigator);
  expect(() => vibrate(70)).toThrow(message);
});

it('vibrates for the time asked', () => {
  const vibrateSpy = vi.fn(() => true);
  vi.stubGlobal('navigator', { vibrate: vibrateSpy });
  vibrate(70);
  expect(vibrateSpy).toHaveBeenCalledWith(70);
});

it('answers the manifest’s properties in a browser, and the installed package’s in a native shell', async () => {
  setAppIdentity({ appName: 'Vantiro', appVersion: '3.2.13', appVersionCode: 3213 });
  expect(await getAppProperties()).toEqual({ name: 'Vantiro', version: '3.2.13', versionCode: 3213 });
  const restore = configureDeviceServices({
    appProperties: () => Promise.resolve({ name: 'Vantiro', version: '3.2.9', versionCode: 3209 }),
  });
  expect((await getAppProperties()).version).toBe('3.2.9');
  restore();
});
