import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { TestController } from './test_controller';

export class TestBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TestController, () => new TestController());
  }
}
