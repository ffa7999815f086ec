import { makeObservable, observableRef, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import type { OutletAuditData } from '../../../models/luz/outlet_audit_data';
import type { LuzService } from '../../../services/luz_service';

interface DuplicateArguments {
  errorCode?: unknown;
  name?: unknown;
  address?: unknown;
  mainIdCard?: unknown;
  mainMobile?: unknown;
}

/** The audit state of a pending registration as the server holds it (it may have been decided meanwhile). */
export function auditStateOf(row: OutletAuditData): string {
  return ({ 1: '已通过', 2: '已驳回', 3: '待审核' } as Record<number, string>)[row.checkStatus ?? 3] ?? '待审核';
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The existing outlets and pending registrations that a refused registration clashes with. */
export class DuplicateDataController extends Controller {
  errorCode = -1;
  name = '';
  address = '';
  mainIdCard = '';
  mainMobile = '';
  duplicateDataItems: readonly OutletAuditData[] = [];
  private readonly luz: Pick<LuzService, 'getMerCreaeError'>;
  private readonly requestLocation: () => Promise<boolean>;

  constructor(routeArguments: unknown, luz: Pick<LuzService, 'getMerCreaeError'>, requestLocation: () => Promise<boolean>) {
    super();
    this.luz = luz;
    this.requestLocation = requestLocation;
    const args = (routeArguments ?? {}) as DuplicateArguments;
    this.errorCode = typeof args.errorCode === 'number' ? args.errorCode : -1;
    this.name = textOf(args.name);
    this.address = textOf(args.address);
    this.mainIdCard = textOf(args.mainIdCard);
    this.mainMobile = textOf(args.mainMobile);
    makeObservable(this, { duplicateDataItems: observableRef });
  }

  override onInit(): void {
    void this.getDuplicateDataList();
  }

  /** The clashes as the server now sees them; none left closes the page, a failure keeps the rows. */
  async getDuplicateDataList(): Promise<void> {
    const result = await callApi(
      this.luz.getMerCreaeError({ errorCode: this.errorCode, name: this.name, addr: this.address, mainIdCard: this.mainIdCard, mainMobile: this.mainMobile }),
      { loading: true, loadingMsg: '正在加载...' },
    );
    if (!result.isSuccess || !Array.isArray(result.data) || this.isClosed) return;
    const rows = result.data;
    if (rows.length === 0) {
      navigator.back();
      return;
    }
    runInAction(() => (this.duplicateDataItems = rows));
  }

  /** A pending registration opens its audit (and the list is read again after); an outlet its details. */
  async openRow(row: OutletAuditData): Promise<void> {
    if (row.isMerStatus === true) {
      await navigator.toNamed('/branchAuditDetailsPage', { arguments: row });
      await this.getDuplicateDataList();
      return;
    }
    if (!(await this.requestLocation())) return;
    void navigator.toNamed('/branchDetailsPage', { arguments: { merchantId: row.id ?? '', merchantName: row.name ?? '' } });
  }
}
