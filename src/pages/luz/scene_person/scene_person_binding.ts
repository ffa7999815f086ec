import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { ScenePersonController } from './scene_person_controller';

/** The binding of the on-site person picker (named as the route table names it). */
export class ScenePersonBinging implements Binding {
  dependencies(): void {
    registry.lazyPut(ScenePersonController, () => new ScenePersonController());
  }
}
