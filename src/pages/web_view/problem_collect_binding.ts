import { binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { ProblemCollectController } from './problem_collect_controller';

export const problemCollectBinding = binding(() => registry.lazyPut(ProblemCollectController, () => new ProblemCollectController()));
