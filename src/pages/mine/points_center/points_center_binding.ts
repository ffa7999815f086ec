import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { PointsCenterController } from './points_center_controller';

export class PointsCenterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PointsCenterController, () => new PointsCenterController());
  }
}
