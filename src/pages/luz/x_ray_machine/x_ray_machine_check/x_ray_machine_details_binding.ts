/*
 * Registers the details controller's factory, which passes no arguments, so the controller takes
 * the machine from the navigator itself.
 */
import { binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { XRayMachineDetailsController } from './x_ray_machine_details_controller';

export const xRayMachineDetailsBinding = binding(() => registry.lazyPut(XRayMachineDetailsController, () => new XRayMachineDetailsController()));
