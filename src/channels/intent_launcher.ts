/**
 * Hands a link to another app: the host's intent launcher inside the host app, the browser's own
 * navigation elsewhere. Gives true only when the link was really taken.
 *
 * Host protocol (channel "intent"):
 *
 * - "launchUrl"  {"url": text} → bool   starts the app that handles the link; false when no app on
 *                                       the device takes it (an error reply when starting failed)
 */
import type { HostBridge } from './host_bridge';
import { hostOrBrowserOnce } from './host_or_browser';
import { talker } from '../core/talker';

const intentChannel = 'intent';

export interface LinkLauncher {
  readonly kind: 'host' | 'browser';
  /**
   * Opens an app's link; a browser that finds no app for it opens `webPage` instead, when given.
   * True when an app (or the web page) took it; rejects when the attempt itself failed.
   */
  launch(appLink: string, webPage: string | null): Promise<boolean>;
}

export class HostLinkLauncher implements LinkLauncher {
  readonly kind = 'host' as const;
  private readonly bridge: HostBridge;

  constructor(bridge: HostBridge) {
    this.bridge = bridge;
  }

  async launch(appLink: string): Promise<boolean> {
    return (await this.bridge.invoke<unknown>(intentChannel, 'launchUrl', { url: appLink }, 10_000)) === true;
  }
}

const isWebLink = (link: string) => /^https?:\/\//i.test(link);

/**
 * Follows a link in the page, which hands an app's address ("tel:", a map app's scheme) to the
 * system. The page learns nothing of what happened next, so true only means "handed over"; false
 * where there is no page. Throws when the browser refuses the link.
 */
export function openLink(url: string, doc: Document | undefined = globalThis.document): boolean {
  if (!doc?.body) return false;
  const anchor = doc.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  doc.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
  return true;
}

/**
 * A page cannot ask whether an app is installed. It follows the app's link and watches whether
 * the page goes to the background within `waitMs`: then the app opened. Otherwise no app took
 * the link (or the browser refused it), and the vendor's web page is opened in a new window when
 * there is one. A browser lets a page open another app or a window only shortly after the user's
 * tap; a refusal is reported as not opened.
 */
export class BrowserLinkLauncher implements LinkLauncher {
  readonly kind = 'browser' as const;
  private readonly win: Window;
  private readonly waitMs: number;

  constructor(win: Window = window, waitMs = 2000) {
    this.win = win;
    this.waitMs = waitMs;
  }

  async launch(appLink: string, webPage: string | null): Promise<boolean> {
    if (isWebLink(appLink)) return this.openWindow(appLink);
    if (await this.followAppLink(appLink)) return true;
    return webPage !== null && this.openWindow(webPage);
  }

  private followAppLink(link: string): Promise<boolean> {
    const { win } = this;
    const doc = win.document;
    return new Promise<boolean>((resolve) => {
      let left = false;
      const onVisibility = () => {
        if (doc.visibilityState === 'hidden') left = true;
      };
      const onPageHide = () => {
        left = true;
      };
      const stop = () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('pagehide', onPageHide);
      };
      doc.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('pagehide', onPageHide);
      try {
        openLink(link, doc);
      } catch (e) {
        talker.warning(`打开链接失败: ${e instanceof Error ? e.message : String(e)}`);
        stop();
        resolve(false);
        return;
      }
      win.setTimeout(() => {
        stop();
        resolve(left);
      }, this.waitMs);
    });
  }

  /** A new window for a web page; null from `open` means the browser blocked it. */
  private openWindow(url: string): boolean {
    const opened = this.win.open(url, '_blank');
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // Some browsers do not let the opener be changed; the page is open all the same.
    }
    return true;
  }
}

const launcher = hostOrBrowserOnce<LinkLauncher>(intentChannel, (bridge) => new HostLinkLauncher(bridge), () => new BrowserLinkLauncher());

/** The host's launcher when the host offers it, else the browser's (chosen once). */
export function linkLauncher(): Promise<LinkLauncher> {
  return launcher();
}

/** Replaces the launcher (tests); null chooses again. */
export function setLinkLauncher(next: LinkLauncher | null): void {
  if (next) launcher.set(next);
  else launcher.reset();
}
