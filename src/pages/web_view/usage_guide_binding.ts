import { binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { UsageGuideController } from './usage_guide_controller';

export const usageGuideBinding = binding(() => registry.lazyPut(UsageGuideController, () => new UsageGuideController()));
