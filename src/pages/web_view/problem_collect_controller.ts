import { settings } from '../../config/settings';
import type { WebViewEnvironment } from '../../widgets/web_view/web_view_controller';
import { WebPageController } from '../../widgets/web_view/web_page_controller';

export const problemCollectTitle = '问题上报';

/** The problem-report form of the form service; its data is left to the form (a draft may be kept). */
export class ProblemCollectController extends WebPageController {
  constructor(env?: WebViewEnvironment) {
    super(problemCollectTitle, { clearsOnClose: false, env });
  }

  protected address(): string {
    return settings.problemReportUrl;
  }
}
