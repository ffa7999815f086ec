/**
 * Runtime permissions: the host's "permission" channel inside the host app, the browser's own
 * permission prompts elsewhere.
 *
 * Host protocol (channel "permission"; `<kind>` is one of "location", "camera", "phone",
 * "storage", "photos", "installPackages"; `<state>` is one of "granted", "denied",
 * "permanentlyDenied", "restricted", "limited", "provisional", "unavailable"):
 *
 * - "status"              {"permission": <kind>} → <state>   current state, shows nothing
 * - "request"             {"permission": <kind>} → <state>   shows the system prompt (no time limit)
 * - "serviceEnabled"      {"permission": "location"} → bool  whether the device's location service is on
 * - "openAppSettings"     null → bool                        opens this app's page in the system settings
 * - "openLocationSettings" null → bool                       opens the system's location settings
 * - "deviceInfo"          null → {"brand": text, "sdkInt": int | null, "appName": text}
 *                                                           device brand, Android API level (null
 *                                                           off Android), display name of the app
 *
 * An unknown state text counts as "denied".
 */
import { talker } from '../core/talker';
import type { HostBridge } from './host_bridge';
import { hostOrBrowserOnce } from './host_or_browser';

/** A permission request waits for the user's answer in the system's dialog. */
const requestTimeoutMs = 2 * 60_000;

export type PermissionKind = 'location' | 'camera' | 'phone' | 'storage' | 'photos' | 'installPackages';

/**
 * `denied` may be asked again; `permanentlyDenied` means the system no longer shows its prompt;
 * `unavailable` means this environment has no such capability at all. The rest count as not granted.
 */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional' | 'unavailable';

export interface DeviceInfo {
  /** Device brand as the system reports it ("" when unknown). */
  brand: string;
  /** Android API level; null off Android. */
  sdkInt: number | null;
}

export interface PermissionAdapter {
  readonly kind: 'host' | 'browser';
  status(permission: PermissionKind): Promise<PermissionState>;
  request(permission: PermissionKind): Promise<PermissionState>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens this app's settings page; false when this environment cannot. */
  openAppSettings(): Promise<boolean>;
  /** Opens the system's location settings; false when this environment cannot. */
  openLocationSettings(): Promise<boolean>;
  deviceInfo(): Promise<DeviceInfo>;
  /** Display name of the running app. */
  appName(): Promise<string>;
  /** Where the user can allow `permission` by hand, for when the settings cannot be opened. */
  settingsHint(permission: PermissionKind): string;
  /** Why `permission` cannot be used here, for the `unavailable` state. */
  unavailableMessage(permission: PermissionKind): string;
}

/** Display name of the app, the same as its title. */
const appDisplayName = '岚途守';

const labels: Record<PermissionKind, string> = {
  location: '定位',
  camera: '相机',
  phone: '电话',
  storage: '存储',
  photos: '相册',
  installPackages: '安装应用',
};

const unavailableTexts: Record<PermissionKind, string> = {
  location: '当前浏览器不支持定位功能',
  camera: '未检测到可用的相机，或当前浏览器不支持使用相机',
  phone: '当前环境不支持拨打电话',
  storage: '当前环境不支持访问存储',
  photos: '当前环境不支持访问相册',
  installPackages: '当前浏览器不支持安装应用',
};

