import { showToast } from '@/platform';

/** The browser's side of a permission: its current state, and the prompt that asks for it. */
export interface PermissionEnvironment {
  query(name: string): Promise<PermissionState | undefined>;
  requestMedia?(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

/** Android permissions that the browser guards too, with its own name and the request that prompts for it. */
const BROWSER_GUARDED: Record<string, { name: string; constraints: MediaStreamConstraints }> = {
  'android.permission.CAMERA': { name: 'camera', constraints: { video: true } },
  'android.permission.RECORD_AUDIO': { name: 'microphone', constraints: { audio: true } },
};

export const APP_SETTING_HINT = '请在浏览器设置中允许相应权限';

function browserPermissions(): PermissionEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const media = nav?.mediaDevices;
  return {
    async query(name) {
      // Some browsers know no "camera" name and throw; that is the same as not knowing yet.
      try {
        return (await nav?.permissions?.query({ name } as PermissionDescriptor))?.state;
      } catch {
        return undefined;
      }
    },
    requestMedia: media?.getUserMedia ? (constraints) => media.getUserMedia(constraints) : undefined,
  };
}

/**
 * Asks for an Android permission the browser's way. Resolves 1 when granted, and also for a
 * permission the browser does not guard (placing a call needs none); resolves nothing otherwise.
 * The camera is asked for with a short capture that is stopped at once.
 *
 * @example if ((await requestAndroid('android.permission.CALL_PHONE')) === 1) dial(phone);
 */
export async function requestAndroid(
  permission: string,
  env: PermissionEnvironment = browserPermissions(),
): Promise<1 | undefined> {
  const guarded = BROWSER_GUARDED[permission];
  if (!guarded) return 1;
  const state = await env.query(guarded.name);
  if (state === 'granted') return 1;
  if (state === 'denied') {
    console.warn(`[Permission] ${permission} is denied in the browser`);
    return undefined;
  }
  if (!env.requestMedia) {
    console.warn(`[Permission] this browser offers no way to ask for ${permission}`);
    return undefined;
  }
  try {
    const stream = await env.requestMedia(guarded.constraints);
    for (const track of stream.getTracks()) track.stop();
    return 1;
  } catch (error) {
    console.warn(`[Permission] ${permission} was not granted:`, String(error));
    return undefined;
  }
}

/** A web page cannot open the system settings; the buyer is told where to allow it instead. */
export function gotoAppSetting(): void {
  console.warn('[Permission] app settings cannot be opened from the browser');
  showToast({ title: APP_SETTING_HINT, icon: 'none', duration: 2500 });
}

export const permissionHelper = { requestAndroid, gotoAppSetting };
