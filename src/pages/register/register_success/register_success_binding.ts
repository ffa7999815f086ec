/*
 * Registers how the confirmation's controller is built; given no argument, it reads
 * navigator.arguments when constructed.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { RegisterSuccessController } from './register_success_controller';

export const registerSuccessBinding = binding(() => registry.lazyPut(RegisterSuccessController, () => new RegisterSuccessController()));
