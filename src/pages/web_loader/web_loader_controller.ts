import { action, makeObservable, observable } from 'mobx';
import { talker } from '../../core/talker';
import { Controller } from '../../core/controller';
import { navigator } from '../../core/navigator';
import { WebViewController, type WebViewEnvironment } from '../../widgets/web_view/web_view_controller';

export const webLoaderLoadingTitle = '正在加载...';

/** Any address, under the title of the loaded document. */
export class WebLoaderController extends Controller {
  webUrl = '';
  webLoaderTitle = webLoaderLoadingTitle;
  readonly webViewController: WebViewController;
  private readonly routeArguments: unknown;

  constructor(routeArguments: unknown = navigator.arguments, env?: WebViewEnvironment) {
    super();
    this.routeArguments = routeArguments;
    this.webViewController = new WebViewController({ hostTitle: webLoaderLoadingTitle, followDocumentTitle: true }, env);
    makeObservable<WebLoaderController, 'progressChanged'>(this, {
      webLoaderTitle: observable,
      onInit: action,
      onClose: action,
      progressChanged: action,
    });
  }

  override onInit(): void {
    if (typeof this.routeArguments === 'string') {
      this.webUrl = this.routeArguments;
    } else {
      // Callers pass the address as text; anything else shows the invalid-address notice.
      talker.error('网页加载页的参数不是地址文本');
      this.webUrl = '';
    }
    this.webLoaderTitle = webLoaderLoadingTitle;
    this.webViewController.setOnProgress(() => this.progressChanged());
    this.webViewController.setOnHostClosed(() => {
      if (!this.isClosed) navigator.back();
    });
  }

  override onReady(): void {
    if (typeof this.routeArguments !== 'string') this.webViewController.showInvalidAddress('参数不是文本');
    else void this.webViewController.loadRequest(this.webUrl);
  }

  override onClose(): void {
    void this.webViewController.clearCache();
    void this.webViewController.clearLocalStorage();
    this.webLoaderTitle = webLoaderLoadingTitle;
    this.webViewController.dispose();
  }

  private progressChanged(): void {
    const title = this.webViewController.getTitle();
    if (title && title !== this.webLoaderTitle) this.webLoaderTitle = title;
  }
}
