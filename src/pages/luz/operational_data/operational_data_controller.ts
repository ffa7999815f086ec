import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { OperationalData } from '../../../models/luz/operational_data';
import type { OperationalListData } from '../../../models/luz/operational_list_data';
import type { LuzService } from '../../../services/luz_service';

/** A figure as shown: its decimal digits, or "--" when the server sent none. */
export function countText(value: number | null | undefined): string {
  return value === null || value === undefined ? '--' : String(value);
}

/** The colour of a rank: the first three stand out; it follows the server's rank, not the position. */
export function rankColor(rank: number | null): string {
  if (rank === 1) return '#f44336';
  if (rank === 2) return '#ff5252';
  if (rank === 3) return '#ffeb3b';
  return '#000000';
}

/** Installs, registrations and logins of delivery staff, and the brands ranked by logins. */
export class OperationalDataController extends Controller {
  operationalData = new OperationalData();
  deliveryBrands: readonly OperationalListData[] = [];
  logisticsBrands: readonly OperationalListData[] = [];
  /** True shows the delivery brands ("寄递数据"), false the logistics brands ("物流数据"). */
  isJDSelect = true;
  private readonly luz: Pick<LuzService, 'getAppBrandEmpCount'>;

  constructor(luz: Pick<LuzService, 'getAppBrandEmpCount'>) {
    super();
    this.luz = luz;
    makeObservable(this, {
      operationalData: observableRef,
      deliveryBrands: observableRef,
      logisticsBrands: observableRef,
      isJDSelect: observable,
      select: action,
    });
  }

  override onInit(): void {
    this.operationalData = new OperationalData();
    this.isJDSelect = true;
    void this.refreshListData();
  }

  refreshListData(): Promise<void> {
    return this.getAppBrandEmpCount();
  }

  async getAppBrandEmpCount(): Promise<void> {
    const result = await callApi(this.luz.getAppBrandEmpCount());
    if (!result.isSuccess || result.data === null || this.isClosed) return;
    const data = result.data;
    runInAction(() => {
      this.operationalData = data;
      // A ranking the reply lacks keeps its former rows.
      if (data.appBrandEmpResVOS) this.deliveryBrands = data.appBrandEmpResVOS;
      if (data.appWlBrandEmpResVOS) this.logisticsBrands = data.appWlBrandEmpResVOS;
    });
  }

  onRefresh(): Promise<void> {
    return this.refreshListData();
  }

  select(delivery: boolean): void {
    this.isJDSelect = delivery;
  }

  get shownBrands(): readonly OperationalListData[] {
    return this.isJDSelect ? this.deliveryBrands : this.logisticsBrands;
  }
}
