import { settings, type Settings } from '../../config/settings';
import { linkLauncher } from '../../channels/intent_launcher';
import { talker } from '../../core/talker';
import { overlay } from '../../core/overlay';
import type { MapNavigationType } from './map_navigation_type';

/**
 * Route links of the map apps. The map app plans the route; nothing of it is computed here.
 *
 * Positions are WGS-84 degrees: the outlets' positions are picked on the public map service's
 * tiles, and the user's comes from the device's location service. Every link says so (Gaode
 * "dev=1", Baidu "coord_type=wgs84", Tencent "coord_type=1"), so that the map app shifts them onto
 * its own map; no conversion is done here.
 */

/** How the Gaode app is told which app called it. */
const gaodeSourceApplication = 'lantushou';
const destinationName = '终点';

const noMapAppToasts: Record<MapNavigationType, string> = {
  GAODE: '未检测到高德地图~',
  BAIDU: '未检测到百度地图~',
  TENCENT: '未检测到腾讯地图~',
  APPLE: '未检测到苹果地图~',
};

export const invalidDestinationToast = '目的地坐标无效，无法导航';

export type MapLinkSettings = Pick<Settings, 'tencentMapKey' | 'appleMapsHost' | 'amapWebHost' | 'baiduMapWebHost' | 'tencentMapWebHost'>;

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapLinks {
  /** The app's own link (or, for Apple Maps, its web link). */
  readonly appLink: string;
  /** The vendor's web page for the same route, for a browser without the app. */
  readonly webPage: string | null;
}

const decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A decimal-degree text as a number within `limit`; null for anything else. */
function degrees(text: string | null | undefined, limit: number): number | null {
  const t = (text ?? '').trim();
  if (!decimalPattern.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** A position from latitude and longitude texts; null unless both are decimal degrees in range. */
export function positionOf(latitude: string | null | undefined, longitude: string | null | undefined): MapPosition | null {
  const lat = degrees(latitude, 90);
  const lng = degrees(longitude, 180);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/** The shortest decimal text of a number, never in exponent form. */
export function decimalText(n: number): string {
  const s = String(n);
  if (!/e/i.test(s)) return s;
  return n.toFixed(12).replace(/0+$/, '').replace(/\.$/, '');
}

const q = (n: number) => encodeURIComponent(decimalText(n));
const latLng = (p: MapPosition) => `${q(p.latitude)},${q(p.longitude)}`;
const lngLat = (p: MapPosition) => `${q(p.longitude)},${q(p.latitude)}`;
const name = encodeURIComponent(destinationName);

/** Gaode: from the user's position when known, else from wherever the Gaode app finds the user. */
export function gaodeLinks(to: MapPosition, from: MapPosition | null, s: MapLinkSettings = settings): MapLinks {
  const start = from ? `&slat=${q(from.latitude)}&slon=${q(from.longitude)}` : '';
  const webStart = from ? `from=${lngLat(from)},${encodeURIComponent('我的位置')}&` : '';
  return {
    appLink: `androidamap://route?sourceApplication=${gaodeSourceApplication}${start}&dlat=${q(to.latitude)}&dlon=${q(to.longitude)}&dname=${name}&dev=1&t=0`,
    webPage: `https://${s.amapWebHost}/navigation?${webStart}to=${lngLat(to)},${name}&mode=car&coordinate=wgs84&callnative=0&src=${gaodeSourceApplication}`,
  };
}

export function baiduLinks(to: MapPosition, s: MapLinkSettings = settings): MapLinks {
  return {
    appLink: `baidumap://map/direction?destination=${latLng(to)}&coord_type=wgs84&mode=driving`,
    webPage: `https://${s.baiduMapWebHost}/marker?location=${latLng(to)}&title=${name}&content=${name}&output=html&coord_type=wgs84&src=webapp.${gaodeSourceApplication}`,
  };
}

export function tencentLinks(to: MapPosition, s: MapLinkSettings = settings): MapLinks {
  const referer = encodeURIComponent(s.tencentMapKey);
  return {
    appLink: `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${latLng(to)}&coord_type=1&referer=${referer}`,
    webPage: `https://${s.tencentMapWebHost}/uri/v1/routeplan?type=drive&to=${name}&tocoord=${latLng(to)}&coord_type=1&referer=${referer}`,
  };
}

export function appleLinks(to: MapPosition, s: MapLinkSettings = settings): MapLinks {
  return { appLink: `https://${s.appleMapsHost}/?&daddr=${latLng(to)}`, webPage: null };
}

async function launch(app: MapNavigationType, links: MapLinks | null): Promise<boolean> {
  if (links === null) {
    overlay.toast(invalidDestinationToast);
    return false;
  }
  try {
    if (await (await linkLauncher()).launch(links.appLink, links.webPage)) return true;
  } catch (e) {
    // The link holds positions: only the failure is logged.
    talker.warning(`打开地图导航失败: ${e instanceof Error ? e.message : String(e)}`);
  }
  overlay.toast(noMapAppToasts[app]);
  return false;
}

/**
 * Opens a map app with a route to the destination. Coordinates are texts of decimal degrees, as
 * the records hold them. Each gives true when the link was taken, and false after a toast when no
 * app took it or the destination is not a position.
 */
export const MapUtil = {
  /** The current position is optional: without it the Gaode app starts from where it finds the user. */
  openGDNav(longitude: string, latitude: string, currentLatitude: string | null, currentLongitude: string | null): Promise<boolean> {
    const to = positionOf(latitude, longitude);
    return launch('GAODE', to && gaodeLinks(to, positionOf(currentLatitude, currentLongitude)));
  },

  openBDNav(longitude: string, latitude: string): Promise<boolean> {
    const to = positionOf(latitude, longitude);
    return launch('BAIDU', to && baiduLinks(to));
  },

  openTXNav(longitude: string, latitude: string): Promise<boolean> {
    const to = positionOf(latitude, longitude);
    return launch('TENCENT', to && tencentLinks(to));
  },

  openAppleNav(longitude: string, latitude: string): Promise<boolean> {
    const to = positionOf(latitude, longitude);
    return launch('APPLE', to && appleLinks(to));
  },
};
