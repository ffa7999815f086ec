import { makeObservable, observableRef, runInAction } from 'mobx';
import { callApi } from '../../../../widgets/api_call';
import { Controller } from '../../../../core/controller';
import { navigator } from '../../../../core/navigator';
import { overlay } from '../../../../core/overlay';
import { ReportData } from '../../../../models/luz/report_data';
import { ReportHandleRequestData } from '../../../../models/luz/report_handle_request_data';
import type { LuzService } from '../../../../services/luz_service';
import type { PermissionService } from '../../../../states/user_permission/permission_service';
import { RecordLoad } from '../../../../widgets/load_state';
import { ReportTypeData } from '../../../../widgets/report_type/report_type_data';
import { TextEditingController } from '../../../../widgets/text_input';
import { refreshReportList, reportStatus } from '../report_list_controller';

/** The status name of a report in its details. */
export function statusNameOf(status: number | null): string {
  if (status === reportStatus.fresh) return '待处理';
  if (status === reportStatus.handled) return '已处理';
  return '处理中';
}

export interface ReportDetailsDeps {
  luz: Pick<LuzService, 'getReportInfoDetails' | 'reportUpdate'>;
  /** A report administrator reads an accepted report without the handling form. */
  permission: Pick<PermissionService, 'isAdminReport'>;
}

/** One report and, for an accepted one, the form that records its handling. */
export class ReportDetailsController extends Controller {
  readonly reportId: string;
  readonly opinionController = new TextEditingController();
  report = new ReportData();
  typeTag: ReportTypeData = ReportTypeData.empty;
  /** The read of the report: a failed one shows why, never an empty report. */
  readonly load = new RecordLoad();
  readonly permission: Pick<PermissionService, 'isAdminReport'>;
  private submitting = false;
  private readonly luz: Pick<LuzService, 'getReportInfoDetails' | 'reportUpdate'>;

  constructor(deps: ReportDetailsDeps, routeArguments: unknown = navigator.arguments) {
    super();
    this.luz = deps.luz;
    this.permission = deps.permission;
    this.reportId = typeof routeArguments === 'string' ? routeArguments : '';
    makeObservable(this, { report: observableRef, typeTag: observableRef });
  }

  override onInit(): void {
    void this.onRefresh();
  }

  /** The first read runs until it ends; later ones keep the report shown. */
  get isLoading(): boolean {
    return this.load.state === 0;
  }

  /** Reads the report again; false when that failed (the report shown, if any, stays). */
  onRefresh(): Promise<boolean> {
    return this.getReportDetailsRequest(this.reportId);
  }

  async getReportDetailsRequest(id: string): Promise<boolean> {
    this.load.retry();
    const result = await callApi(this.luz.getReportInfoDetails(id));
    if (this.isClosed) return false;
    return runInAction(() => {
      if (!this.load.settle(result) || result.data === null) return false;
      this.report = result.data;
      this.typeTag = ReportTypeData.fromReportData(result.data);
      return true;
    });
  }

  get statusName(): string {
    return statusNameOf(this.report.status);
  }

  /**
   * Sends the opinion as typed. Only a confirmed handling ("data" true) says "处理成功" and goes
   * back with true; otherwise the page says why and keeps the text. A second tap while it is on
   * its way sends nothing.
   */
  async handleSubmit(): Promise<boolean> {
    const opinion = this.opinionController.text;
    if (opinion === '') {
      overlay.toast('请输入处理意见');
      return false;
    }
    if (this.submitting) return false;
    this.submitting = true;
    try {
      const body = new ReportHandleRequestData({ dealResult: opinion, id: this.reportId });
      const result = await callApi(this.luz.reportUpdate(body), { loading: true, loadingMsg: '处理中...', successMsg: '处理成功', errorHandler: false });
      if (!result.isSuccess) overlay.toast(result.error?.message || '处理未成功，请稍后重试');
      if (result.data !== true) return false;
      refreshReportList(reportStatus.handled);
      navigator.back(true);
      return true;
    } finally {
      this.submitting = false;
    }
  }
}
