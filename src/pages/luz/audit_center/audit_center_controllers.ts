/*
 * Holds the state behind the audit centre: the contact details and the three queues. The queues
 * inherit chips, search and paging from StatusChipListController and supply just fetchPage, which
 * turns page, name and status into a service call wrapped by callApi. The two outlet queues share
 * one implementation and differ in checkType alone, while the employee queue also hands out the
 * function that sends a decision.
 */
import { callApi } from '../../../widgets/api_call';
import type { HttpResult } from '../../../common/network/http_result';
import { Controller } from '../../../core/controller';
import type { AddPersonAuditData } from '../../../models/luz/add_person_audit_data';
import type { OutletAuditData } from '../../../models/luz/outlet_audit_data';
import type { CommonService } from '../../../services/common_service';
import type { LuzService } from '../../../services/luz_service';
import { auditDecision } from '../widgets/audit_decision';
import { StatusChipListController, type AuditPage } from './status_chip_list_controller';

/** The audit centre: the three queues and the user's audit contact. */
export class AuditCenterController extends Controller {
  /**
   * The contact fields stay empty strings until getSubAudit succeeds, so readers never meet null.
   */
  username = '';
  userMobile = '';
  deptName = '';
  private readonly luz: Pick<LuzService, 'getSubAudit'>;

  constructor(luz: Pick<LuzService, 'getSubAudit'>) {
    super();
    this.luz = luz;
  }

  /**
   * Starts the load without waiting for it; the page can render before the contact is known.
   */
  override onReady(): void {
    void this.getSubAudit();
  }

  async getSubAudit(): Promise<void> {
    const result = await callApi(this.luz.getSubAudit());
    // A failed or empty answer leaves the earlier values as they were.
    if (!result.isSuccess || result.data === null) return;
    this.username = result.data.username ?? '';
    this.userMobile = result.data.userMobile ?? '';
    this.deptName = result.data.deptName ?? '';
  }
}

/** Outlet audits of one type: 1 registrations, 2 cancellations. */
abstract class OutletAuditQueue extends StatusChipListController<OutletAuditData> {
  /**
   * Subclass fields are set after the base constructors have run, so this must not be read in a
   * constructor; fetchPage reads it at call time.
   */
  protected abstract readonly checkType: 1 | 2;
  private readonly luz: Pick<LuzService, 'getBranchAuditListData'>;

  constructor(luz: Pick<LuzService, 'getBranchAuditListData'>, common: Pick<CommonService, 'getDictData'>) {
    super(common);
    this.luz = luz;
  }

  protected fetchPage(page: number, name: string, checkStatus: string): Promise<HttpResult<AuditPage<OutletAuditData>>> {
    // The service wants type, status, name, page, which is not the order of fetchPage's own
    // parameters.
    return callApi(this.luz.getBranchAuditListData(this.checkType, checkStatus, name, page));
  }
}

export class BranchAuditController extends OutletAuditQueue {
  protected readonly checkType = 1;
}

export class CancellationAuditController extends OutletAuditQueue {
  protected readonly checkType = 2;
}

/** Employees that outlets added, awaiting or after their audit. */
export class AddPersonAuditController extends StatusChipListController<AddPersonAuditData> {
  private readonly luz: Pick<LuzService, 'getEmployeeAuditListData' | 'addEmpAudit'>;

  constructor(luz: Pick<LuzService, 'getEmployeeAuditListData' | 'addEmpAudit'>, common: Pick<CommonService, 'getDictData'>) {
    super(common);
    this.luz = luz;
  }

  protected fetchPage(page: number, name: string, checkStatus: string): Promise<HttpResult<AuditPage<AddPersonAuditData>>> {
    // Here the name comes before the status, unlike in the outlet call; both are strings, so the
    // compiler would not notice a swap.
    return callApi(this.luz.getEmployeeAuditListData(name, checkStatus, page));
  }

  /** The decision on one employee audit, for its dialog (one at a time, under the audit rule). */
  decisionOf(id: string): (remark: string, checkStatus: string) => Promise<boolean> {
    // Each call returns a new function with its own sending guard, so a dialog should take one and
    // keep it. The id is bound here, and status and remark change places on the way to the
    // service.
    return auditDecision((remark, status) => this.luz.addEmpAudit(id, status, remark));
  }
}
