/*
 * Offers bindings as classes: calling dependencies() hands the registry a lazy factory, and the
 * mobile controller built this way takes its initial value from the current route arguments.
 */
import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { UpdateUserMobileController, UpdateUserNameController } from './profile_controllers';

export class UpdateUserNameBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UpdateUserNameController, () => new UpdateUserNameController());
  }
}

export class UpdateUserMobileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UpdateUserMobileController, () => new UpdateUserMobileController());
  }
}
