import { action, makeObservable, observableRef } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { talker } from '../../../core/talker';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { EmployeeRequestData } from '../../../models/company_zone/employee_request_data';
import { DictData } from '../../../models/dict_data';
import { EmployeesListDetailsData } from '../../../models/employees_list_details_data';
import type { CompanyZoneService } from '../../../services/company_zone_service';
import type { LuzService } from '../../../services/luz_service';
import { EmployeeForm, isConfirmed, type EmployeeFormCheck } from '../../../widgets/employee/employee_form';
import { RecordLoad } from '../../../widgets/load_state';

/** The checks of the update form, in the order they run (no entry date is required here). */
export const updateChecks: readonly EmployeeFormCheck[] = ['name', 'nation', 'idType', 'idNumber', 'sex', 'phone', 'address'];

const updateFailed = '更新失败，请稍后重试';

const textOf = (n: number | null): string | null => (n === null ? null : String(n));

export interface UpdateEmployeesInfoDeps {
  luz: Pick<LuzService, 'getEmployeeListDetails'>;
  zone: Pick<CompanyZoneService, 'updateEmployeesInfo'>;
}

/** "更新人员信息": an employee's data filled from the server, changed and sent back directly. */
export class UpdateEmployeesInfoController extends Controller {
  employeesId = '';
  merchantId = '';
  readonly form = new EmployeeForm();
  employeesListDetailsData = new EmployeesListDetailsData({});
  /** The read of the employee: the form shows (and sends) only what was read. */
  readonly load = new RecordLoad();
  private isSending = false;
  private readonly deps: UpdateEmployeesInfoDeps;

  constructor(deps: UpdateEmployeesInfoDeps) {
    super();
    this.deps = deps;
    makeObservable<UpdateEmployeesInfoController, 'fill'>(this, { employeesListDetailsData: observableRef, fill: action });
  }

  override onInit(): void {
    const args = navigator.current?.arguments;
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.employeesId = typeof map['employeesId'] === 'string' ? map['employeesId'] : '';
    this.merchantId = typeof map['merchantId'] === 'string' ? map['merchantId'] : '';
    talker.info(`merchantId: ${this.merchantId}`);
  }

  override onReady(): void {
    void this.form.loadDictionaries();
    void this.getEmployeeDetailsInfo();
  }

  async getEmployeeDetailsInfo(): Promise<void> {
    this.load.retry();
    const result = await callApi(this.deps.luz.getEmployeeListDetails(this.employeesId), { loading: true, loadingMsg: '正在加载' });
    if (this.load.settle(result) && result.data) this.fill(result.data);
  }

  /** The form takes the loaded employee's values; a null code leaves its choice unset. */
  private fill(d: EmployeesListDetailsData): void {
    this.employeesListDetailsData = d;
    const f = this.form;
    f.nickNameController.setText(d.realName ?? '');
    f.setNationality(new DictData({ label: d.countryName, value: d.country }));
    f.setNation(new DictData({ label: d.nationName, value: d.nation }));
    f.setCertificateType(new DictData({ label: d.idCardTypeName, value: textOf(d.idCardType) }));
    f.idCodeController.setText(d.idCard ?? '');
    f.setSex(new DictData({ label: d.sexName, value: textOf(d.sex) }));
    f.phoneCodeController.setText(d.mobile ?? '');
    f.setEntryTime(d.entryTime ?? 0);
    f.addressTextController.setText(d.livePlace ?? '');
  }

  requestBody(): EmployeeRequestData {
    return new EmployeeRequestData({ id: this.employeesId, merchantId: this.merchantId, ...this.form.requestFields(), entryTime: this.form.entryTime });
  }

  async sendData(): Promise<void> {
    if (this.isSending || this.load.state !== 1) return;
    const failure = this.form.firstFailure(updateChecks);
    if (failure !== null) {
      overlay.toast(failure);
      return;
    }
    this.isSending = true;
    try {
      // A refusal says why (the wrapper shows the server's reason); the form keeps what was typed.
      const result = await callApi(this.deps.zone.updateEmployeesInfo(this.requestBody()), { loading: true, errorMsg: updateFailed });
      if (isConfirmed(result)) {
        navigator.back(true);
        return;
      }
      // A reply of `false` or without data: the wrapper showed nothing.
      if (result.isSuccess || result.error?.code === 0) overlay.toast(result.isSuccess ? updateFailed : result.message || updateFailed);
    } finally {
      this.isSending = false;
    }
  }
}
