import { action, makeObservable, observableRef } from 'mobx';
import { hostBridge } from '../../channels/host_bridge';
import { hostWebView, type HostWebViewChannel } from '../../channels/web_view_channel';
import { talker } from '../../core/talker';
import { settings } from '../../config/settings';
import { sanitizePage } from './sanitize_page';

/** What the web view shows. */
export type WebViewContent =
  /** Nothing (no address yet, or an empty one): a white page. */
  | { kind: 'blank' }
  /** A page of another origin, in a sandboxed frame of its own. */
  | { kind: 'frame'; url: string }
  /** A page of the app's own origin, shown as a sanitised copy without scripts. */
  | { kind: 'document'; url: string; srcdoc: string }
  /** The host's own web view shows the page, above the app. */
  | { kind: 'host'; url: string }
  | { kind: 'failed'; url: string | null; message: string };

/**
 * The frame of another origin's page: its scripts, forms and pop-ups work, always in an origin of
 * their own that no address can change. Without "allow-same-origin" a page that navigates its
 * frame to the app's own origin still cannot reach the app's storage or lift the sandbox; without
 * "allow-top-navigation" it cannot navigate the app away. Pages that need their own origin's
 * storage or cookies are opened in the browser through the link beside the frame.
 */
export const frameSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/** The frame of a sanitised copy: no scripts, an origin of its own, links open outside the app. */
export const documentSandbox = 'allow-popups allow-popups-to-escape-sandbox';

export const invalidAddressMessage = '页面地址无效，无法打开';
const loadFailedMessage = '页面加载失败，请稍后重试';
export const hostWebViewFailedMessage = '页面无法在应用内打开，请在浏览器中打开';

export interface WebViewOptions {
  /** The host web view's bar title; with `followDocumentTitle`, shown until the document has a title. */
  hostTitle: string;
  followDocumentTitle: boolean;
}

export interface WebViewEnvironment {
  appOrigin(): string;
  /** The page's HTML; rejects on a network error or an unsuccessful status. */
  fetchPage(url: string, signal: AbortSignal): Promise<string>;
  hostWebView(): Promise<HostWebViewChannel | null>;
  /**
   * Whether the app runs inside the host. There a page of another origin opens only in the host's
   * web view, never in a frame of the app's web view (whose frames the host's bridge may reach).
   * Absent: a plain browser.
   */
  insideHost?(): boolean;
  /**
   * Whether the server of this origin lets the app read its pages (it answers the app's origin),
   * so that a framed page's title can be read from a fetched copy of the document.
   */
  readsTitleFrom?(origin: string): boolean;
}

