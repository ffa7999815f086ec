/*
 * Registers the factory of AddPersonController. It passes only the service, so the constructor
 * reads the merchant id from `navigator.arguments` when the factory runs.
 */
import { binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { LuzService } from '../../../../services/luz_service';
import { AddPersonController } from './add_person_controller';

export const addPersonBinding = binding(() => registry.lazyPut(AddPersonController, () => new AddPersonController(LuzService.instance)));
