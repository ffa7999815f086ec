import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { LocalStorage } from '../../states/local_storage';
import { talker } from '../../core/talker';
import { settings } from '../../config/settings';
import { overlay } from '../../core/overlay';
import type { OrgData } from '../../models/org_data';
import { DeptHandle, type DeptListResult } from './dept_handle';
import { DeptLevel, DeptPickData, deptLevels } from './dept_pick_data';

/** How long the tick stays on a tapped station before the picker closes, and how long a page slide takes. */
export const deptPickerStepMs = 200;

/** Shown when the top list comes back empty: there is nothing to choose from. */
export const emptyTopListMessage = '暂无可选的管辖机构';

/** Shown on a page whose list could not be fetched and the server gave no reason. */
const loadFailedMessage = '加载失败';

const provinceCacheKey = 'all';

// Shared by every picker for the life of the process; only non-empty lists are kept.
const provinceCache = new Map<string, readonly OrgData[]>();
const cityCache = new Map<string, readonly OrgData[]>();
const areaCache = new Map<string, readonly OrgData[]>();

export interface DeptPickerArgs {
  /** The path to start from; never changed. */
  deptData: DeptPickData;
  /** Only a complete path may be returned (true), or the user may stop at any level (false). */
  requireFullSelection: boolean;
  /** Closes the sheet with its result (undefined: no result). */
  close: (result: DeptPickData | undefined) => void;
}

const idOf = (unit: OrgData | null): string | null => (unit && unit.id !== null && unit.id !== '' ? unit.id : null);

/** The row of `unit` is the chosen one of its level. */
export function isSameUnit(unit: OrgData, chosen: OrgData | null): boolean {
  const id = idOf(unit);
  return id !== null && id === idOf(chosen);
}

const named = (unit: OrgData | null): unit is OrgData => unit !== null && unit.name !== null && unit.name !== '';

/** The chosen unit as the list names it (a stored or configured unit may carry an older name). */
const asListed = (chosen: OrgData | null, list: readonly OrgData[]): OrgData | null => (chosen && list.find((row) => isSameUnit(row, chosen))) ?? chosen;

/**
 * The highest page (0 city bureaus, 1 sub-bureaus, 2 police stations) that the signed-in user may
 * return to in a filter: the city bureau's own staff may go back to the top list, a police
 * station's staff stay on their station's page, everyone else on the sub-bureau page.
 */
function ownPageOfUser(): number {
  const deptId = LocalStorage.readUserData().get().dept?.id ?? null;
  if (deptId !== null && deptId === settings.cityBureauCode) return 0;
  return LocalStorage.readUserSystemLevel() === '3' ? 2 : 1;
}

/** The state of one open department picker sheet. */
export class DeptPickerController {
  /** Forgets every cached level; the next picker asks the server again. */
  static clearCache(): void {
    provinceCache.clear();
    cityCache.clear();
    areaCache.clear();
  }

  readonly requireFullSelection: boolean;
  selectedProvince: OrgData | null;
  selectedCity: OrgData | null;
  selectedArea: OrgData | null;
  resultData: DeptPickData;
  provinceList: readonly OrgData[] = [];
  cityList: readonly OrgData[] = [];
  areaList: readonly OrgData[] = [];
  /** The level whose tab is highlighted. */
  currentLevel: DeptLevel = DeptLevel.province;
  /** The page shown: 0, 1 or 2. */
  page = 0;
  isLoading = false;
  /** Why a level's last fetch failed; null when it did not. */
  failure: Record<DeptLevel, string | null> = { province: null, city: null, area: null };

