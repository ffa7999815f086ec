/*
 * Registers the re-check controller together with the service and the photo repository it sends
 * through.
 */
import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { CommonRepository } from '../../../repository/common_repository';
import { CommonService } from '../../../services/common_service';
import { LuzService } from '../../../services/luz_service';
import { callApi } from '../../../widgets/api_call';
import { RepeatCheckController } from './repeat_check_controller';

/**
 * The route arguments are read inside the factory, so they are those of the moment the controller
 * is built, not of module load.
 */
export const repeatCheckBinding = binding(() =>
  registry.lazyPut(
    RepeatCheckController,
    () => new RepeatCheckController(navigator.arguments, { luz: LuzService.instance, repository: new CommonRepository(CommonService.instance, callApi) }),
  ),
);