async function fetchPage(url: string, signal: AbortSignal): Promise<string> {
  const response = await fetch(url, { credentials: 'omit', signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.text();
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const browserEnvironment: WebViewEnvironment = {
  appOrigin: () => window.location.origin,
  fetchPage,
  hostWebView,
  insideHost: () => hostBridge.available,
  // The platform's web host (that of the API) serves the agreements, the guide and the forms,
  // and answers the app's origin.
  readsTitleFrom: (origin) => origin === originOf(settings.apiBaseUrl),
};

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The web view of one page: what it shows, the loaded document's title and its loading reports.
 *
 * A remote page goes to the host's web view where the host has one and into a sandboxed frame
 * otherwise. A page of the app's own origin is never run: its scripts would share the app's origin
 * and with it the session and every stored setting. It is fetched, sanitised and shown as a
 * static copy.
 *
 * Clearing acts on the host's web view only. A page cannot clear another origin's cache or
 * storage, and the app's own storage is never touched, whatever is shown.
 */
export class WebViewController {
  content: WebViewContent = { kind: 'blank' };
  private title: string | null = null;
  private readonly options: WebViewOptions;
  private readonly env: WebViewEnvironment;
  private onProgress: ((progress: number) => void) | null = null;
  private onHostClosed: (() => void) | null = null;
  private onPageMessage: ((message: string) => void) | null = null;
  private host: HostWebViewChannel | null = null;
  private hostId: number | null = null;
  private abort: AbortController | null = null;
  private progress = 0;
  private disposed = false;

  constructor(options: WebViewOptions, env: WebViewEnvironment = browserEnvironment) {
    this.options = options;
    this.env = env;
    makeObservable<WebViewController, 'show'>(this, { content: observableRef, show: action });
  }

  /** Hears every loading report (0 to 100). */
  setOnProgress(listener: ((progress: number) => void) | null): void {
    this.onProgress = listener;
  }

  /** Runs when the user closed the host's web view. */
  setOnHostClosed(listener: (() => void) | null): void {
    this.onHostClosed = listener;
  }

  /**
   * Hears the page's messages: its console lines in the host's web view, and in a browser frame
   * the texts the page posts to its parent (a frame of another origin cannot have its console read).
   */
  setOnPageMessage(listener: ((message: string) => void) | null): void {
    this.onPageMessage = listener;
  }

  /** A message of the page in the frame (from the view), which checked it came from that frame. */
  pageMessage(message: string): void {
    if (!this.disposed) this.onPageMessage?.(message);
  }

  /** The current document's title, when known. */
  getTitle(): string | null {
    return this.title;
  }

  async loadRequest(url: string): Promise<void> {
    if (this.disposed) return;
    const address = url.trim();
    if (address === '' || address === 'about:blank') {
      this.show({ kind: 'blank' });
      this.report(100);
      return;
    }
    let parsed: URL;
    try {
      parsed = new URL(address);
    } catch {
      this.fail(null, invalidAddressMessage, '无法解析的地址');
      return;
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
      // javascript:, data:, file: and the like never reach a frame.
      this.fail(null, invalidAddressMessage, `不支持的地址类型 ${parsed.protocol}`);
      return;
    }
    const href = parsed.href;
    if (parsed.origin === this.env.appOrigin()) {
      await this.loadOwnOrigin(href);
      return;
    }
    const host = await this.env.hostWebView();
    if (this.disposed) return;
    if (host) {
      this.openInHost(host, href);
      return;
    }
    if (this.env.insideHost?.() === true) {
      this.fail(href, hostWebViewFailedMessage, '宿主未提供网页视图');
      return;
    }
    this.showFrame(href);
  }

  /** Shows the invalid-address notice instead of loading anything. */
  showInvalidAddress(reason: string): void {
    if (!this.disposed) this.fail(null, invalidAddressMessage, reason);
  }

  /** The frame finished loading its document (from the view). */
  frameLoaded(): void {
    if (this.disposed || this.content.kind === 'blank') return;
    this.report(100);
  }

  async clearCache(): Promise<void> {
    await this.clear({ cache: true, storage: false });
  }

  async clearLocalStorage(): Promise<void> {
    await this.clear({ cache: false, storage: true });
  }

  /** Stops loading and lets go of the host's web view. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.abort?.abort();
    this.onProgress = null;
    this.onHostClosed = null;
    this.onPageMessage = null;
    const { host, hostId } = this;
    if (host && hostId !== null) {
      host.close(hostId).catch((e: unknown) => talker.warning(`关闭网页视图失败: ${errorText(e)}`));
    }
  }

  /**
   * A page of another origin in its frame. The frame's document is out of the app's reach, so
   * where the page's server answers the app, its title is read from a fetched copy; the frame's
   * next report (or this one, when the frame was quicker) shows it.
   */
  private showFrame(url: string): void {
    this.show({ kind: 'frame', url });
    this.report(0);
    const origin = new URL(url).origin;
    if (this.env.readsTitleFrom?.(origin)) void this.readTitle(url);
  }

  private async readTitle(url: string): Promise<void> {
    const abort = new AbortController();
    this.abort = abort;
    try {
      const html = await this.env.fetchPage(url, abort.signal);
      if (this.disposed) return;
      const title = new DOMParser().parseFromString(html, 'text/html').title.trim();
      if (title === '') return;
      this.title = title;
      this.report(this.progress);
    } catch (e) {
      if (!this.disposed) talker.debug(`网页标题读取失败: ${errorText(e)}`);
    }
  }

  private async loadOwnOrigin(url: string): Promise<void> {
    const abort = new AbortController();
    this.abort = abort;
    this.report(0);
    let html: string;
    try {
      html = await this.env.fetchPage(url, abort.signal);
    } catch (e) {
      if (!this.disposed) this.fail(url, loadFailedMessage, errorText(e));
      return;
    }
    if (this.disposed) return;
    const page = sanitizePage(html, url);
    this.title = page.title;
    this.show({ kind: 'document', url, srcdoc: page.srcdoc });
    this.report(100);
  }

  private openInHost(host: HostWebViewChannel, url: string): void {
    const { id, closed } = host.open(
      { url, title: this.options.hostTitle, followDocumentTitle: this.options.followDocumentTitle },
      (report) => {
        if (this.disposed) return;
        this.title = report.title;
        this.report(report.progress);
      },
      (message) => this.pageMessage(message),
    );
    this.host = host;
    this.hostId = id;
    this.show({ kind: 'host', url });
    closed.then(
      () => {
        if (!this.disposed) this.onHostClosed?.();
      },
      (e: unknown) => {
        this.hostId = null;
        if (this.disposed) return;
        // The host could not show it; inside the host no frame takes over (see `insideHost`).
        if (this.env.insideHost?.() === true) {
          this.fail(url, hostWebViewFailedMessage, `宿主网页视图打开失败: ${errorText(e)}`);
          return;
        }
        talker.warning(`宿主网页视图打开失败: ${errorText(e)}`);
        this.showFrame(url);
      },
    );
  }

  private async clear(what: { cache: boolean; storage: boolean }): Promise<void> {
    const { host, hostId } = this;
    if (host && hostId !== null) {
      try {
        await host.clear(hostId, what);
      } catch (e) {
        talker.warning(`清除网页数据失败: ${errorText(e)}`);
      }
      return;
    }
    // A frame's cache and storage belong to its own origin, out of the app's reach; a sanitised
    // copy ran nothing and stored nothing.
    talker.debug('网页数据由浏览器按来源保管，应用无法清除');
  }

  private show(content: WebViewContent): void {
    this.content = content;
  }

  private fail(url: string | null, message: string, reason: string): void {
    talker.warning(`网页无法显示: ${reason}`);
    this.show({ kind: 'failed', url, message });
    this.report(100);
  }

  private report(progress: number): void {
    this.progress = progress;
    this.onProgress?.(progress);
  }
}