  private loadGeneration = 0;
  /** The level whose fetch is under way, if any. */
  private pendingLevel: DeptLevel | null = null;
  private closed = false;
  /** In a filter, pages above this one cannot be returned to. */
  private readonly lowestBackPage: number;
  private readonly closeSheet: (result: DeptPickData | undefined) => void;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(args: DeptPickerArgs) {
    const { deptData, requireFullSelection } = args;
    this.requireFullSelection = requireFullSelection;
    this.closeSheet = args.close;
    this.resultData = requireFullSelection ? new DeptPickData() : deptData;
    this.selectedProvince = deptData.province;
    this.selectedCity = deptData.city;
    this.selectedArea = deptData.area;
    const provinceId = idOf(this.selectedProvince);
    const cityId = idOf(this.selectedCity);
    if (provinceId !== null) this.cityList = cityCache.get(provinceId) ?? [];
    if (cityId !== null) this.areaList = areaCache.get(cityId) ?? [];
    if (this.selectedArea) this.showPage(2);
    else if (this.selectedCity) this.showPage(1);
    else this.showPage(0);
    this.lowestBackPage = requireFullSelection ? 0 : ownPageOfUser();
    makeAutoObservable<this, 'loadGeneration' | 'pendingLevel' | 'closed' | 'lowestBackPage' | 'closeSheet' | 'timers'>(
      this,
      {
        selectedProvince: observableRef,
        selectedCity: observableRef,
        selectedArea: observableRef,
        resultData: observableRef,
        provinceList: observableRef,
        cityList: observableRef,
        areaList: observableRef,
        loadGeneration: false,
        pendingLevel: false,
        closed: false,
        lowestBackPage: false,
        closeSheet: false,
        timers: false,
      },
      { autoBind: true },
    );
  }

