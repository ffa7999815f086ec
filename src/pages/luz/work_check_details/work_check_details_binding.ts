/*
 * Registers a lazy factory for the details controller, which reads its id from navigator.arguments
 * at the moment it is built.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { WorkCheckDetailsController } from './work_check_details_controller';

export const workCheckDetailsBinding = binding(() => registry.lazyPut(WorkCheckDetailsController, () => new WorkCheckDetailsController(LuzService.instance)));
