import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../../core/controller';
import { navigator } from '../../../../../core/navigator';
import type { CommonService } from '../../../../../services/common_service';
import type { LuzService } from '../../../../../services/luz_service';
import { loadCheckTabs, type CheckTab } from '../../check_tabs';
import type { CheckFilter } from './check_statistics_details_list_item_controller';

/** What the outlet lists are opened with: a department and the shown first and last day. */
export interface CheckStatisticsDetailsArguments {
  deptId?: string | null;
  deptName?: string | null;
  startTime?: string | null;
  endTime?: string | null;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export interface CheckStatisticsDetailsDeps {
  /** The outlet lists' pages. */
  luz: Pick<LuzService, 'getAppMerCheck'>;
  common: Pick<CommonService, 'getDictData'>;
}

/** The outlets of one department in a period, in tabs by check state. */
export class CheckStatisticsDetailsController extends Controller {
  readonly deptId: string;
  readonly deptName: string;
  readonly startTime: string;
  readonly endTime: string;
  private readonly _startTime: string;
  private readonly _endTime: string;
  readonly isCheck = '0';
  tabs: readonly CheckTab[] = [];
  /** Where the outlet lists read their pages. */
  readonly outlets: Pick<LuzService, 'getAppMerCheck'>;
  private readonly common: Pick<CommonService, 'getDictData'>;

  constructor(deps: CheckStatisticsDetailsDeps, routeArguments: unknown = navigator.arguments) {
    super();
    this.outlets = deps.luz;
    this.common = deps.common;
    const args = (typeof routeArguments === 'object' && routeArguments !== null ? routeArguments : {}) as Record<string, unknown>;
    this.deptId = textOf(args.deptId);
    this.deptName = textOf(args.deptName);
    this.startTime = textOf(args.startTime);
    this.endTime = textOf(args.endTime);
    // Without a date the period is left open rather than sent as a bare time.
    this._startTime = this.startTime === '' ? '' : `${this.startTime} 00:00:00`;
    this._endTime = this.endTime === '' ? '' : `${this.endTime} 23:59:59`;
    makeObservable(this, { tabs: observableRef });
  }

  override onInit(): void {
    void this.getData();
  }

  get filterParam(): CheckFilter {
    return { deptId: this.deptId, deptName: this.deptName, isCheck: this.isCheck, startTime: this._startTime, endTime: this._endTime };
  }

  async getData(): Promise<void> {
    const tabs = await loadCheckTabs(this.common);
    if (tabs && !this.isClosed) runInAction(() => (this.tabs = tabs));
  }
}
