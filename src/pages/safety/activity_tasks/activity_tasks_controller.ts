import { settings } from '../../../config/settings';
import { talker } from '../../../core/talker';
import { navigator } from '../../../core/navigator';
import type { WebViewEnvironment } from '../../../widgets/web_view/web_view_controller';
import { WebPageController } from '../../../widgets/web_view/web_page_controller';

export const activityTasksTitle = '寄递平安,有你有我';

/** What the activity page says when the user is done with it. */
export const doneMessage = '完成了';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Why an activity address may not be opened, or null when it may: an HTTPS address (plain HTTP
 * only on this machine) of one of the allowed hosts.
 */
export function activityAddressProblem(address: string, allowedHosts: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '活动地址无法解析';
  }
  const host = url.hostname.toLowerCase();
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(host));
  if (!secure) return `活动地址不是 HTTPS 地址: ${url.protocol}`;
  if (!allowedHosts.includes(host)) return `活动地址不在允许的站点内: ${host}`;
  return null;
}

/** The activity address with the user's id: the address, "?id=" and the id. */
export function activityUrl(showContent: string, userId: string): string {
  return `${showContent}?id=${encodeURIComponent(userId)}`;
}

/**
 * An activity web page of a home banner. It tells the page who the user is (the user id in the
 * address, nothing else) and closes itself when the page says "完成了". The web view's cache and
 * storage are cleared on every close.
 */
export class ActivityTasksController extends WebPageController {
  readonly requestUserId: string;
  readonly showContent: string;
  private readonly allowedHosts: readonly string[];

  /** `userId`: the signed-in user's; `address`: the route's argument unless given. */
  constructor(options: { userId: string; address?: unknown; allowedHosts?: readonly string[]; env?: WebViewEnvironment }) {
    super(activityTasksTitle, { clearsOnClose: true, env: options.env });
    this.requestUserId = options.userId;
    const address = options.address === undefined ? navigator.arguments : options.address;
    this.showContent = typeof address === 'string' ? address.trim() : '';
    this.allowedHosts = options.allowedHosts ?? settings.activityPageHosts;
    this.webViewController.setOnPageMessage((message) => this.onPageMessage(message));
  }

  protected address(): string {
    return activityUrl(this.showContent, this.requestUserId);
  }

  override onReady(): void {
    const problem = this.showContent === '' ? '活动地址为空' : activityAddressProblem(this.showContent, this.allowedHosts);
    if (problem) {
      this.webViewController.showInvalidAddress(problem);
      return;
    }
    super.onReady();
  }

  private onPageMessage(message: string): void {
    talker.debug(`web message -> ${message}`);
    if (message === doneMessage && !this.isClosed) navigator.back();
  }
}