const knownStates: readonly PermissionState[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited', 'provisional', 'unavailable'];

function stateOf(value: unknown): PermissionState {
  return knownStates.includes(value as PermissionState) ? (value as PermissionState) : 'denied';
}

const channel = 'permission';

export class HostPermissionAdapter implements PermissionAdapter {
  readonly kind = 'host' as const;
  private readonly bridge: HostBridge;
  private info: Promise<{ brand: string; sdkInt: number | null; appName: string }> | null = null;

  constructor(bridge: HostBridge) {
    this.bridge = bridge;
  }

  async status(permission: PermissionKind): Promise<PermissionState> {
    return stateOf(await this.bridge.invoke(channel, 'status', { permission }, 5000));
  }

  async request(permission: PermissionKind): Promise<PermissionState> {
    return stateOf(await this.bridge.invoke(channel, 'request', { permission }, requestTimeoutMs));
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return (await this.bridge.invoke(channel, 'serviceEnabled', { permission: 'location' }, 5000)) === true;
  }

  async openAppSettings(): Promise<boolean> {
    return (await this.bridge.invoke(channel, 'openAppSettings', null, 5000)) === true;
  }

  async openLocationSettings(): Promise<boolean> {
    return (await this.bridge.invoke(channel, 'openLocationSettings', null, 5000)) === true;
  }

  async deviceInfo(): Promise<DeviceInfo> {
    const { brand, sdkInt } = await this.readInfo();
    return { brand, sdkInt };
  }

  async appName(): Promise<string> {
    return (await this.readInfo()).appName;
  }

  settingsHint(permission: PermissionKind): string {
    return `请在系统设置中找到${appDisplayName}，允许使用${labels[permission]}权限`;
  }

  unavailableMessage(permission: PermissionKind): string {
    return `当前设备不支持${labels[permission]}功能`;
  }

  private readInfo(): Promise<{ brand: string; sdkInt: number | null; appName: string }> {
    this.info ??= this.bridge.invoke<unknown>(channel, 'deviceInfo', null, 5000).then((raw) => {
      const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      return {
        brand: typeof r.brand === 'string' ? r.brand : '',
        sdkInt: typeof r.sdkInt === 'number' && Number.isInteger(r.sdkInt) ? r.sdkInt : null,
        appName: typeof r.appName === 'string' && r.appName !== '' ? r.appName : appDisplayName,
      };
    });
    // A failed read is not kept, so the next request asks again.
    this.info.catch(() => {
      this.info = null;
    });
    return this.info;
  }
}

type PermissionQueryName = 'geolocation' | 'camera';

/**
 * Browser: the Permissions API where it answers, and the real prompts (geolocation and the
 * camera). A browser has no phone, storage or photos permission (dialling is a "tel:" link, the
 * album a file input), so those are granted; installing packages is not possible at all.
 */
export class BrowserPermissionAdapter implements PermissionAdapter {
  readonly kind = 'browser' as const;
  private readonly win: Window;

  constructor(win: Window = window) {
    this.win = win;
  }

  async status(permission: PermissionKind): Promise<PermissionState> {
    switch (permission) {
      case 'location':
        if (!this.hasGeolocation()) return 'unavailable';
        return this.queried('geolocation');
      case 'camera':
        if (!this.hasCamera() || (await this.lacksCameraDevice())) return 'unavailable';
        return this.queried('camera');
      case 'installPackages':
        return 'unavailable';
      default:
        return 'granted';
    }
  }

  async request(permission: PermissionKind): Promise<PermissionState> {
    switch (permission) {
      case 'location':
        return this.requestLocation();
      case 'camera':
        return this.requestCamera();
      default:
        return this.status(permission);
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    // A page cannot see the device's location switch; a switched-off service shows up as an
    // unavailable position when the position is read.
    return true;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async deviceInfo(): Promise<DeviceInfo> {
    return { brand: '', sdkInt: null };
  }

  async appName(): Promise<string> {
    return appDisplayName;
  }

  settingsHint(permission: PermissionKind): string {
    return `请在浏览器的网站设置中允许本网站使用${labels[permission]}权限，然后重试`;
  }

  unavailableMessage(permission: PermissionKind): string {
    return unavailableTexts[permission];
  }

  private hasGeolocation(): boolean {
    return this.win.isSecureContext !== false && !!this.win.navigator.geolocation;
  }

  private hasCamera(): boolean {
    return this.win.isSecureContext !== false && typeof this.win.navigator.mediaDevices?.getUserMedia === 'function';
  }

  /**
   * True when the browser lists media devices and none is a camera. Before the permission some
   * browsers list nothing at all; that says nothing.
   */
  private async lacksCameraDevice(): Promise<boolean> {
    const media = this.win.navigator.mediaDevices;
    if (typeof media.enumerateDevices !== 'function') return false;
    try {
      const devices = await media.enumerateDevices();
      return devices.length > 0 && !devices.some((d) => d.kind === 'videoinput');
    } catch {
      return false;
    }
  }

  /** The Permissions API's answer; `prompt` and no answer mean "may be asked". */
  private async queried(name: PermissionQueryName): Promise<PermissionState> {
    const answer = await this.query(name);
    if (answer === 'granted') return 'granted';
    if (answer === 'denied') return 'permanentlyDenied';
    return 'denied';
  }

  private async query(name: PermissionQueryName): Promise<PermissionState | 'prompt' | null> {
    const permissions = this.win.navigator.permissions;
    if (!permissions || typeof permissions.query !== 'function') return null;
    try {
      const status = await permissions.query({ name: name as PermissionName });
      return status.state === 'granted' || status.state === 'denied' || status.state === 'prompt' ? status.state : null;
    } catch {
      // Some browsers know no "camera" permission name.
      return null;
    }
  }

  /** After a refusal: a browser that now blocks the site no longer prompts. */
  private async refused(name: PermissionQueryName): Promise<PermissionState> {
    return (await this.query(name)) === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  private requestLocation(): Promise<PermissionState> {
    if (!this.hasGeolocation()) return Promise.resolve('unavailable');
    return new Promise<PermissionState>((resolve) => {
      this.win.navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => {
          // Only PERMISSION_DENIED is a refusal; an unavailable position or a time-out comes
          // after the permission was given.
          if (error.code === 1) void this.refused('geolocation').then(resolve);
          else resolve('granted');
        },
        { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 15000 },
      );
    });
  }

  private async requestCamera(): Promise<PermissionState> {
    if (!this.hasCamera()) return 'unavailable';
    try {
      const stream = await this.win.navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = typeof error === 'object' && error !== null ? String((error as { name?: unknown }).name ?? '') : '';
      if (name === 'NotAllowedError' || name === 'SecurityError') return this.refused('camera');
      if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'TypeError') return 'unavailable';
      // The camera exists and the permission was given, but it is busy (NotReadableError, AbortError).
      talker.debug(`camera busy: ${name}`);
      return 'granted';
    }
  }
}

const logged = (chosen: PermissionAdapter): PermissionAdapter => {
  talker.debug(`permission adapter: ${chosen.kind}`);
  return chosen;
};

const adapter = hostOrBrowserOnce<PermissionAdapter>(
  channel,
  (bridge) => logged(new HostPermissionAdapter(bridge)),
  () => logged(new BrowserPermissionAdapter()),
);

/** The host's adapter when the host offers the channel, else the browser's (chosen once). */
export function permissionAdapter(): Promise<PermissionAdapter> {
  return adapter();
}

/** Replaces the adapter (tests); null chooses again. */
export function setPermissionAdapter(next: PermissionAdapter | null): void {
  if (next) adapter.set(next);
  else adapter.reset();
}
