import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { ProblemCollectController } from './problem_collect_controller';

export class ProblemCollectBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProblemCollectController, () => new ProblemCollectController());
  }
}
