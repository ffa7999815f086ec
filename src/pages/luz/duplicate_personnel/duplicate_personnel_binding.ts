import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { DuplicatePersonnelController } from './duplicate_personnel_controller';

/** Registers the clash list's controller; created on the page's first lookup. */
export class DuplicatePersonnelBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DuplicatePersonnelController, () => new DuplicatePersonnelController());
  }
}
