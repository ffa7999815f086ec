/*
 * Connects the outlet details controller to the services, permissions, location and navigation of
 * the running app, so that the controller itself depends only on plain functions. A separate
 * factory builds the controller of the work-check list for a given outlet.
 */
import { PermissionUtils } from '../../../widgets/permission/permission_utils';
import { sharedTMapUtils } from '../../../widgets/map_info/shared_t_map_utils';
import { ConfigService } from '../../../services/config_service';
import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { CommonService } from '../../../services/common_service';
import { LuzService } from '../../../services/luz_service';
import { PermissionService } from '../../../states/user_permission/permission_service';
import { BranchDetailsController } from './branch_details_controller';
import { BranchWorkCheckController } from './branch_work_check_controller';

export const branchDetailsBinding = binding(() => {
  // Read outside the factory, so the arguments belong to the route that is current when the
  // binding runs, even if the controller is built later.
  const args = navigator.current?.arguments;
  registry.lazyPut(
    BranchDetailsController,
    () =>
      new BranchDetailsController(args, {
        service: LuzService.instance,
        // Passed as functions, so the permission is looked up at the time of each call and not
        // fixed when the controller is built.
        isLuzVisible: () => PermissionService.instance.isLuzVisible,
        isCompany: () => PermissionService.instance.isCompany,
        getDecryptedConfig: () => ConfigService.getDecryptedConfig(),
        getLocation: async () => {
          const p = await sharedTMapUtils().getUserLocation();
          // Coordinates go on as strings, the form the position check takes them in; no position
          // stays null.
          return p ? { longitude: String(p.longitude), latitude: String(p.latitude) } : null;
        },
        requestLocationPermission: () => PermissionUtils.requestLocationPermission(),
        toNamed: (route, a) => navigator.toNamed(route, { arguments: a }),
        back: (result) => void navigator.back(result),
        // The page points these at the lists of its tabs once they are built.
        reloadWorkChecks: () => undefined,
        // Does nothing until it is replaced, so a reload asked for before the list exists has no
        // effect.
        reloadEmployees: () => undefined,
      }),
  );
});

/** The list of the work-check tab, built by the page when the tab is first shown. */
export function makeBranchWorkCheckController(merchantId: string): BranchWorkCheckController {
  // The calls are wrapped in arrow functions so that each service method runs on its own instance.
  return new BranchWorkCheckController(merchantId, {
    getDictData: (t) => CommonService.instance.getDictData(t),
    getWorkCheckListData: (q) => LuzService.instance.getWorkCheckListData(q),
  });
}
