import type { Binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { XRayMachineController } from './x_ray_machine_controller';

export class XRayMachineBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(XRayMachineController, () => new XRayMachineController());
  }
}
