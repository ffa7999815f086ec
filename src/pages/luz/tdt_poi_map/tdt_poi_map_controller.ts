import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GeocoderResult } from '../../../common/map/geocoder_position_data';
import type { MapPoint, TMapUtils } from '../../../common/map/t_map_utils';
import type { TDTMapSearchData } from '../../../common/map/tmap_poi_search_data';
import { talker } from '../../../core/talker';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import type { DecryptedConfig } from '../../../services/config_service';

/** Places a search page holds. */
export const poiPageSize = 20;

type MapServices = Pick<TMapUtils, 'getUserLocation' | 'geocodeLocation' | 'tdtPoiSearch'>;

/** The reply's "count" as a whole number: a number or a text of digits; 0 otherwise. */
export function resultCountOf(count: unknown): number {
  if (typeof count === 'number') return Number.isInteger(count) && count > 0 ? count : 0;
  if (typeof count === 'string' && /^\d+$/.test(count)) return Number(count);
  return 0;
}

/** Pages of a count: none below one full page, else one per started page of 20. */
export function pageCountOf(count: number): number {
  return count < poiPageSize ? 0 : Math.ceil(count / poiPageSize);
}

/** A "lonlat" text ("lon,lat") as a point; null when it has no two decimal parts. */
export function pointOfLonLat(lonlat: string | null | undefined): MapPoint | null {
  const parts = (lonlat ?? '').split(',');
  if (parts.length < 2) return null;
  const longitude = Number.parseFloat(parts[0]!);
  const latitude = Number.parseFloat(parts[1]!);
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null;
}

/**
 * The search bar's state: the keyword, the page shown and the last reply. A search fires on every
 * change of the keyword; only the reply of the newest search is kept, so a slow reply for an older
 * keyword or page never replaces a newer one.
 */
export class PoiSearchState {
  text = '';
  searchPageNum = 1;
  searchData: TDTMapSearchData | null = null;
  private query = 0;
  private readonly key: () => string;
  private readonly map: MapServices;

  constructor(key: () => string, map: MapServices) {
    this.key = key;
    this.map = map;
    makeObservable<PoiSearchState>(this, { text: observable, searchPageNum: observable, searchData: observableRef, clear: action, closeResults: action });
  }

  get pageCount(): number {
    return pageCountOf(resultCountOf(this.searchData?.count));
  }

  /** The keyword changed: a new keyword starts on page 1. */
  onChange(text: string): Promise<void> {
    runInAction(() => {
      this.text = text;
      this.searchPageNum = 1;
    });
    return this.search();
  }

  async search(): Promise<void> {
    const request = ++this.query;
    const text = this.text;
    if (text === '') {
      runInAction(() => (this.searchData = null));
      return;
    }
    const reply = await this.map.tdtPoiSearch(text, (this.searchPageNum - 1) * poiPageSize, this.key());
    if (request !== this.query) return;
    runInAction(() => (this.searchData = reply));
  }

  /** A page number, or the arrows: beyond the first or last page nothing is sent. */
  goToPage(page: number): Promise<void> {
    if (page < 1 || page > this.pageCount) return Promise.resolve();
    runInAction(() => (this.searchPageNum = page));
    return this.search();
  }

  clear(): void {
    this.query++;
    this.text = '';
    this.searchData = null;
  }

  closeResults(): void {
    this.query++;
    this.searchData = null;
  }
}

/**
 * Picks a place on the map: the place under the fixed centre mark, reverse-geocoded whenever the
 * map comes to rest. Only the reply for the newest position is shown; a failed look-up keeps the
 * place shown before (or none) and says so.
 */
export class TdtPoiMapController extends Controller {
  tMapKey = '';
  currentLocationInfo: GeocoderResult | null = null;
  /** A look-up of the place under the mark failed. */
  geocodeFailed = false;
  readonly search: PoiSearchState;
  private geocodeQuery = 0;
  private readonly map: MapServices;
  private readonly config: () => Promise<DecryptedConfig | null>;

  constructor(routeArguments: unknown, map: MapServices, config: () => Promise<DecryptedConfig | null>) {
    super();
    this.map = map;
    this.config = config;
    this.tMapKey = typeof routeArguments === 'string' ? routeArguments : '';
    this.search = new PoiSearchState(() => this.tMapKey, map);
    makeObservable(this, { tMapKey: observable, currentLocationInfo: observableRef, geocodeFailed: observable, mapMoveStart: action });
  }

  /** Opened without a key: the key comes from the configuration. */
  override onReady(): void {
    void this.loadKey();
  }

  async loadKey(): Promise<void> {
    if (this.tMapKey !== '') return;
    const key = (await this.config())?.tMapKey;
    if (typeof key === 'string' && !this.isClosed) runInAction(() => (this.tMapKey = key));
  }

  /** The user's fix, or null; with a fix the caller jumps there, then the place is looked up. */
  async getUserLocation(): Promise<MapPoint | null> {
    const fix = await this.map.getUserLocation();
    return fix ? { latitude: fix.latitude, longitude: fix.longitude } : null;
  }

  mapMoveStart(): void {
    this.geocodeQuery++;
    this.currentLocationInfo = null;
    this.geocodeFailed = false;
  }

  /** Looks up the place at a point; an older look-up's reply is dropped. */
  async mapMoveEnd(point: MapPoint): Promise<void> {
    const request = ++this.geocodeQuery;
    const key = this.tMapKey;
    const reply = await this.map.geocodeLocation(point, key);
    if (request !== this.geocodeQuery || this.isClosed) return;
    runInAction(() => {
      if (reply) this.currentLocationInfo = reply;
      this.geocodeFailed = reply === null;
    });
    if (reply === null) talker.warning('选点逆地理编码失败');
  }

  confirmLocationAction(): void {
    if (this.currentLocationInfo) navigator.back(this.currentLocationInfo);
  }
}
