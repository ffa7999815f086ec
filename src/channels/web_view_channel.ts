/**
 * The host's own web view: a separate native screen above the app that shows one remote page.
 *
 * Host protocol (channel "webview"):
 *
 * - "open"  {"id": int, "url": text, "title": text, "followDocumentTitle": bool, "appOrigin": text}
 *           → null, answered only when that web view has closed again (the user left it with the
 *           back key or its close button, or the app sent "close"). JavaScript runs unrestricted;
 *           no user agent or zoom setting is changed. The bar shows "title"; with
 *           "followDocumentTitle" it shows the document's title instead as soon as that is known
 *           and not empty.
 * - "clear" {"id": int, "cache": bool, "storage": bool} → null   clears, for the web view `id`
 *           (open or already closed), its HTTP cache ("cache") and the web storage of the origins
 *           it visited ("storage"). Never the storage of "appOrigin": that is the app's own
 *           (session, consent, settings), so a blanket WebStorage.deleteAllData() is not allowed.
 * - "close" {"id": int} → null   closes the web view if it is still open and forgets it.
 *
 * host → app:
 *
 * - "progress" {"id": int, "progress": 0..100, "title": text | null} on every loading progress
 *   report of the web view, with the document's current title.
 * - "console" {"id": int, "message": text} for every console message of the page in the web view
 *   (the activity pages say they are done this way).
 */
import { talker } from '../core/talker';
import { untilUserCloses, type HostBridge } from './host_bridge';
import { hostOrBrowserOnce } from './host_or_browser';

const webViewChannel = 'webview';

export interface HostWebViewOpen {
  url: string;
  /** The bar title, or the title shown until the document has one. */
  title: string;
  followDocumentTitle: boolean;
}

export interface HostProgress {
  progress: number;
  title: string | null;
}

export class HostWebViewChannel {
  private readonly bridge: HostBridge;
  private nextId = 1;
  private readonly listeners = new Map<number, (report: HostProgress) => void>();
  private readonly consoleListeners = new Map<number, (message: string) => void>();

  constructor(bridge: HostBridge) {
    this.bridge = bridge;
    bridge.on(webViewChannel, 'progress', (args) => {
      const report = (args ?? {}) as { id?: unknown; progress?: unknown; title?: unknown };
      if (typeof report.id !== 'number') return;
      this.listeners.get(report.id)?.({
        progress: typeof report.progress === 'number' ? report.progress : 0,
        title: typeof report.title === 'string' ? report.title : null,
      });
    });
    bridge.on(webViewChannel, 'console', (args) => {
      const line = (args ?? {}) as { id?: unknown; message?: unknown };
      if (typeof line.id === 'number' && typeof line.message === 'string') this.consoleListeners.get(line.id)?.(line.message);
    });
  }

  /**
   * Opens a web view; `onProgress` hears its loading reports. The promise resolves when the web
   * view has closed and rejects when the host could not open it.
   */
  open(page: HostWebViewOpen, onProgress: (report: HostProgress) => void, onConsole?: (message: string) => void): { id: number; closed: Promise<void> } {
    const id = this.nextId++;
    this.listeners.set(id, onProgress);
    if (onConsole) this.consoleListeners.set(id, onConsole);
    const closed = this.bridge
      .invoke(webViewChannel, 'open', { id, ...page, appOrigin: window.location.origin }, untilUserCloses)
      .then(() => undefined)
      .finally(() => {
        this.listeners.delete(id);
        this.consoleListeners.delete(id);
      });
    return { id, closed };
  }

  async clear(id: number, what: { cache: boolean; storage: boolean }): Promise<void> {
    await this.bridge.invoke(webViewChannel, 'clear', { id, ...what }, 5000);
  }

  async close(id: number): Promise<void> {
    this.listeners.delete(id);
    this.consoleListeners.delete(id);
    await this.bridge.invoke(webViewChannel, 'close', { id }, 5000);
  }
}

const selected = hostOrBrowserOnce<HostWebViewChannel | null>(
  webViewChannel,
  (bridge) => {
    talker.debug('网页由宿主的网页视图显示');
    return new HostWebViewChannel(bridge);
  },
  () => null,
);

/** The host's web view, or null where there is none (a plain browser, a host without it). */
export function hostWebView(): Promise<HostWebViewChannel | null> {
  return selected();
}
