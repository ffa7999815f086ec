/*
 * Registers how the outlet edit page gets its controller, together with the service, upload
 * repository, configuration reader and storage that the controller works on.
 */
import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { ConfigService } from '../../../services/config_service';
import { CommonRepository } from '../../../repository/common_repository';
import { CommonService } from '../../../services/common_service';
import { LuzService } from '../../../services/luz_service';
import { LocalStorage } from '../../../states/local_storage';
import { callApi } from '../../../widgets/api_call';
import { BaseInfoEditController } from './base_info_edit_controller';

/**
 * navigator.arguments is read inside the factory, so the outlet record is the one current when the
 * controller is built, not when the binding runs.
 */
export const baseInfoEditBinding = binding(() =>
  registry.lazyPut(
    BaseInfoEditController,
    () =>
      new BaseInfoEditController(navigator.arguments, {
        luz: LuzService.instance,
        repository: new CommonRepository(CommonService.instance, callApi),
        config: () => ConfigService.getDecryptedConfig(),
        storage: LocalStorage,
      }),
  ),
);
