import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { talker } from '../../../core/talker';
import type { DecryptedConfig } from '../../../services/config_service';
import { Controller } from '../../../core/controller';
import { overlay } from '../../../core/overlay';
import { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import { BranchLogoutRequestData } from '../../../models/luz/branch_logout_request_data';
import type { RecordInfoData } from '../../../models/luz/record_info_data';
import type { LuzService } from '../../../services/luz_service';
import { RecordLoad } from '../../../widgets/load_state';

/** The four tabs of the details page, in tab order. */
export const TabPage = {
  baseInfo: 'TabPage.baseInfo',
  filingInfo: 'TabPage.filingInfo',
  branchWorkCheck: 'TabPage.branchWorkCheck',
  employees: 'TabPage.employees',
} as const;
export type TabPage = (typeof TabPage)[keyof typeof TabPage];
export const tabPages: readonly TabPage[] = [TabPage.baseInfo, TabPage.filingInfo, TabPage.branchWorkCheck, TabPage.employees];

/** The outlet status of a cancelled outlet. */
export const cancelledStatus = 5;
/** The audit status of an application awaiting a decision. */
export const pendingAudit = 3;

export const cancellationDialogTag = 'kCancellationDialog';
export const agreeToCancelDialogTag = 'kAgreeToCancelDialog';

/**
 * The label of the app-bar action: "去注销" on a pending audit the user may decide, "新增" on the
 * work-check and employee tabs and "申请注销" on the other two outside an audit; empty (no action)
 * for an outlet not loaded or cancelled, and for an audit that is decided or not the user's.
 */
export function actionLabel(status: number | null, checkStatus: number | null, userCheck: boolean, tab: TabPage): string {
  if (status === null || status === cancelledStatus) return '';
  if (checkStatus === pendingAudit && userCheck) return '去注销';
  if (checkStatus === null) return tab === TabPage.branchWorkCheck || tab === TabPage.employees ? '新增' : '申请注销';
  return '';
}

/** The route's arguments as read: the outlet id and the audit id are kept apart. */
export interface BranchDetailsArguments {
  merchantId: string;
  merchantName: string | null;
  checkStatus: number | null;
  userCheck: boolean;
  cancellation: string;
  /** The audit a decision is about; the callers that pass no "auditId" hand the audit's id as "merchantId". */
  auditId: string;
}

export function readBranchDetailsArguments(args: unknown): BranchDetailsArguments {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const text = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);
  const merchantId = text(map.merchantId) ?? '';
  const checkStatus = typeof map.checkStatus === 'number' ? Math.trunc(map.checkStatus) : typeof map.checkStatus === 'string' && /^\d+$/.test(map.checkStatus) ? Number(map.checkStatus) : null;
  return {
    merchantId,
    merchantName: text(map.merchantName),
    checkStatus,
    userCheck: map.userCheck === true,
    cancellation: text(map.cancellation) ?? '',
    auditId: text(map.auditId) ?? merchantId,
  };
}

/** A device position as the page keeps it. */
export interface Position {
  longitude: string;
  latitude: string;
}

export interface BranchDetailsDependencies {
  service: Pick<LuzService, 'getBranchDetails' | 'getRecordInfo' | 'getWorkMerchantIsCheck' | 'branchLogout' | 'goBranchLogout' | 'getBranchAuditListData'>;
  isLuzVisible: () => boolean;
  /** A company user sees the outlet's base information only. */
  isCompany: () => boolean;
  getDecryptedConfig: () => Promise<DecryptedConfig | null>;
  getLocation: () => Promise<Position | null>;
  requestLocationPermission: () => Promise<boolean>;
  toNamed: (route: string, args?: unknown) => Promise<unknown>;
  back: (result?: unknown) => void;
  /** Reloads the work-check tab's first page, when that tab's list exists. */
  reloadWorkChecks: () => void;
  /** Reloads the employee tab's first page, when that tab's list exists. */
  reloadEmployees: () => void;
}

/** The message of a refused position check that carries none. */
export const outOfRangeToast = '当前位置不在该网点的检查范围内，无法新增检查';

/**
 * The outlet details: the outlet, its filings, the device position, and the action of the app
 * bar (cancellation application, audit decision, new work check, new employee).
 */
export class BranchDetailsController extends Controller {
  currentTab: TabPage = TabPage.baseInfo;
  actionText = '';
  branchInfo = new BranchInfoListItemData();
  recordInfoList: RecordInfoData[] = [];
  /** The device position of the last "新增" on the work-check tab; asked for only there. */
  longitude = '0.0';
  latitude = '0.0';
  /** The read of the outlet: a failed one shows why, never an empty outlet. */
  readonly load = new RecordLoad();
  isEdited = false;
  /** An action's request is under way; the action button is locked meanwhile. */
  actionBusy = false;
  merchantId = '';
  merchantName: string | null = null;
  checkStatus: number | null = null;
  userCheck = false;
  cancellation = '';
  auditId = '';
  tMapKey = '';
  readonly deps: BranchDetailsDependencies;
  private readonly args: unknown;
  private submitting = false;

