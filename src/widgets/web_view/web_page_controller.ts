import { Controller } from '../../core/controller';
import { navigator } from '../../core/navigator';
import { WebViewController, type WebViewEnvironment } from './web_view_controller';

/**
 * A page that shows one remote page under a fixed title: it loads the address when ready and, when
 * `clearsOnClose`, clears the web view's cache and local storage when its route closes.
 */
export abstract class WebPageController extends Controller {
  readonly webViewController: WebViewController;
  private readonly clearsOnClose: boolean;

  protected constructor(title: string, options: { clearsOnClose: boolean; env?: WebViewEnvironment }) {
    super();
    this.clearsOnClose = options.clearsOnClose;
    this.webViewController = new WebViewController({ hostTitle: title, followDocumentTitle: false }, options.env);
    // Leaving the host's web view leaves the page.
    this.webViewController.setOnHostClosed(() => {
      if (!this.isClosed) navigator.back();
    });
  }

  /** The address to load. */
  protected abstract address(): string;

  override onReady(): void {
    void this.webViewController.loadRequest(this.address());
  }

  override onClose(): void {
    if (this.clearsOnClose) {
      void this.webViewController.clearCache();
      void this.webViewController.clearLocalStorage();
    }
    this.webViewController.dispose();
  }
}
