import { action, makeObservable, observable } from 'mobx';
import { NetworkException } from '../../../common/network/http_exception';
import type { HttpResult } from '../../../common/network/http_result';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { CommonEmployeeRequestData } from '../../../models/common_employee/common_employee_request_data';
import { EmployeeCreateErrorData } from '../../../models/common_employee/employee_create_error_data';
import { EmployeeRequestData } from '../../../models/company_zone/employee_request_data';
import { DictData } from '../../../models/dict_data';
import type { CompanyZoneService } from '../../../services/company_zone_service';
import type { LuzService } from '../../../services/luz_service';
import type { PermissionService } from '../../../states/user_permission/permission_service';
import { CompanyZoneRefresher } from '../../../widgets/company_zone_refresher';
import { DialogHelper } from '../../../widgets/dialog/dialog_helper';
import { EmployeeForm, localDateText, type EmployeeFormCheck } from '../../../widgets/employee/employee_form';

/** The checks of the add form, in the order they run. */
export const addChecks: readonly EmployeeFormCheck[] = ['name', 'nation', 'sex', 'idType', 'idNumber', 'phone', 'entryDate', 'address'];

/** Seconds the submit button stays locked after an add or a refusal with clashes. */
export const resubmitLockSeconds = 10;

export interface EmployeesAddDeps {
  zone: Pick<CompanyZoneService, 'createEmployee'>;
  luz: Pick<LuzService, 'addEmployee' | 'getEmpCreateErrorList'>;
  /** A company user adds to the company's employees, anyone else to the audit. */
  permissions: Pick<PermissionService, 'isCompany'>;
}

/**
 * The add-employee form: a company user's add goes to the company's employees at once, anyone
 * else's to the employee audit. A refusal looks up the clashing persons and offers their list.
 */
export class EmployeesAddController extends Controller {
  /** The outlet the employee is added to. */
  detailsId = '';
  readonly form = new EmployeeForm(new DictData({ label: '中国', value: 'CHN' }));
  /** Seconds left of the resubmit lock; null while unlocked. */
  countdown: number | null = null;
  isSubmitEnabled = true;
  /** An add or its clash lookup is under way: further taps send nothing. */
  isSending = false;
  recordErrorMessages = '';
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private readonly outletId: unknown;
  private readonly deps: EmployeesAddDeps;

  constructor(deps: EmployeesAddDeps, outletId?: unknown) {
    super();
    this.deps = deps;
    this.outletId = outletId;
    makeObservable<EmployeesAddController, 'tick'>(this, {
      countdown: observable,
      isSubmitEnabled: observable,
      isSending: observable,
      startCountdown: action,
      tick: action,
    });
  }

  override onInit(): void {
    const argument = this.outletId ?? navigator.current?.arguments;
    this.detailsId = typeof argument === 'string' ? argument : '';
    this.recordErrorMessages = '';
    this.addDisposer(() => this.stopTimer());
  }

  override onReady(): void {
    void this.form.loadDictionaries();
  }

  /** The entry day as the whole seconds of its local midnight; 0 for none. */
  get checkRZTime(): number {
    return Math.floor(this.form.entryTime / 1000);
  }

  handleRZCheckTime(seconds: number): void {
    this.form.setEntryTime(seconds * 1000);
  }

  get submitLabel(): string {
    return this.countdown === null ? '新增' : `新增 (${this.countdown}s)`;
  }

  async sendData(): Promise<void> {
    if (!this.isSubmitEnabled || this.isSending) return;
    const failure = this.form.firstFailure(addChecks);
    if (failure !== null) {
      overlay.toast(failure);
      return;
    }
    this.setSending(true);
    try {
      const result = await this.sendAdd();
      await this.handleEmployeeResult(result);
    } finally {
      this.setSending(false);
    }
  }

  private setSending(value: boolean): void {
    action(() => (this.isSending = value))();
  }

  /** The company body (entry day as a date text) or the audit body (entry day in milliseconds). */
  requestBody(isCompany: boolean): CommonEmployeeRequestData | EmployeeRequestData {
    const f = this.form;
    const fields = { merchantId: this.detailsId, ...f.requestFields() };
    return isCompany
      ? new CommonEmployeeRequestData({ ...fields, entryTime: localDateText(f.entryTime) })
      : new EmployeeRequestData({ ...fields, entryTime: this.checkRZTime * 1000 });
  }

  private sendAdd(): Promise<HttpResult<unknown>> {
    const options = { loading: true, loadingMsg: '正在提交...', successMsg: '新增成功！请等待审核', errorHandler: false };
    const isCompany = this.deps.permissions.isCompany;
    const body = this.requestBody(isCompany);
    return isCompany
      ? callApi(this.deps.zone.createEmployee(body as CommonEmployeeRequestData), options)
      : callApi(this.deps.luz.addEmployee(body as EmployeeRequestData), options);
  }

  private async handleEmployeeResult(result: HttpResult<unknown>): Promise<void> {
    if (result.isSuccess) {
      this.startCountdown();
      if (registry.isRegistered(CompanyZoneRefresher)) void registry.find(CompanyZoneRefresher).onRefresh();
      navigator.back(true);
      return;
    }
    const error = result.error;
    // Without a connection there is nothing to look up: say so and keep the form as it is.
    if (error instanceof NetworkException) {
      overlay.toast(error.message || '网络连接失败，请检查网络后重试');
      return;
    }
    this.recordErrorMessages = result.message;
    await this.getDuplicateDataList(error?.code ?? -1);
  }

  /** Asks for the persons the refused add clashes with; with some, locks the button and offers their list. */
  private async getDuplicateDataList(errorCode: number): Promise<void> {
    const mobile = this.form.phoneCodeController.text;
    const idCard = this.form.idCodeController.text;
    const result = await callApi(this.deps.luz.getEmpCreateErrorList(new EmployeeCreateErrorData({ errorCode, mobile, idCard })), {
      loading: true,
      loadingMsg: '正在加载...',
      errorHandler: false,
    });
    if (result.isSuccess && result.data && result.data.length > 0) {
      this.startCountdown();
      DialogHelper.showEmpAddErrorDialog(() => void navigator.toNamed('/duplicatePersonnelPage', { arguments: { errorCode, mobile, idCard } }));
      return;
    }
    // No clash found (or none could be asked for): the refusal's own reason.
    overlay.toast(this.recordErrorMessages || '新增失败，请稍后重试');
  }

  startCountdown(): void {
    this.stopTimer();
    this.isSubmitEnabled = false;
    this.countdown = resubmitLockSeconds;
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown === null || this.countdown <= 0) {
      this.stopTimer();
      this.countdown = null;
      this.isSubmitEnabled = true;
    } else {
      this.countdown -= 1;
    }
  }

  private stopTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }
}
