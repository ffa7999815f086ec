/*
 * Registers a factory that ties the operational data controller to the shared service instance,
 * without building the controller here.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { OperationalDataController } from './operational_data_controller';

export const operationalDataBinding = binding(() => registry.lazyPut(OperationalDataController, () => new OperationalDataController(LuzService.instance)));
