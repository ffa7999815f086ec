/*
 * Supplies the factory for the detail controller, which reads the route arguments and the shared
 * service at the moment it runs.
 */
import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { OnlineDetailsController } from './online_details_controller';

export const onlineDetailsBinding = binding(() => registry.lazyPut(OnlineDetailsController, () => new OnlineDetailsController(navigator.arguments, LuzService.instance)));
