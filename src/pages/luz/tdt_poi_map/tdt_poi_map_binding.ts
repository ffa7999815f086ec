/*
 * Registers the factory of the map controller, which gets the route's arguments, the shared map
 * utilities and a way to fetch the configuration.
 */
import { sharedTMapUtils } from '../../../widgets/map_info/shared_t_map_utils';
import { ConfigService } from '../../../services/config_service';
import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { TdtPoiMapController } from './tdt_poi_map_controller';

/**
 * `navigator.arguments` is read inside the factory, not on import, when the route would not be
 * open yet. The configuration is passed as a function, so it is fetched only when called.
 */
export const tdtPoiMapBinding = binding(() =>
  registry.lazyPut(TdtPoiMapController, () => new TdtPoiMapController(navigator.arguments, sharedTMapUtils(), () => ConfigService.getDecryptedConfig())),
);
