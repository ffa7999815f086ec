/*
 * Registers the controller of the outlet report lazily and connects it to the config, map, home
 * service and navigator that the app shares.
 */
import { sharedTMapUtils } from '../../../widgets/map_info/shared_t_map_utils';
import { ConfigService } from '../../../services/config_service';
import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { HomeService } from '../../../services/home_service';
import { ReportBranchController } from './report_branch_controller';

export const reportBranchBinding = binding(() =>
  registry.lazyPut(
    ReportBranchController,
    () =>
      new ReportBranchController({
        decryptedConfig: () => ConfigService.getDecryptedConfig(),
        // sharedTMapUtils is called inside the arrow functions, so it runs when a position or
        // place is asked for, not when the controller is built.
        getUserLocation: () => sharedTMapUtils().getUserLocation(),
        geocodeLocation: (point, tk) => sharedTMapUtils().geocodeLocation(point, tk),
        home: HomeService.instance,
        nav: navigator,
      }),
  ),
);
