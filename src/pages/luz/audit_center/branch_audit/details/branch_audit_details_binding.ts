import type { Binding } from '../../../../../core/binding';
import { registry } from '../../../../../core/registry';
import { BranchAuditDetailsController } from './branch_audit_details_controller';

export class BranchAuditDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BranchAuditDetailsController, () => new BranchAuditDetailsController());
  }
}
