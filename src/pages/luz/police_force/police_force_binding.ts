import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { PoliceForceController } from './police_force_controller';

export class PoliceForceBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PoliceForceController, () => new PoliceForceController());
  }
}
