import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { SeeSituationController } from './see_situation_controller';

export class SeeSituationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SeeSituationController, () => new SeeSituationController());
  }
}
