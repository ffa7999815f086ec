/*
 * The user id is read from TokenService when the factory runs; address, hosts and environment fall
 * to the controller's defaults.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { TokenService } from '../../../states/token_service';
import { ActivityTasksController } from './activity_tasks_controller';

export const activityTasksBinding = binding(() => registry.lazyPut(ActivityTasksController, () => new ActivityTasksController({ userId: TokenService.instance.userId })));
