import type { Binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { XRayMachineAddController } from './x_ray_machine_add_controller';

export class XRayMachineAddBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(XRayMachineAddController, () => new XRayMachineAddController());
  }
}
