/*
 * Registers lazy factories for the controllers of the name and mobile pages; the name controller
 * also gets the user service and the global state it updates after a save.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { UserService } from '../../../services/user_service';
import { GlobalState } from '../../../states/global_state';
import { UpdateUserMobileController, UpdateUserNameController } from './profile_controllers';

export const updateUserNameBinding = binding(() =>
  registry.lazyPut(UpdateUserNameController, () => new UpdateUserNameController({ users: UserService.instance, global: GlobalState._instance })),
);

/**
 * This controller only checks the number, so it needs no service; its route arguments are read
 * when the factory runs.
 */
export const updateUserMobileBinding = binding(() => registry.lazyPut(UpdateUserMobileController, () => new UpdateUserMobileController()));
