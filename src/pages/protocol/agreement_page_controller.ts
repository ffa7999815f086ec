import { talker } from '../../core/talker';
import { navigator } from '../../core/navigator';
import type { WebViewEnvironment } from '../../widgets/web_view/web_view_controller';
import { WebPageController } from '../../widgets/web_view/web_page_controller';

/** The arguments of "/agreement_page": {"title": the page title, "content": the agreement's address}. */
export interface AgreementArguments {
  title: string;
  content: string;
}

/** Reads the route's arguments; a missing title is a caller's fault, logged and shown as no title. */
export function agreementArgumentsOf(args: unknown): AgreementArguments {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const title = typeof map.title === 'string' ? map.title : null;
  if (title === null) talker.error('协议页缺少 "title" 参数');
  return { title: title ?? '', content: typeof map.content === 'string' ? map.content : '' };
}

/** An agreement text kept on the web (the privacy policy, the service agreement). */
export class AgreementPageController extends WebPageController {
  readonly args: AgreementArguments;

  constructor(args: unknown = navigator.arguments, env?: WebViewEnvironment) {
    const read = agreementArgumentsOf(args);
    super(read.title, { clearsOnClose: false, env });
    this.args = read;
  }

  protected address(): string {
    return this.args.content;
  }
}
