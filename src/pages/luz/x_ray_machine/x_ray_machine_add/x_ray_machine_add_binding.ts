/*
 * Registers the factory for XRayMachineAddController, handing it the shared LuzService and
 * CommonService and a new CommonRepository that gets callApi for its photo uploads. The service
 * instances are read inside the factory, so not before it runs.
 */
import { binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { CommonRepository } from '../../../../repository/common_repository';
import { CommonService } from '../../../../services/common_service';
import { LuzService } from '../../../../services/luz_service';
import { callApi } from '../../../../widgets/api_call';
import { XRayMachineAddController } from './x_ray_machine_add_controller';

export const xRayMachineAddBinding = binding(() =>
  registry.lazyPut(
    XRayMachineAddController,
    () => new XRayMachineAddController({ luz: LuzService.instance, common: CommonService.instance, repository: new CommonRepository(CommonService.instance, callApi) }),
  ),
);
