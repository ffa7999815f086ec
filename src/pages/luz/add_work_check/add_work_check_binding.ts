/*
 * Registers a lazy factory for the inspection wizard's controller and supplies the services it
 * works with. The factory reads `navigator.arguments` in its own body, so the controller gets the
 * route arguments current when the factory runs, not those current when the binding is declared.
 */
import { sharedTMapUtils } from '../../../widgets/map_info/shared_t_map_utils';
import { ConfigService } from '../../../services/config_service';
import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { CommonRepository } from '../../../repository/common_repository';
import { CommonService } from '../../../services/common_service';
import { LuzService } from '../../../services/luz_service';
import { callApi } from '../../../widgets/api_call';
import { showReaperBottomDialog } from '../../../widgets/dialog/reaper_bottom_dialog';
import { AddWorkCheckController } from './add_work_check_controller';
import { AddWorkCheckRepository } from './add_work_check_repository';

export const addWorkCheckBinding = binding(() =>
  registry.lazyPut(
    AddWorkCheckController,
    () =>
      new AddWorkCheckController(navigator.arguments, {
        repository: new AddWorkCheckRepository({
          luz: LuzService.instance,
          common: CommonService.instance,
          files: new CommonRepository(CommonService.instance, callApi),
        }),
        map: sharedTMapUtils(),
        // Wrapped in a function so the configuration is fetched only on demand; the controller
        // calls it just when the route brought no map key.
        config: () => ConfigService.getDecryptedConfig(),
        chooseLicenseType: (list, current) => showReaperBottomDialog(list, current, '证照类型'),
      }),
  ),
);
