import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import type { TMapUtils } from '../../../common/map/t_map_utils';
import { talker } from '../../../core/talker';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import type { BranchesMapListData } from '../../../models/branches_map_list_data';
import type { LuzService } from '../../../services/luz_service';
import { LocationMarkerPosition } from '../../../widgets/map_info/location_marker_position';
import { pinsOf, type MapPin } from '../widgets/map_pins';

export type CheckPin = MapPin;
export { pinsOf };

export interface CheckRecordDeps {
  luz: Pick<LuzService, 'getAppCheckMap'>;
  /** Where the user is. */
  map: Pick<TMapUtils, 'getUserLocation'>;
}

/** The work checks around a place, as pins, queried again whenever the map comes to rest. */
export class CheckRecordController extends Controller {
  readonly tMapKey: string;
  entries: readonly BranchesMapListData[] = [];
  pins: readonly CheckPin[] = [];
  lastQuery = { longitude: 0, latitude: 0 };
  ownPosition = new LocationMarkerPosition({ latitude: 51.5, longitude: -0.09, accuracy: 1 });
  selectedId = '';
  /** Counts queries: only the newest one's reply is drawn. */
  private query = 0;
  /** The first fix of the map's ready callback, which a second mount of the map view reuses. */
  private firstFix: Promise<{ latitude: number; longitude: number }> | null = null;
  private readonly deps: CheckRecordDeps;

  constructor(deps: CheckRecordDeps, routeArguments: unknown = navigator.arguments) {
    super();
    this.deps = deps;
    const key = (routeArguments as { tMapKey?: unknown } | null)?.tMapKey;
    this.tMapKey = typeof key === 'string' ? key : '';
    makeObservable(this, { pins: observableRef, ownPosition: observableRef, selectedId: observable, select: action });
  }

  /** Finds the user, queries there; resolves the point the camera should move to. */
  async handleOnMapReady(): Promise<{ latitude: number; longitude: number }> {
    const position = await this.deps.map.getUserLocation();
    const point = { latitude: position?.latitude ?? 0, longitude: position?.longitude ?? 0 };
    void this.getBranchDataSetMaker(point.longitude, point.latitude);
    runInAction(() => (this.ownPosition = new LocationMarkerPosition({ ...point, accuracy: 1 })));
    return point;
  }

  /** The map's ready callback: finds the user and queries there once, however often the map view mounts. */
  mapReady(): Promise<{ latitude: number; longitude: number }> {
    this.firstFix ??= this.handleOnMapReady();
    return this.firstFix;
  }

  async getBranchDataSetMaker(longitude: number, latitude: number): Promise<void> {
    const request = ++this.query;
    this.lastQuery = { longitude, latitude };
    const result = await callApi(this.deps.luz.getAppCheckMap(longitude, latitude));
    // The reply of an older position never replaces the pins of the newer one.
    if (request !== this.query || this.isClosed) return;
    const list = result.isSuccess ? result.data?.list : null;
    if (!list) return;
    runInAction(() => {
      this.entries = list;
      this.pins = pinsOf(list);
    });
    talker.info(`检查记录: ${list.length} 条, 标记 ${this.pins.length} 个`);
  }

  /** Selects a pin's check, or clears the selection when it is selected already. */
  select(id: string): void {
    this.selectedId = this.selectedId === id ? '' : id;
  }

  /** "查看记录": the creator's checks; a check created there queries the last position again. */
  async openCreatorChecks(entry: BranchesMapListData): Promise<void> {
    const created = await navigator.toNamed('/workCheckListPage', { arguments: entry.creator ?? '' });
    if (created === true) void this.getBranchDataSetMaker(this.lastQuery.longitude, this.lastQuery.latitude);
  }
}
