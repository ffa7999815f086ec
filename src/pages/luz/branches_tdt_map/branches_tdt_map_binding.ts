import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { BranchesTdtMapController } from './branches_tdt_map_controller';

export class BranchesTdtMapBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BranchesTdtMapController, () => new BranchesTdtMapController());
  }
}
