import { callApi } from '../../../widgets/api_call';
import type { HttpResult } from '../../../common/network/http_result';
import { Controller } from '../../../core/controller';
import type { AddPersonAuditData } from '../../../models/luz/add_person_audit_data';
import type { OutletAuditData } from '../../../models/luz/outlet_audit_data';
import { LuzService } from '../../../services/luz_service';
import { StatusChipListController, type AuditPage } from './status_chip_list_controller';

/** The audit centre: the three queues and the user's audit contact. */
export class AuditCenterController extends Controller {
  username = '';
  userMobile = '';
  deptName = '';

  override onReady(): void {
    void this.getSubAudit();
  }

  async getSubAudit(): Promise<void> {
    const result = await callApi(LuzService.instance.getSubAudit());
    if (!result.isSuccess || result.data === null) return;
    this.username = result.data.username ?? '';
    this.userMobile = result.data.userMobile ?? '';
    this.deptName = result.data.deptName ?? '';
  }
}

/** Outlet audits of one type: 1 registrations, 2 cancellations. */
abstract class OutletAuditQueue extends StatusChipListController<OutletAuditData> {
  protected abstract readonly checkType: 1 | 2;

  protected fetchPage(page: number, name: string, checkStatus: string): Promise<HttpResult<AuditPage<OutletAuditData>>> {
    return callApi(LuzService.instance.getBranchAuditListData(this.checkType, checkStatus, name, page));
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
  protected fetchPage(page: number, name: string, checkStatus: string): Promise<HttpResult<AuditPage<AddPersonAuditData>>> {
    return callApi(LuzService.instance.getEmployeeAuditListData(name, checkStatus, page));
  }
}
