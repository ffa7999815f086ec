import { binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { TestController } from './test_controller';

export const testBinding = binding(() => registry.lazyPut(TestController, () => new TestController()));
