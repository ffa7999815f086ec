/*
 * Registers the controller of a single report. No route arguments are passed, so its constructor
 * takes the report id from navigator.arguments when it is built.
 */
import { binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { LuzService } from '../../../../services/luz_service';
import { PermissionService } from '../../../../states/user_permission/permission_service';
import { ReportDetailsController } from './report_details_controller';

export const reportDetailsBinding = binding(() =>
  registry.lazyPut(ReportDetailsController, () => new ReportDetailsController({ luz: LuzService.instance, permission: PermissionService.instance })),
);
