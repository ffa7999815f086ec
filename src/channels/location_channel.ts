/**
 * The device position: the host's location channel inside the host app, the browser's
 * Geolocation API elsewhere. The permission is asked before (PermissionUtils).
 *
 * Host protocol (channel "com.tessavo/location"):
 *
 * - "getLocation"         null → {"latitude": number, "longitude": number, "accuracy": number,
 *                                 "provider": text, "altitude": number} | null (no position)
 * - "getAccuracyStatus"   null → "precise" | "reduced"   what the user granted (only logged)
 *
 * Positions are WGS-84 degrees, as the device's location service gives them.
 */
import { talker } from '../core/talker';
import { hostBridge, type HostBridge } from './host_bridge';
import { hostOrBrowserOnce } from './host_or_browser';

const locationChannel = 'com.tessavo/location';

/** How long the host may take to fix a position. */
const hostTimeoutMs = 20_000;
/** How long the browser may take to fix a position. */
const browserTimeoutMs = 15_000;
/** A browser fix this recent is good enough. */
const browserMaximumAgeMs = 30_000;

/** A position read from the device, in degrees. */
export interface HighAccuracyLocation {
  readonly latitude: number;
  readonly longitude: number;
}

export type LocationAccuracyStatus = 'precise' | 'reduced' | 'unknown';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function typed<T>(reply: Record<string, unknown>, key: string, kind: 'number' | 'string'): T {
  const value = reply[key];
  if (typeof value !== kind || (kind === 'number' && !Number.isFinite(value))) {
    throw new TypeError(`"${key}" 应为${kind === 'number' ? '数值' : '文本'}`);
  }
  return value as T;
}

/** The host's location channel. */
export class AndroidNativeLocation {
  private constructor() {}

  /**
   * One read on the host's channel. Null when the host has no position, and on any failure (no
   * host handler, a reply of the wrong shape), which is logged without the position.
   */
  static async getLocation(bridge: HostBridge = hostBridge): Promise<HighAccuracyLocation | null> {
    try {
      const reply = await bridge.invoke<unknown>(locationChannel, 'getLocation', null, hostTimeoutMs);
      if (reply === null || reply === undefined) return null;
      if (typeof reply !== 'object' || Array.isArray(reply)) throw new TypeError('定位结果不是对象');
      const r = reply as Record<string, unknown>;
      const latitude = typed<number>(r, 'latitude', 'number');
      const longitude = typed<number>(r, 'longitude', 'number');
      typed<number>(r, 'accuracy', 'number');
      typed<string>(r, 'provider', 'string');
      typed<number>(r, 'altitude', 'number');
      return { latitude, longitude };
    } catch (e) {
      talker.info(`NativeLocation error: ${errorText(e)}`);
      return null;
    }
  }

  static async getAccuracyStatus(bridge: HostBridge = hostBridge): Promise<LocationAccuracyStatus> {
    try {
      const reply = await bridge.invoke<unknown>(locationChannel, 'getAccuracyStatus', null, 5000);
      return reply === 'precise' || reply === 'reduced' ? reply : 'unknown';
    } catch {
      return 'unknown';
    }
  }
}

const geolocationErrors: Record<number, string> = {
  1: '定位权限被拒绝',
  2: '无法获取当前位置，请检查定位服务是否开启',
  3: '定位超时，请稍后重试',
};

/**
 * One fix from the browser's Geolocation API. Rejects with a Chinese message when the browser has
 * no geolocation or cannot fix a position.
 */
export function readBrowserLocation(geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null): Promise<HighAccuracyLocation> {
  return new Promise<HighAccuracyLocation>((resolve, reject) => {
    if (!geolocation) {
      reject(new Error('当前浏览器不支持定位功能'));
      return;
    }
    geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(geolocationErrors[error.code] ?? '无法获取当前位置')),
      { enableHighAccuracy: true, timeout: browserTimeoutMs, maximumAge: browserMaximumAgeMs },
    );
  });
}

export interface LocationSource {
  readonly kind: 'host' | 'browser';
  /** Null when there is no position; the browser rejects with a Chinese message instead. */
  read(): Promise<HighAccuracyLocation | null>;
  accuracyStatus(): Promise<LocationAccuracyStatus>;
}

const hostSource: LocationSource = {
  kind: 'host',
  read: () => AndroidNativeLocation.getLocation(),
  accuracyStatus: () => AndroidNativeLocation.getAccuracyStatus(),
};

const browserSource: LocationSource = {
  kind: 'browser',
  read: () => readBrowserLocation(),
  // A page cannot see whether the user granted precise or approximate location.
  accuracyStatus: async () => 'unknown',
};

const source = hostOrBrowserOnce<LocationSource>(locationChannel, () => hostSource, () => browserSource);

/** The host's channel when the host offers it, else the browser (chosen once). */
export function locationSource(): Promise<LocationSource> {
  return source();
}
