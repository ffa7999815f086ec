/*
 * Registers a lazy factory for the details controller; the record comes from the navigator's
 * arguments, read when the factory runs.
 */
import { binding } from '../../../../../core/binding';
import { registry } from '../../../../../core/registry';
import { LuzService } from '../../../../../services/luz_service';
import { BranchAuditDetailsController } from './branch_audit_details_controller';

export const branchAuditDetailsBinding = binding(() => registry.lazyPut(BranchAuditDetailsController, () => new BranchAuditDetailsController(LuzService.instance)));