  /** Starts loading; call once the sheet is shown. */
  open(): void {
    void this.loadProvinceData();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Number of pages: the top list, then one more for each chosen level above the stations. */
  get pageCount(): number {
    if (!this.selectedProvince) return 1;
    return this.selectedCity ? 3 : 2;
  }

  listOf(level: DeptLevel): readonly OrgData[] {
    if (level === DeptLevel.province) return this.provinceList;
    return level === DeptLevel.city ? this.cityList : this.areaList;
  }

  /**
   * The failure a level's page shows: its own, or that of a level above, whose list it waits for
   * (a sub-bureau user on the second page sees the top list's failure there).
   */
  failureShownOn(level: DeptLevel): { level: DeptLevel; message: string } | null {
    for (const above of deptLevels.slice(0, deptLevels.indexOf(level) + 1)) {
      const message = this.failure[above];
      if (message !== null) return { level: above, message };
    }
    return null;
  }

  /** Whether a swipe or tab may show page `index` now. */
  canShowPage(index: number): boolean {
    if (index < 0 || index >= this.pageCount) return false;
    return index >= this.page || index >= this.lowestBackPage;
  }

  /** A swipe ended on page `index`; refused pages leave the current one in place. */
  swipeTo(index: number): void {
    if (index === this.page || !this.canShowPage(index)) return;
    this.showPage(index);
  }

  /** A tap on tab `index` (0 city bureau, 1 sub-bureau, 2 police station). */
  tapTab(index: number): void {
    if (this.closed) return;
    if (this.requireFullSelection) {
      if (this.canShowPage(index)) this.showPage(index);
      return;
    }
    if (index === 0) {
      if (!this.canShowPage(0)) return;
      this.selectedCity = null;
      this.selectedArea = null;
      // The stations of the sub-bureau just left are no longer wanted.
      if (this.pendingLevel === DeptLevel.area) this.cancelLoad();
      this.showPage(0);
    } else if (index === 1) {
      const deptId = LocalStorage.readUserData().get().dept?.id ?? null;
      if (!this.canShowPage(1) || (deptId !== null && deptId === idOf(this.selectedArea))) return;
      this.showPage(1);
      const station = LocalStorage.readUserSystemInfo('policeStation').get();
      if (this.selectedArea && this.selectedArea.parentId !== station.parentId) this.selectedArea = null;
    } else if (this.canShowPage(index)) {
      this.showPage(index);
    }
  }

  /** A tap on row `index` of level 1 (city bureaus), 2 (sub-bureaus) or 3 (police stations). */
  handleItemOnTap(index: number, level: 1 | 2 | 3): void {
    // Only the rows of the page in view take taps (a page slid away may still be reachable by focus).
    if (this.closed || this.isLoading || level - 1 !== this.page) return;
    const row = this.listOf(deptLevels[level - 1] ?? DeptLevel.province)[index];
    if (!row) return;
    if (level === 1) this.handleProvinceTap(row);
    else if (level === 2) this.handleCityTap(row);
    else this.handleAreaTap(row);
  }

  /** Retries the failed fetch of a level. */
  retry(level: DeptLevel): void {
    if (this.closed) return;
    if (level === DeptLevel.province) void this.loadProvinceData();
    else if (level === DeptLevel.city) void this.loadCityData(idOf(this.selectedProvince));
    else void this.loadAreaData(idOf(this.selectedCity));
  }

  /**
   * Closes the sheet. With full selection the result is `data`; in a filter it is the path of the
   * named chosen units.
   */
  closePicker(data?: DeptPickData): void {
    if (this.closed) return;
    let result: DeptPickData | undefined = data;
    if (!this.requireFullSelection && this.provinceList.length === 0) {
      // The top list never came: the user has not chosen anything.
      result = undefined;
    } else if (!this.requireFullSelection) {
      const { selectedProvince: p, selectedCity: c, selectedArea: a } = this;
      if (named(p) && named(c) && named(a)) this.resultData = new DeptPickData({ province: p, city: c, area: a });
      else if (named(p) && named(c)) this.resultData = new DeptPickData({ province: p, city: c });
      else if (named(p)) this.resultData = new DeptPickData({ province: p });
      result = new DeptPickData(this.resultData);
    }
    this.finish(result);
  }

  /** Closes the sheet without a result (dragged down). */
  dismiss(): void {
    if (!this.closed) this.finish(undefined);
  }

  /** The sheet went away without the picker (mask, back key): nothing more may happen. */
  dispose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private finish(result: DeptPickData | undefined): void {
    this.dispose();
    this.closeSheet(result);
  }

  private showPage(index: number): void {
    this.page = index;
    this.currentLevel = deptLevels[index] ?? DeptLevel.province;
  }

  private handleProvinceTap(row: OrgData): void {
    if (isSameUnit(row, this.selectedProvince)) return;
    this.selectedProvince = row;
    this.selectedCity = null;
    this.selectedArea = null;
    this.cityList = [];
    this.areaList = [];
    this.showPage(1);
    if (!this.requireFullSelection) this.resultData = new DeptPickData({ province: row });
    void this.loadCityData(idOf(row));
  }

  private handleCityTap(row: OrgData): void {
    if (isSameUnit(row, this.selectedCity)) return;
    this.selectedCity = row;
    this.selectedArea = null;
    this.areaList = [];
    this.showPage(2);
    if (!this.requireFullSelection) this.resultData = new DeptPickData({ province: this.selectedProvince, city: row });
    void this.loadAreaData(idOf(row));
  }

  private handleAreaTap(row: OrgData): void {
    if (isSameUnit(row, this.selectedArea)) return;
    this.selectedArea = row;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // A later tap (another station, another sub-bureau) decides instead.
      if (this.closed || this.selectedArea !== row) return;
      this.closePicker(new DeptPickData({ province: this.selectedProvince, city: this.selectedCity, area: row }));
    }, deptPickerStepMs);
    this.timers.add(timer);
  }

  /** Starts a load of any level: only the newest one may change the picker. */
  private startLoad(level: DeptLevel): number {
    this.loadGeneration++;
    this.failure[level] = null;
    return this.loadGeneration;
  }

  private isCurrent(generation: number): boolean {
    return !this.closed && generation === this.loadGeneration;
  }

  private startFetch(level: DeptLevel): void {
    this.pendingLevel = level;
    this.isLoading = true;
  }

  /** Ends a load at the current generation. */
  private settle(): void {
    this.pendingLevel = null;
    this.isLoading = false;
  }

  /** Drops the fetch under way: its reply will be ignored. */
  private cancelLoad(): void {
    this.loadGeneration++;
    this.settle();
  }

  private async loadProvinceData(): Promise<void> {
    const g = this.startLoad(DeptLevel.province);
    const cached = provinceCache.get(provinceCacheKey);
    if (cached) {
      this.setList(DeptLevel.province, cached);
      this.settle();
    } else {
      this.startFetch(DeptLevel.province);
      const reply = await new DeptHandle().getListDataProvince();
      const go = runInAction(() => {
        if (!this.isCurrent(g)) return false;
        if (!reply.ok) {
          this.fail(DeptLevel.province, reply.message);
          return false;
        }
        if (reply.list.length === 0) {
          // Nothing to choose from is a failure of the picker, never a choice.
          talker.warning('DeptPicker >>> 顶级管辖机构列表为空');
          overlay.showError(emptyTopListMessage);
          this.finish(undefined);
          return false;
        }
        this.setList(DeptLevel.province, reply.list);
        this.settle();
        provinceCache.set(provinceCacheKey, reply.list);
        return true;
      });
      if (!go) return;
    }
    if (this.selectedProvince) void this.loadCityData(idOf(this.selectedProvince));
  }

  private loadCityData(id: string | null): Promise<void> {
    return this.loadLevel(DeptLevel.city, id);
  }

  private loadAreaData(id: string | null): Promise<void> {
    return this.loadLevel(DeptLevel.area, id);
  }

  /** Loads the sub-bureaus or the stations under `id`; a unit without children completes the path one level above. */
  private async loadLevel(level: typeof DeptLevel.city | typeof DeptLevel.area, id: string | null): Promise<void> {
    const g = this.startLoad(level);
    const cache = level === DeptLevel.city ? cityCache : areaCache;
    let reply: DeptListResult;
    if (id === null) {
      // A unit without an id (an incomplete stored record) has no children to show.
      this.setList(level, []);
      this.settle();
      return;
    }
    const cached = cache.get(id);
    if (cached) {
      reply = { ok: true, list: cached };
    } else {
      this.startFetch(level);
      const handle = new DeptHandle();
      reply = await (level === DeptLevel.city ? handle.getListDataCity(id) : handle.getListDataArea(id));
    }
    runInAction(() => {
      if (!this.isCurrent(g)) return;
      if (!reply.ok) {
        this.fail(level, reply.message);
        return;
      }
      if (reply.list.length === 0) {
        const path =
          level === DeptLevel.city
            ? new DeptPickData({ province: this.selectedProvince })
            : new DeptPickData({ province: this.selectedProvince, city: this.selectedCity });
        this.closePicker(path);
        return;
      }
      cache.set(id, reply.list);
      this.setList(level, reply.list);
      this.settle();
      if (level === DeptLevel.city && this.selectedCity) void this.loadAreaData(idOf(this.selectedCity));
    });
  }

  private setList(level: DeptLevel, list: readonly OrgData[]): void {
    if (level === DeptLevel.province) {
      this.provinceList = list;
      this.selectedProvince = asListed(this.selectedProvince, list);
    } else if (level === DeptLevel.city) {
      this.cityList = list;
      this.selectedCity = asListed(this.selectedCity, list);
    } else {
      this.areaList = list;
      this.selectedArea = asListed(this.selectedArea, list);
    }
  }

  /** A failed fetch keeps the rows the level had and offers a retry. */
  private fail(level: DeptLevel, message: string): void {
    talker.warning(`DeptPicker >>> ${level} 列表加载失败：${message}`);
    this.failure[level] = message !== '' ? message : loadFailedMessage;
    this.settle();
  }
}
