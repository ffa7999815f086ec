import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { TdtPoiMapController } from './tdt_poi_map_controller';

export class TdtPoiMapBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TdtPoiMapController, () => new TdtPoiMapController());
  }
}
