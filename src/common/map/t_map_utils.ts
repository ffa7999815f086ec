import { Http } from '../network/fetch_client';
import { settings } from '../../config/settings';
import { locationSource, type HighAccuracyLocation, type LocationSource } from '../../channels/location_channel';
import { GeocoderResult } from './geocoder_position_data';
import { realToText } from '../record';
import { TDTMapSearchData } from './tmap_poi_search_data';
import { talker } from '../../core/talker';
import { secureMapBase, withoutKey } from './map_service_address';

/** A point in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The user's position as handed to callers. Only latitude and longitude are read from the device;
 * the other measures are 0, the floor is unknown and the position is never marked as mocked.
 */
export interface UserPosition extends MapPoint {
  /** The moment of reading. */
  readonly timestamp: Date;
  readonly altitude: number;
  readonly altitudeAccuracy: number;
  readonly accuracy: number;
  readonly heading: number;
  readonly headingAccuracy: number;
  readonly speed: number;
  readonly speedAccuracy: number;
  readonly floor: number | null;
  readonly isMocked: boolean;
}

export function userPositionOf(location: HighAccuracyLocation, timestamp: Date): UserPosition {
  return Object.freeze({
    latitude: location.latitude,
    longitude: location.longitude,
    timestamp,
    altitude: 0,
    altitudeAccuracy: 0,
    accuracy: 0,
    heading: 0,
    headingAccuracy: 0,
    speed: 0,
    speedAccuracy: 0,
    floor: null,
    isMocked: false,
  });
}

/** Words that show a search text already names an administrative area. */
const areaWords = /省|市|区|县|旗|盟|自治州|自治区|特别行政区|内蒙古|广西|西藏|宁夏|新疆|香港|澳门/;

/** Whether a search text already names an administrative area. */
export function hasAddressInfo(text: string): boolean {
  return areaWords.test(text);
}

/** Every request to the map service gives up after this long. */
const requestTimeoutMs = 10_000;

/** Search window and page size of the place search. */
const searchMapBound = '135.05,73.33,53.33,3.51';
const searchLevel = 18;
const searchQueryType = 1;
const searchPageSize = 20;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function queryText(entries: readonly (readonly [string, string])[]): string {
  return new URLSearchParams(entries.map(([k, v]) => [k, v])).toString();
}

