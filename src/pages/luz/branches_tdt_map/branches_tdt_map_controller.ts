import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MapPoint, TMapUtils } from '../../../common/map/t_map_utils';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import type { BranchesMapListData } from '../../../models/branches_map_list_data';
import type { LuzService } from '../../../services/luz_service';
import { DialogHelper } from '../../../widgets/dialog/dialog_helper';
import { LocationMarkerPosition } from '../../../widgets/map_info/location_marker_position';
import { noFixToast, pinsOf, type MapPin } from '../widgets/map_pins';

const earthRadius = 6378137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in whole metres. */
export function distanceMetres(a: MapPoint, b: MapPoint): number {
  const s1 = Math.sin((rad(a.latitude) - rad(b.latitude)) / 2);
  const s2 = Math.sin((rad(a.longitude) - rad(b.longitude)) / 2);
  return Math.round(2 * earthRadius * Math.asin(Math.sqrt(s1 * s1 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * s2 * s2)));
}

export const tooFarToast = '该网点距您超过500米,请到店检查!';

export interface BranchesTdtMapDeps {
  luz: Pick<LuzService, 'getAppMerchantMap'>;
  map: Pick<TMapUtils, 'getUserLocation'>;
  requestLocation: () => Promise<boolean>;
}

/**
 * The outlets around a point as pins, filtered by the typed name. Loads may overlap (a drag during
 * a search): only the newest one's reply is drawn, and a failed or empty one keeps the pins. One
 * "正在搜索..." bubble stands for all loads under way; it closes when the newest one has settled.
 * Without a position fix nothing is loaded or marked at a made-up point: the user is told.
 */
export class BranchesTdtMapController extends Controller {
  readonly tMapKey: string;
  items: readonly BranchesMapListData[] = [];
  markers: readonly MapPin[] = [];
  searchName = '';
  /** The user's last fix; none is drawn before the first. */
  locationMarkerPosition: LocationMarkerPosition | null = null;
  selectedBranchId = '';
  /** The search bar, where the "正在搜索..." bubble hangs. */
  searchAnchor: Element | null = null;
  /** Opens the sheet of all outlets of a search; set by the page. */
  onSearchResult: (items: readonly BranchesMapListData[]) => void = () => {};
  private query = 0;
  private opening: Promise<MapPoint | null> | null = null;
  private readonly luz: Pick<LuzService, 'getAppMerchantMap'>;
  private readonly map: Pick<TMapUtils, 'getUserLocation'>;
  private readonly requestLocation: () => Promise<boolean>;

  constructor(routeArguments: unknown, deps: BranchesTdtMapDeps) {
    super();
    const key = (routeArguments as { tMapKey?: unknown } | null)?.tMapKey;
    this.tMapKey = typeof key === 'string' ? key : '';
    this.luz = deps.luz;
    this.map = deps.map;
    this.requestLocation = deps.requestLocation;
    makeObservable(this, {
      markers: observableRef,
      searchName: observable,
      locationMarkerPosition: observableRef,
      selectedBranchId: observable,
      select: action,
      setSearchName: action,
    });
  }

  override onClose(): void {
    // A load still under way must not leave its bubble over the screen beneath.
    DialogHelper.dismissSearchDialog();
  }

  setSearchName(text: string): void {
    this.searchName = text;
  }

  /** Selects a pin's outlet, or clears the selection when it is selected already. */
  select(id: string): void {
    this.selectedBranchId = this.selectedBranchId === id ? '' : id;
  }

  /**
   * Finds the user, loads the outlets there and marks the spot; resolves the point the camera goes
   * to. Without a fix it says so and resolves null: the map, its pins and the marker stay.
   */
  async handleOnMapReady(): Promise<MapPoint | null> {
    const fix = await this.map.getUserLocation();
    if (this.isClosed) return null;
    if (!fix) {
      overlay.toast(noFixToast);
      return null;
    }
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    await this.getBranchDataSetMaker(point.latitude, point.longitude);
    runInAction(() => (this.locationMarkerPosition = new LocationMarkerPosition({ ...point, accuracy: 1 })));
    return point;
  }

  /**
   * The opening: the fix and the first load, once however often the map view mounts. Without a fix
   * the outlets around the map's own centre are loaded, where the map stays.
   */
  onMapReady(centre: () => MapPoint | null): Promise<MapPoint | null> {
    this.opening ??= this.handleOnMapReady().then(async (point) => {
      const shown = point === null && !this.isClosed ? centre() : null;
      if (shown) await this.getBranchDataSetMaker(shown.latitude, shown.longitude);
      return point;
    });
    return this.opening;
  }

  async getBranchDataSetMaker(latitude: number, longitude: number, isSearch = false): Promise<void> {
    const request = ++this.query;
    const name = this.searchName;
    if (this.searchAnchor && !DialogHelper.isSearching()) DialogHelper.searchingView(this.searchAnchor);
    let result;
    try {
      result = await callApi(this.luz.getAppMerchantMap(name, longitude, latitude), { errorMsg: '网点加载失败，请稍后重试' });
    } finally {
      // The bubble waits for the newest load; an older reply leaves it to that one.
      if (request === this.query || this.isClosed) DialogHelper.dismissSearchDialog();
    }
    if (request !== this.query || this.isClosed) return;
    if (!result.isSuccess) return;
    const list = result.data?.list ?? [];
    if (list.length === 0) {
      overlay.toast('暂无匹配信息');
      return;
    }
    runInAction(() => {
      this.items = list;
      this.markers = pinsOf(list);
    });
    if (isSearch && name !== '') this.onSearchResult(list);
  }

  /** "工作检查": only from a known position within 500 m of the outlet, after the location permission; true when the wizard was opened. */
  async startWorkCheck(outlet: BranchesMapListData): Promise<boolean> {
    const fix = await this.map.getUserLocation();
    if (!fix) {
      overlay.toast(noFixToast);
      return false;
    }
    const here = { latitude: fix.latitude, longitude: fix.longitude };
    const there = { latitude: Number.parseFloat(outlet.addrLat ?? ''), longitude: Number.parseFloat(outlet.addrLng ?? '') };
    const d = Number.isFinite(there.latitude) && Number.isFinite(there.longitude) ? distanceMetres(here, there) : Infinity;
    if (d > 500) {
      overlay.toast(tooFarToast);
      return false;
    }
    if (!(await this.requestLocation())) return false;
    void navigator.toNamed('/addWorkCheckPage', { arguments: { id: outlet.id ?? '', merchantName: outlet.name ?? '' }, preventDuplicates: false });
    return true;
  }

  openDetails(outlet: BranchesMapListData): void {
    void navigator.toNamed('/branchDetailsPage', { arguments: { merchantId: outlet.id ?? '', merchantName: outlet.name ?? '' }, preventDuplicates: false });
  }
}
