/*
 * Registers how the clue form's controller is built, giving it the shared home and common
 * services, an upload repository over the same common service, the camera permission request and
 * the navigator. The controller receives all of these through its constructor, so tests can
 * substitute their own.
 */
import { PermissionUtils } from '../../../widgets/permission/permission_utils';
import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { CommonRepository } from '../../../repository/common_repository';
import { CommonService } from '../../../services/common_service';
import { HomeService } from '../../../services/home_service';
import { callApi } from '../../../widgets/api_call';
import { AddClueController } from './add_clue_controller';

export const addClueBinding = binding(() =>
  registry.lazyPut(
    AddClueController,
    () =>
      new AddClueController({
        home: HomeService.instance,
        common: CommonService.instance,
        repository: new CommonRepository(CommonService.instance, callApi),
        requestCamera: () => PermissionUtils.requestCameraPermission(),
        nav: navigator,
      }),
  ),
);