  constructor(args: unknown, deps: BranchDetailsDependencies) {
    super();
    this.args = args;
    this.deps = deps;
    makeObservable(this, {
      currentTab: observable,
      actionText: observable,
      branchInfo: observableRef,
      recordInfoList: observableShallow,
      longitude: observable,
      latitude: observable,
      isEdited: observable,
      actionBusy: observable,
      checkStatus: observable,
      userCheck: observable,
      onTabChanged: action,
      updateActionText: action,
    });
  }

  override onInit(): void {
    const a = readBranchDetailsArguments(this.args);
    const raw = typeof this.args === 'object' && this.args !== null ? (this.args as Record<string, unknown>) : {};
    runInAction(() => {
      this.merchantId = a.merchantId;
      this.merchantName = a.merchantName;
      this.checkStatus = a.checkStatus;
      this.userCheck = a.userCheck;
      this.cancellation = a.cancellation;
      this.auditId = a.auditId;
    });
    talker.debug(`用户权限 cancellation：${String(raw.cancellation)}`);
    talker.debug(`用户权限 checkStatus：${String(raw.checkStatus)}`);
    talker.debug(`用户权限 userCheck：${String(raw.userCheck)}`);
    void this.merchantGet();
    if (this.deps.isLuzVisible()) void this.recordInfo();
  }

  /** The map key for the inspection wizard. The position is not asked for here: only starting an inspection needs it. */
  override onReady(): void {
    void (async () => {
      const config = await this.deps.getDecryptedConfig().catch(() => null);
      if (config) {
        const key = config['tMapKey'];
        this.tMapKey = typeof key === 'string' ? key : '';
      }
    })();
  }

  /** The device position now, or null when it cannot be had. */
  private async getLocation(): Promise<Position | null> {
    const position = await this.deps.getLocation().catch(() => null);
    if (!position || this.isClosed) return null;
    runInAction(() => {
      this.longitude = position.longitude;
      this.latitude = position.latitude;
    });
    return position;
  }

  get isLoading(): boolean {
    return this.load.state === 0;
  }

  /** Loads the outlet; a failure keeps the record it had. */
  async merchantGet(): Promise<void> {
    this.load.retry();
    const result = await callApi(this.deps.service.getBranchDetails(this.merchantId));
    if (this.isClosed) return;
    const loaded = runInAction(() => {
      if (!this.load.settle(result) || !result.data) return false;
      this.branchInfo = result.data;
      return true;
    });
    if (loaded) this.updateActionText();
  }

  /** Loads the filing records; also the reload of the empty filing tab. */
  async recordInfo(): Promise<void> {
    const result = await callApi(this.deps.service.getRecordInfo(this.merchantId));
    if (this.isClosed || !result.isSuccess || !result.data) return;
    const list = result.data;
    runInAction(() => (this.recordInfoList = list));
  }

  /** A settled tab change. */
  onTabChanged(index: number): void {
    this.currentTab = tabPages[index] ?? TabPage.baseInfo;
    this.updateActionText();
  }

  updateActionText(): void {
    this.actionText = actionLabel(this.branchInfo.status, this.checkStatus, this.userCheck, this.currentTab);
  }

  /** The app-bar action; a tap while its request runs, or without a label, does nothing. */
  async handleActionTap(): Promise<void> {
    const label = this.actionText;
    if (label === '' || this.actionBusy) return;
    if (label === '去注销') return this.handleToAgreeToCancel();
    if (label === '申请注销') return this.handleToCancellation();
    if (label === '新增') {
      if (this.currentTab === TabPage.branchWorkCheck) return this.once(() => this.addWorkCheck());
      if (this.currentTab === TabPage.employees) return this.addNewEmployees();
    }
  }

  /** Shows the cancellation dialog; the page's `showCancellationDialog` draws it. */
  handleToCancellation(): Promise<void> {
    return this.showDialog(cancellationDialogTag);
  }

  handleToAgreeToCancel(): Promise<void> {
    return this.showDialog(agreeToCancelDialogTag);
  }

  /** Set by the page: shows the dialog of `tag` and resolves when it has closed. */
  dialogPresenter: ((tag: string, c: BranchDetailsController) => Promise<unknown>) | null = null;

