import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { CheckRecordController } from './check_record_controller';

/** The binding of "/checkRecordPage" (its name is spelt so). */
export class CheckRecordBiding implements Binding {
  dependencies(): void {
    registry.lazyPut(CheckRecordController, () => new CheckRecordController());
  }
}
