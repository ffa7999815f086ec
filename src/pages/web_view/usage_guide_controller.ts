import { settings } from '../../config/settings';
import type { WebViewEnvironment } from '../../widgets/web_view/web_view_controller';
import { WebPageController } from '../../widgets/web_view/web_page_controller';

export const usageGuideTitle = '使用指南';

/** The user guide; what it stored is cleared when the page closes. */
export class UsageGuideController extends WebPageController {
  constructor(env?: WebViewEnvironment) {
    super(usageGuideTitle, { clearsOnClose: true, env });
  }

  protected address(): string {
    return settings.usageGuideUrl;
  }
}
