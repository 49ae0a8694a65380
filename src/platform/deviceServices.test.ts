/*
 * Checks the browser's own answers, the replacing of single services by a shell, and the errors
 * `vibrate` throws. The services in place are module state shared by the tests, so a test that
 * configures them also calls the restore.
 */
import { afterEach, expect, it, vi } from 'vitest';
import {
  cameraAuthorizationStatus,
  configureDeviceServices,
  hasWebCamera,
  openAppSettings,
  vibrate,
} from './deviceServices';

afterEach(() => vi.unstubAllGlobals());

it('answers as a browser until a native shell fills its services, and back after the restore', () => {
  expect([cameraAuthorizationStatus(), openAppSettings()]).toEqual([undefined, false]);
  const restore = configureDeviceServices({ cameraAuthorizationStatus: () => 2 });
  // Only the camera status was replaced; `openAppSettings` still gives the browser's answer.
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
  // Stubbed after the restore, so the browser's services meet a navigator with neither
  // `mediaDevices` nor `vibrate`.
  vi.stubGlobal('navigator', {});
  expect(hasWebCamera()).toBe(false);
  expect(() => vibrate(70)).toThrow('vibration is not available');
});

// A missing `vibrate` function and one that returns false are told apart by their messages.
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
