import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { DuplicatePersonnelController } from './duplicate_personnel_controller';

/** Registers the clash list's controller; created on the page's first lookup. */
export const duplicatePersonnelBinding = binding(() => registry.lazyPut(DuplicatePersonnelController, () => new DuplicatePersonnelController(LuzService.instance)));
