import type { Binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { XRayMachineDetailsController } from './x_ray_machine_details_controller';

export class XRayMachineDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(XRayMachineDetailsController, () => new XRayMachineDetailsController());
  }
}
