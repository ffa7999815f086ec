/*
 * Registers lazy factories for the audit centre's controller and its three queue controllers. A
 * factory reads the service singletons when it runs, not when it is registered. The queues also
 * take CommonService, from which their base class gets dictionary data for the status chips.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { CommonService } from '../../../services/common_service';
import { LuzService } from '../../../services/luz_service';
import { AddPersonAuditController, AuditCenterController, BranchAuditController, CancellationAuditController } from './audit_center_controllers';

/** The audit centre and its three queues. */
export const auditCenterBinding = binding(() => {
  registry.lazyPut(AuditCenterController, () => new AuditCenterController(LuzService.instance));
  registry.lazyPut(BranchAuditController, () => new BranchAuditController(LuzService.instance, CommonService.instance));
  registry.lazyPut(CancellationAuditController, () => new CancellationAuditController(LuzService.instance, CommonService.instance));
  registry.lazyPut(AddPersonAuditController, () => new AddPersonAuditController(LuzService.instance, CommonService.instance));
});
