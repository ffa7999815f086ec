import { overlay } from '../../../core/overlay';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { registry } from '../../../core/registry';
import type { ReportData } from '../../../models/luz/report_data';
import type { LuzService } from '../../../services/luz_service';
import type { PermissionService } from '../../../states/user_permission/permission_service';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';

/** Report statuses: 0 new, 2 accepted, 1 handled. */
export const reportStatus = { fresh: 0, accepted: 2, handled: 1 } as const;

/** The tabs of the report list, in order. */
export const reportTabs = [
  { title: '待处理', status: reportStatus.fresh },
  { title: '未处理', status: reportStatus.accepted },
  { title: '已处理', status: reportStatus.handled },
] as const;

/** The registry tag of the list of one status. */
export const reportListTag = (status: number): string => `ReportListPage${status}`;

/** Reloads the list of `status` when its tab has been built; a tab never shown is skipped. */
export function refreshReportList(status: number): void {
  const list = registry.findTagged(ReportListController, reportListTag(status));
  if (list) void list.onRefresh();
}

export interface ReportListDeps {
  luz: Pick<LuzService, 'getReportInfoList' | 'reportAccept'>;
  /** A report administrator reads the reports and takes none into handling. */
  permission: Pick<PermissionService, 'isAdminReport'>;
}

/** The report list's route controller: it builds the tab lists, which hold the state. */
export class ReportController extends Controller {
  private readonly deps: ReportListDeps;

  constructor(deps: ReportListDeps) {
    super();
    this.deps = deps;
  }

  /** The list of one status: the one registered under its tag, or a new one that lives with the route. */
  listOf(status: number, routeId: number | null): ReportListController {
    const tag = reportListTag(status);
    return registry.findOrPutTagged(ReportListController, tag, () => new ReportListController(status, this.deps), routeId);
  }
}

/** The paged reports of one status. */
export class ReportListController extends PaginationController<ReportData> {
  readonly status: number;
  readonly permission: Pick<PermissionService, 'isAdminReport'>;
  /** Ids of the reports whose acceptance is on its way: a second tap sends nothing. */
  private readonly accepting = new Set<string>();
  private readonly luz: Pick<LuzService, 'getReportInfoList' | 'reportAccept'>;

  constructor(status: number, deps: ReportListDeps) {
    super();
    this.status = status;
    this.luz = deps.luz;
    this.permission = deps.permission;
  }

  async fetchPageList(page: number): Promise<PaginatedResponse<ReportData>> {
    const result = await callApi(this.luz.getReportInfoList(page, this.status));
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }

  /**
   * Takes a report into handling. Only a confirmed acceptance ("data" true) says "接收成功" and
   * moves it to the accepted tab; a refusal or failure says why and leaves the row as it is.
   */
  async handleReportAccept(report: ReportData): Promise<boolean> {
    const id = report.id ?? '';
    if (this.accepting.has(id)) return false;
    this.accepting.add(id);
    try {
      // With a success text the wrapper takes a payload of false as a refusal, with the server's reason.
      const result = await callApi(this.luz.reportAccept(report.id), { loading: true, loadingMsg: '接收中...', successMsg: '接收成功', errorHandler: false });
      if (!result.isSuccess) overlay.toast(result.error?.message || '接收未成功，请稍后重试');
      if (result.data !== true) return false;
      void this.onRefresh();
      refreshReportList(reportStatus.accepted);
      return true;
    } finally {
      this.accepting.delete(id);
    }
  }
}
