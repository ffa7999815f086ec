import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { HomeService } from '../../../services/home_service';
import { OnlineConsultationController } from './online_consultation_controller';

/** The staff user's questions, also where the consultation hub shows them as a tab. */
export function makeOnlineConsultationController(): OnlineConsultationController {
  return new OnlineConsultationController(HomeService.instance);
}

/** The binding of "/onlineConsultation" (its name is spelt so). */
export const onlineCounsultationBinding = binding(() => registry.lazyPut(OnlineConsultationController, makeOnlineConsultationController));
