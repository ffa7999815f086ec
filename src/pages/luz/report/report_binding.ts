/*
 * Registers the controller of the report lists; the permission service goes in beside the data
 * service, and both are read when the factory runs.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { PermissionService } from '../../../states/user_permission/permission_service';
import { ReportController } from './report_list_controller';

export const reportBinding = binding(() =>
  registry.lazyPut(ReportController, () => new ReportController({ luz: LuzService.instance, permission: PermissionService.instance })),
);
