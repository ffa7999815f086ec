import { action, makeObservable, observable, observableRef } from 'mobx';
import type { HttpResult } from '../../../common/network/http_result';
import { callApi } from '../../../widgets/api_call';
import { showCustomDialog } from '../../../widgets/permission/custom_dialog';
import { Controller } from '../../../core/controller';
import { navigator, type RouteEntry } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { EmployeeResignRequest } from '../../../models/company_zone/employee_resign_request';
import { EmployeesListDetailsData } from '../../../models/employees_list_details_data';
import type { LuzService } from '../../../services/luz_service';
import { isConfirmed } from '../../../widgets/employee/employee_form';
import { RecordLoad } from '../../../widgets/load_state';
import { TextEditingController } from '../../../widgets/text_input';

/** What the actions of the details need to know of the signed-in user. */
export interface EmployeeManagerRoles {
  readonly isCompany: boolean;
  readonly isLuzVisible: boolean;
}

/** Which actions an employee's details offer. `empIsMain` must be false itself: null is not false. */
export function employeeActions(record: EmployeesListDetailsData, roles: EmployeeManagerRoles, isSetting: boolean) {
  const manager = roles.isCompany || roles.isLuzVisible;
  const employedStaff = record.empIsMain === false && record.status === 10 && isSetting;
  return {
    showResign: manager && record.type !== 9 && record.status !== 20 && isSetting,
    showSetPersonCharge: manager && employedStaff,
    showEdit: roles.isCompany && employedStaff,
  };
}

export interface EmployeeDetailsDeps {
  luz: Pick<LuzService, 'getEmployeeListDetails' | 'employeeResign' | 'setPersonCharge'>;
  roles: EmployeeManagerRoles;
}

/** One employee with the actions "离职", "设为负责人" and "编辑" where the user may manage them. */
export class EmployeeDetailsController extends Controller {
  employeeId = '';
  isSetting = false;
  employeesListDetailsData = new EmployeesListDetailsData({});
  readonly reasonController = new TextEditingController();
  /** The read of the employee: a failed one shows why, never an empty record. */
  readonly load = new RecordLoad();
  showResign = false;
  showSetPersonCharge = false;
  showEdit = false;
  /** The employee became the person in charge here: leaving the screen then reports a change. */
  personChargeChanged = false;
  private removeBackInterceptor: (() => void) | null = null;
  private route: RouteEntry | undefined;
  private readonly deps: EmployeeDetailsDeps;

  constructor(deps: EmployeeDetailsDeps) {
    super();
    this.deps = deps;
    makeObservable<EmployeeDetailsController, 'apply'>(this, {
      employeesListDetailsData: observableRef,
      showResign: observable,
      showSetPersonCharge: observable,
      showEdit: observable,
      personChargeChanged: observable,
      apply: action,
    });
  }

  override onInit(): void {
    this.route = navigator.current;
    const args = this.route?.arguments;
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.employeeId = typeof map['employeeId'] === 'string' ? map['employeeId'] : '';
    this.isSetting = map['isSetting'] === true;
    this.addDisposer(() => this.removeBackInterceptor?.());
  }

  override onReady(): void {
    void this.createReportTypeGet();
  }

  get isLoading(): boolean {
    return this.load.state === 0;
  }

  /** Loads the employee and works out the actions; a failed load keeps what was shown. */
  async createReportTypeGet(): Promise<void> {
    this.load.retry();
    const result = await callApi(this.deps.luz.getEmployeeListDetails(this.employeeId), { loading: true, loadingMsg: '正在加载' });
    this.apply(result);
  }

  private apply(result: HttpResult<EmployeesListDetailsData>): void {
    const record = result.data;
    if (!this.load.settle(result) || record === null) return;
    this.employeesListDetailsData = record;
    const flags = employeeActions(record, this.deps.roles, this.isSetting);
    this.showResign = flags.showResign;
    this.showSetPersonCharge = flags.showSetPersonCharge;
    this.showEdit = flags.showEdit;
  }

  /** The resign dialog's "确定": needs a reason; the screen closes with true once the server agreed. */
  async employeeResign(close: (result?: boolean) => void): Promise<void> {
    const reason = this.reasonController.text;
    if (reason === '') {
      overlay.toast('请填写离职原因');
      return;
    }
    const result = await callApi(
      this.deps.luz.employeeResign(new EmployeeResignRequest({ id: this.employeeId, isDimission: true, logoffReason: reason })),
      { loading: true, loadingMsg: '加载中...' },
    );
    if (!isConfirmed(result)) return;
    close(true);
    navigator.back(true);
  }

  /** "设为负责人": asks first; the new state shows once the server confirmed and the record reloaded. */
  async setPersonCharge(): Promise<void> {
    const name = this.employeesListDetailsData.realName ?? '';
    const confirmed = await showCustomDialog(`确定将${name}设为本网点负责人吗？`, { confirmText: '确定' });
    if (confirmed !== true) return;
    const result = await callApi(this.deps.luz.setPersonCharge(this.employeeId, this.employeesListDetailsData.merchantId), {
      loading: true,
      loadingMsg: '加载中...',
    });
    if (!isConfirmed(result)) return;
    if (!this.personChargeChanged) {
      action(() => (this.personChargeChanged = true))();
      // From now on every way back reports the change to the opener.
      this.removeBackInterceptor = navigator.addBackInterceptor(() => {
        if (navigator.current !== this.route) return false;
        this.leave();
        return true;
      });
    }
    await this.createReportTypeGet();
  }

  /** "编辑": the update form of this employee; a saved update reloads the details. */
  async handleUpdateEmp(): Promise<void> {
    const merchantId = this.employeesListDetailsData.merchantId;
    if (!merchantId) {
      overlay.toast('没有查询到当前人员对应的企业');
      return;
    }
    const result = await navigator.toNamed<unknown>('/updateEmployeesInfoPage', { arguments: { employeesId: this.employeeId, merchantId } });
    if (result === true) await this.createReportTypeGet();
  }

  /** The back arrow: with the result true once the person in charge was changed here. */
  leave(): void {
    if (this.personChargeChanged) navigator.back(true);
    else navigator.back();
  }
}
