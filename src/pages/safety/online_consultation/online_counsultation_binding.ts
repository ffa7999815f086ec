import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { OnlineConsultationController } from './online_consultation_controller';

/** The binding of "/onlineConsultation" (its name is spelt so). */
export class OnlineCounsultationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnlineConsultationController, () => new OnlineConsultationController());
  }
}