/** The reply body: absent (empty or JSON null) as null, text decoded as JSON. */
function decodeBody(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return null;
  return typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface TMapUtilsOptions {
  /** Defaults to a client of its own, without the platform's interceptors or credentials. */
  http?: Http;
  searchBaseUrl?: string;
  geocoderBaseUrl?: string;
  timeoutMs?: number;
  /** Asks for the location permission before the position is read; true when it is granted. */
  requestLocationPermission: () => Promise<boolean>;
  locationSource?: () => Promise<LocationSource>;
  now?: () => Date;
}

/**
 * The app's client of the public map service (place search and reverse geocoding) and its one way
 * to the user's current position. The map service is called directly, not through the platform's
 * HTTP client: its requests carry only the service key `tk`, which every caller hands in from the
 * decrypted SDK configuration and which is never logged. No operation throws; every failure gives
 * null and a log line. The user's position is never written to the log.
 */
export class TMapUtils {
  private readonly http: Http;
  private readonly searchBaseUrl: string;
  private readonly geocoderBaseUrl: string;
  private readonly timeoutMs: number;
  private readonly requestPermission: () => Promise<boolean>;
  private readonly source: () => Promise<LocationSource>;
  private readonly now: () => Date;

  constructor(options: TMapUtilsOptions) {
    this.http = options.http ?? new Http();
    this.searchBaseUrl = options.searchBaseUrl ?? settings.mapSearchBaseUrl;
    this.geocoderBaseUrl = options.geocoderBaseUrl ?? settings.mapGeocoderBaseUrl;
    this.timeoutMs = options.timeoutMs ?? requestTimeoutMs;
    this.requestPermission = options.requestLocationPermission;
    this.source = options.locationSource ?? locationSource;
    this.now = options.now ?? (() => new Date());
  }

  /**
   * Searches places for a keyword; `start` is the caller's paging value. A keyword without an
   * area word is searched within the province and city where the user stands, when that is known
   * (which may ask for the location permission). Null for an empty keyword and on any failure.
   */
  async tdtPoiSearch(keyWord: string, start: number, tk: string): Promise<TDTMapSearchData | null> {
    if (keyWord === '') return null;
    try {
      let word = keyWord;
      if (!hasAddressInfo(word)) {
        const position = await this.getUserLocation();
        if (position) {
          const area = (await this.geocodeLocation(position, tk))?.addressComponent;
          word = `${area?.province ?? ''}${area?.city ?? ''}${word}`;
        }
      }
      const postStr = JSON.stringify({
        keyWord: word,
        mapBound: searchMapBound,
        level: searchLevel,
        queryType: searchQueryType,
        start,
        count: searchPageSize,
      });
      const url = `${this.base(this.searchBaseUrl)}/v2/search?${queryText([
        ['postStr', postStr],
        ['type', 'query'],
        ['tk', tk],
      ])}`;
      const reply = await this.http.post<unknown>(url, undefined, { timeout: this.timeoutMs, responseType: 'text' });
      const body = decodeBody(reply.data);
      if (body === null) return null;
      talker.info(`search result====${JSON.stringify(body)}`);
      return TDTMapSearchData.fromJson(body);
    } catch (e) {
      talker.error(`POI搜索失败: ${withoutKey(errorText(e), tk)}`);
      return null;
    }
  }

  /** The address at a point; null on any failure. */
  async geocodeLocation(point: MapPoint, tk: string): Promise<GeocoderResult | null> {
    try {
      if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) throw new RangeError('坐标无效');
      const postStr = `{'lon':'${realToText(point.longitude)}','lat':'${realToText(point.latitude)}','ver':'1'}`;
      const url = `${this.base(this.geocoderBaseUrl)}/geocoder?${queryText([
        ['postStr', postStr],
        ['type', 'geocode'],
        ['tk', tk],
      ])}`;
      const reply = await this.http.get<unknown>(url, { timeout: this.timeoutMs, responseType: 'text' });
      const body = decodeBody(reply.data);
      if (body === null) return null;
      if (!isJsonObject(body)) throw new TypeError('逆地理编码结果不是 JSON 对象');
      // The reply holds the address and the position of the point: only its status is logged.
      talker.info(`geocodeLocation===${JSON.stringify({ status: body.status ?? null, msg: body.msg ?? null })}`);
      if (!isJsonObject(body.result)) throw new TypeError('逆地理编码结果缺少 result');
      return GeocoderResult.fromJson(body.result);
    } catch (e) {
      talker.error(`逆地理编码失败: ${withoutKey(errorText(e), tk)}`);
      return null;
    }
  }

  /**
   * The user's current position, after the location permission was asked; null when it is
   * refused or no position can be read.
   */
  async getUserLocation(): Promise<UserPosition | null> {
    try {
      if (!(await this.requestPermission())) {
        talker.warning('定位权限没打开');
        return null;
      }
      const source = await this.source();
      void this.handleLocationAccuracyStatus(source);
      let location: HighAccuracyLocation | null;
      try {
        location = await source.read();
      } catch (e) {
        talker.error(`LocationManager 获取位置失败: ${errorText(e)}`);
        return null;
      }
      const position = location ? userPositionOf(location, this.now()) : null;
      talker.info(`currentPosition info====${position ? '已定位' : 'null'}`);
      return position;
    } catch (e) {
      talker.error(`获取位置异常: ${errorText(e)}`);
      return null;
    }
  }

  /** Logs whether the user granted precise or approximate location; nothing depends on it. */
  private async handleLocationAccuracyStatus(source: LocationSource): Promise<void> {
    try {
      const status = await source.accuracyStatus();
      const text = status === 'precise' ? '精确位置' : status === 'reduced' ? '大致位置/模糊位置' : 'Unknown';
      talker.info(`LocationAccuracyStatus ${text}`);
    } catch {
      talker.info('LocationAccuracyStatus Unknown');
    }
  }

  private base(raw: string): string {
    const base = secureMapBase(raw);
    if (base === null) throw new Error('地图服务地址不安全，已拒绝发送');
    return base;
  }
}
