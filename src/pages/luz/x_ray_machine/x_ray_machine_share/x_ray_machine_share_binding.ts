/*
 * Registers a factory for the sharing list's controller; the route arguments are read when that
 * factory runs, not when this module loads.
 */
import { binding } from '../../../../core/binding';
import { navigator } from '../../../../core/navigator';
import { registry } from '../../../../core/registry';
import { LuzService } from '../../../../services/luz_service';
import { XRayMachineShareController } from './x_ray_machine_share_controller';

export const xRayMachineShareBinding = binding(() => registry.lazyPut(XRayMachineShareController, () => new XRayMachineShareController(navigator.arguments, LuzService.instance)));
