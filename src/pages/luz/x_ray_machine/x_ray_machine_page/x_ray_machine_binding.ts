/*
 * Registers the factory for the list controller, which gets the shared LuzService once the factory
 * runs.
 */
import { binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { LuzService } from '../../../../services/luz_service';
import { XRayMachineController } from './x_ray_machine_controller';

export const xRayMachineBinding = binding(() => registry.lazyPut(XRayMachineController, () => new XRayMachineController(LuzService.instance)));
