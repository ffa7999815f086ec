import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { NationalityController } from './nationality_controller';

/** Registers the picker's controller; it is created on the page's first lookup. */
export class NationalityBinging implements Binding {
  dependencies(): void {
    registry.lazyPut(NationalityController, () => new NationalityController());
  }
}
