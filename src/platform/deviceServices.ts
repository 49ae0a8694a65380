/**
 * Phone services that a native shell may provide and a browser mostly cannot: the camera authorisation
 * status, the app's page in the system settings, and vibration; and whether there is a camera to capture.
 */
export interface DeviceServices {
  /** The camera authorisation status (0 not yet asked, 1 restricted, 2 denied, 3 authorised); undefined where unknown. */
  cameraAuthorizationStatus(): number | undefined;
  /** Opens the app's page in the system settings; false where that cannot be done. */
  openAppSettings(): boolean;
  /** Whether a camera can be captured in the page. */
  hasWebCamera(): boolean;
  /** Vibrates for `ms` milliseconds; throws where the device cannot or refuses. */
  vibrate(ms: number): void;
}

const browserServices: DeviceServices = {
  cameraAuthorizationStatus: () => undefined,
  openAppSettings: () => false,
  hasWebCamera: () => {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    return !!media && typeof media.getUserMedia === 'function';
  },
  vibrate: (ms) => {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav || typeof nav.vibrate !== 'function') throw new Error('vibration is not available');
    if (!nav.vibrate(ms)) throw new Error('vibration was refused');
  },
};

let services: DeviceServices = browserServices;

/**
 * A native shell fills the services it offers; the rest keep the browser's answers. Returns the restore.
 *
 * @example configureDeviceServices({ cameraAuthorizationStatus: () => shell.cameraStatus() });
 */
export function configureDeviceServices(next: Partial<DeviceServices>): () => void {
  const before = services;
  services = { ...services, ...next };
  return () => {
    services = before;
  };
}

/**
 * The camera authorisation status of the device; undefined in a browser, which decides only when asked.
 *
 * @example if ([1, 2].includes(cameraAuthorizationStatus() ?? 0)) showGuide();
 */
export function cameraAuthorizationStatus(): number | undefined {
  return services.cameraAuthorizationStatus();
}

/**
 * Opens the app's page in the system settings. A web page cannot, so in a browser it answers false and the
 * caller tells the buyer where to go instead.
 */
export function openAppSettings(): boolean {
  return services.openAppSettings();
}

/** Whether the browser can capture the camera (`navigator.mediaDevices.getUserMedia`). */
export function hasWebCamera(): boolean {
  return services.hasWebCamera();
}

/**
 * Vibrates for `ms` milliseconds. Throws where the device cannot vibrate or refuses (browsers refuse before
 * the first tap on the page), so that the caller logs it its own way.
 *
 * @example try { vibrate(70); } catch (error) { console.warn('[scan] vibration failed', error); }
 */
export function vibrate(ms: number): void {
  services.vibrate(ms);
}
