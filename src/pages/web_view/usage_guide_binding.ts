import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { UsageGuideController } from './usage_guide_controller';

export class UsageGuideBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UsageGuideController, () => new UsageGuideController());
  }
}
