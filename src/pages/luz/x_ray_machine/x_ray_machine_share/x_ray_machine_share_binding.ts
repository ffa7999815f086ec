import type { Binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { XRayMachineShareController } from './x_ray_machine_share_controller';

export class XRayMachineShareBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(XRayMachineShareController, () => new XRayMachineShareController());
  }
}