  private async showDialog(tag: string): Promise<void> {
    await this.dialogPresenter?.(tag, this);
  }

  /**
   * The reason from the cancellation dialog. Sent once at a time; on success the dialog closes and
   * the outlet and its audit state are reloaded, so the application cannot go out twice.
   */
  async onConfirmCancellation(reason: string): Promise<void> {
    if (reason.length === 0) {
      overlay.toast('请填写注销原因！');
      return;
    }
    await this.once(async () => {
      const body = new BranchLogoutRequestData({ id: this.merchantId, logOffRemark: reason, checkType: '2' });
      const result = await callApi(this.deps.service.branchLogout(body), { successMsg: '申请成功，请耐心等待审核！', errorHandler: false });
      if (!result.isSuccess) {
        overlay.toast(result.message || '申请失败，请稍后重试');
        return;
      }
      overlay.dismiss(cancellationDialogTag);
      await Promise.all([this.merchantGet(), this.loadPendingCancellation()]);
    });
  }

  /** Finds this outlet's cancellation application awaiting a decision and takes its audit state. */
  async loadPendingCancellation(): Promise<void> {
    const result = await callApi(this.deps.service.getBranchAuditListData(2, String(pendingAudit), this.merchantName ?? '', 1), { errorHandler: false });
    if (this.isClosed || !result.isSuccess) return;
    const audit = (result.data?.list ?? []).find((a) => a.id === this.merchantId && a.checkType === 2 && a.checkStatus === pendingAudit);
    if (!audit) return;
    runInAction(() => {
      this.checkStatus = pendingAudit;
      this.userCheck = audit.userCheck === true;
      this.auditId = audit.id ?? this.merchantId;
    });
    this.updateActionText();
  }

  /** The decision of the audit dialog: "1" pass, "2" reject (a reason is required), "" nothing chosen. */
  async confirmToAgreeToCancel(remark: string, checkStatus: string): Promise<void> {
    if (checkStatus === '') {
      overlay.toast('请选择是否通过');
      return;
    }
    if (checkStatus === '2' && remark === '') {
      overlay.toast('请填写不通过原因');
      return;
    }
    await this.once(async () => {
      const result = await callApi(this.deps.service.goBranchLogout(this.auditId, checkStatus, checkStatus === '1' ? '' : remark), {
        successMsg: checkStatus === '1' ? '已注销' : '已驳回',
        errorHandler: false,
      });
      if (!result.isSuccess) {
        overlay.toast(result.message || '操作失败，请稍后重试');
        return;
      }
      if (result.data !== true) return;
      overlay.dismiss(agreeToCancelDialogTag);
      this.deps.back(true);
    });
  }

  /** "新增" on the work-check tab: only from the device's present position within the outlet's check range. */
  async addWorkCheck(): Promise<void> {
    const position = await this.getLocation();
    if (this.isClosed) return;
    if (!position) {
      overlay.toast('请开启手机定位');
      return;
    }
    const result = await callApi(this.deps.service.getWorkMerchantIsCheck(this.merchantId, position.longitude, position.latitude), {
      loading: true,
      loadingMsg: '请稍等...',
      errorHandler: false,
    });
    if (!result.isSuccess) {
      overlay.toast(result.message || '请求失败，请稍后重试');
      return;
    }
    if (result.data !== true) {
      overlay.toast(outOfRangeToast);
      return;
    }
    await this.handleToCreateWork();
  }

  private async handleToCreateWork(): Promise<void> {
    if (!(await this.deps.requestLocationPermission())) return;
    const done = await this.deps.toNamed('/addWorkCheckPage', { id: this.merchantId, merchantName: this.merchantName, tMapKey: this.tMapKey });
    if (done === true) this.deps.reloadWorkChecks();
  }

  async addNewEmployees(): Promise<void> {
    const added = await this.deps.toNamed('/employeesAddPage', this.merchantId);
    if (added === true) this.deps.reloadEmployees();
  }

  /** The base view saved an edit: the outlet reloads and leaving reports the change. */
  async markEdited(): Promise<void> {
    runInAction(() => (this.isEdited = true));
    await this.merchantGet();
  }

  /** A back request that honours the pop guard: after an edit, leave with the refresh marker. */
  handleBackRequest(): boolean {
    if (!this.isEdited) return false;
    this.deps.back({ isRefreshData: true, item: this.branchInfo });
    return true;
  }

  /** Runs one request of the page's actions at a time; the action button is locked meanwhile. */
  private async once(run: () => Promise<void>): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    runInAction(() => (this.actionBusy = true));
    try {
      await run();
    } finally {
      this.submitting = false;
      runInAction(() => (this.actionBusy = false));
    }
  }
}
