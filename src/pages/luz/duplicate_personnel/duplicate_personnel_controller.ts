import { makeObservable, observableShallow, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { navigator, type RouteEntry } from '../../../core/navigator';
import { EmployeeCreateErrorData } from '../../../models/common_employee/employee_create_error_data';
import type { AddPersonAuditData } from '../../../models/luz/add_person_audit_data';
import type { LuzService } from '../../../services/luz_service';
import { auditDecision } from '../widgets/audit_decision';

/**
 * The persons a refused employee addition clashes with: employees on record (opened read-only)
 * and additions waiting for audit (decided here by a user who may audit them).
 */
export class DuplicatePersonnelController extends Controller {
  errorCode = -1;
  mobile = '';
  idCard = '';
  duplicateDataItems: AddPersonAuditData[] = [];
  private route: RouteEntry | undefined;
  private readonly luz: Pick<LuzService, 'getEmpCreateErrorList' | 'addEmpAudit'>;

  constructor(luz: Pick<LuzService, 'getEmpCreateErrorList' | 'addEmpAudit'>) {
    super();
    this.luz = luz;
    makeObservable(this, { duplicateDataItems: observableShallow });
  }

  override onInit(): void {
    this.route = navigator.current;
    const args = this.route?.arguments;
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.errorCode = typeof map['errorCode'] === 'number' ? map['errorCode'] : -1;
    this.mobile = typeof map['mobile'] === 'string' ? map['mobile'] : '';
    this.idCard = typeof map['idCard'] === 'string' ? map['idCard'] : '';
    void this.getDuplicateDataList();
  }

  /** Reloads the clashes; none left closes the screen, a failed load keeps the rows. */
  async getDuplicateDataList(): Promise<void> {
    const body = new EmployeeCreateErrorData({ errorCode: this.errorCode, mobile: this.mobile, idCard: this.idCard });
    const result = await callApi(this.luz.getEmpCreateErrorList(body), { loading: true, loadingMsg: '正在加载...' });
    if (!result.isSuccess || !result.data || this.isClosed) return;
    const rows = result.data;
    if (rows.length === 0) {
      // Only this screen closes, and only while it is the one on top.
      if (navigator.current === this.route) navigator.back();
      return;
    }
    runInAction(() => (this.duplicateDataItems = rows));
  }

  /**
   * The decision of a pending row, for its dialog: "1" pass, "2" reject with a reason, under the
   * audit centre's rule. Resolves true when the server took it (the dialog closes, the list reloads).
   */
  decisionOf(row: AddPersonAuditData): (remark: string, checkStatus: string) => Promise<boolean> {
    const decide = auditDecision((remark, checkStatus) => this.luz.addEmpAudit(row.id, checkStatus, remark), null);
    return async (remark, checkStatus) => {
      if (!(await decide(remark, checkStatus))) return false;
      void this.getDuplicateDataList();
      return true;
    };
  }
}
