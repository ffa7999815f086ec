import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { FilingInfoController } from './filing_info_controller';

export class FilingInfoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FilingInfoController, () => new FilingInfoController());
  }
}
