import { registerPlugin, type PermissionState } from '@capacitor/core';
import { isNativePlatform } from '@/platform/native';

/** The runtime permissions the app asks for. */
export type PermissionKind = 'notification' | 'location' | 'camera' | 'photos' | 'videos' | 'storage';

/**
 * The state of a permission. `denied`: not decided yet, or refused once and
 * may be asked again; `permanentlyDenied`: the system no longer prompts.
 * limited, restricted and provisional can be used like granted.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted' | 'provisional';

export interface PermissionsPlatform {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the system for the kinds in one prompt; answers the new state of each. */
  request(kinds: PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>>;
  /** Opens the app's page in the system settings; false when it could not. */
  openAppSettings(): Promise<boolean>;
}

/** Capacitor reports "denied" only once the system stops prompting. */
export function fromCapacitorState(state: PermissionState | 'limited' | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

interface NativeSettingsPlugin {
  open(options: { optionAndroid: string; optionIOS: string }): Promise<{ status: boolean }>;
}
const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings');

/** The plugin of each kind loads when the kind is first asked about: the start asks only for notifications. */
async function nativeStatus(kind: PermissionKind, ask: boolean): Promise<PermissionStatus> {
  try {
    switch (kind) {
      case 'notification': {
        const { LocalNotifications } = await import('@capacitor/local-notifications');
        const s = ask ? await LocalNotifications.requestPermissions() : await LocalNotifications.checkPermissions();
        return fromCapacitorState(s.display);
      }
      case 'location': {
        const { Geolocation } = await import('@capacitor/geolocation');
        // Also fails while the location service is off: the position cannot be used then.
        const s = ask ? await Geolocation.requestPermissions({ permissions: ['location'] }) : await Geolocation.checkPermissions();
        return fromCapacitorState(s.location);
      }
      case 'camera': {
        const { Camera } = await import('@capacitor/camera');
        const s = ask ? await Camera.requestPermissions({ permissions: ['camera'] }) : await Camera.checkPermissions();
        return fromCapacitorState(s.camera);
      }
      default: {
        // Pictures, videos and (before Android 13) storage: the plugin picks the system's permission by version.
        const { Camera } = await import('@capacitor/camera');
        const s = ask ? await Camera.requestPermissions({ permissions: ['photos'] }) : await Camera.checkPermissions();
        return fromCapacitorState(s.photos);
      }
    }
  } catch {
    return 'denied';
  }
}

const nativePermissions: PermissionsPlatform = {
  status: (kind) => nativeStatus(kind, false),
  async request(kinds) {
    const out: Partial<Record<PermissionKind, PermissionStatus>> = {};
    const media: PermissionKind[] = kinds.filter((k) => k === 'photos' || k === 'videos' || k === 'storage');
    if (media.length > 0) {
      const s = await nativeStatus('photos', true);
      for (const k of media) out[k] = s;
    }
    for (const k of kinds) if (!media.includes(k)) out[k] = await nativeStatus(k, true);
    return out;
  },
  async openAppSettings() {
    try {
      const r = await NativeSettings.open({ optionAndroid: 'application_details', optionIOS: 'app' });
      return r.status;
    } catch {
      return false;
    }
  },
};

/** The browser's own permission names; what it does not ask for counts as granted. */
const browserName: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  location: 'geolocation',
  notification: 'notifications',
};

function fromBrowserState(state: string | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  // The browser no longer prompts once the user has blocked a site.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function browserStatus(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind === 'notification') {
    if (typeof Notification === 'undefined') return 'granted';
    return fromBrowserState(Notification.permission === 'default' ? 'prompt' : Notification.permission);
  }
  const name = browserName[kind];
  if (!name) return 'granted';
  try {
    if (!navigator.permissions) return 'granted';
    const s = await navigator.permissions.query({ name: name as PermissionName });
    return fromBrowserState(s.state);
  } catch {
    return 'granted';
  }
}

async function browserAsk(kind: PermissionKind): Promise<PermissionStatus> {
  try {
    if (kind === 'notification') {
      if (typeof Notification === 'undefined') return 'granted';
      return fromBrowserState(await Notification.requestPermission());
    }
    if (kind === 'camera') {
      if (!navigator.mediaDevices?.getUserMedia) return 'granted';
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    }
    if (kind === 'location') {
      if (!navigator.geolocation) return 'granted';
      await new Promise<void>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(() => resolve(), reject, { timeout: 15000 }),
      );
      return 'granted';
    }
    return 'granted';
  } catch {
    return browserStatus(kind).then((s) => (s === 'granted' ? 'denied' : s));
  }
}

const browserPermissions: PermissionsPlatform = {
  status: browserStatus,
  async request(kinds) {
    const out: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const k of kinds) out[k] = await browserAsk(k);
    return out;
  },
  async openAppSettings() {
    return false;
  },
};

/** The permissions of this platform; tests may swap it. */
export const permissionsPlatform: { current: PermissionsPlatform } = {
  current: isNativePlatform() ? nativePermissions : browserPermissions,
};
