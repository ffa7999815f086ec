import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { HomeService } from '../../../services/home_service';
import { UserService } from '../../../services/user_service';
import { ClueReportingNewController } from './clue_reporting_controller';

/** The user's clue reports, also where the reporting hub shows them as a tab. */
export function makeClueReportingController(): ClueReportingNewController {
  return new ClueReportingNewController({ home: HomeService.instance, user: UserService.instance, nav: navigator });
}

export const clueReportingBinding = binding(() => registry.lazyPut(ClueReportingNewController, makeClueReportingController));
