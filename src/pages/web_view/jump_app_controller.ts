import { settings } from '../../config/settings';
import type { WebViewEnvironment } from '../../widgets/web_view/web_view_controller';
import { WebPageController } from '../../widgets/web_view/web_page_controller';

export const jumpAppTitle = '智能标志';

/** The outside AI chat site; what it stored is cleared when the page closes. */
export class JumpAppController extends WebPageController {
  /** The chat site's address (a setting of the build). */
  readonly chatSiteUrl: string;

  constructor(chatSiteUrl: string = settings.aiChatSiteUrl, env?: WebViewEnvironment) {
    super(jumpAppTitle, { clearsOnClose: true, env });
    this.chatSiteUrl = chatSiteUrl;
  }

  protected address(): string {
    return this.chatSiteUrl;
  }
}
