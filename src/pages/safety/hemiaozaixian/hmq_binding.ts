import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { PermissionService } from '../../../states/user_permission/permission_service';
import { HMQController } from './hmq_controller';

export const hmqBinding = binding(() => registry.lazyPut(HMQController, () => new HMQController(PermissionService.instance)));
