/*
 * Hands the registry a factory for the officer picker, so LuzService.instance is read only when
 * that factory runs.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { PoliceForceController } from './police_force_controller';

export const policeForceBinding = binding(() => registry.lazyPut(PoliceForceController, () => new PoliceForceController(LuzService.instance)));
