/**
 * Sharing a web page to a chat. Inside the host the host's WeChat SDK does it; in a browser the
 * Web Share API, and where that is missing the caller copies the link instead. Nothing here
 * reports a share that did not happen.
 *
 * Host protocol (channel "wechat"):
 *
 * - "register"     {"appId": text, "universalLink": text} → bool   registers the app with WeChat
 * - "isInstalled"  {} → bool                                         WeChat is on the device
 * - "shareWebPage" {"url", "title", "description", "thumbnail": Base64 PNG or null,
 *                   "scene": "session"} → bool                       true when WeChat took the share
 */
import type { HostBridge } from './host_bridge';
import { hostOrBrowserOnce } from './host_or_browser';
import { bytesToBase64 } from './photo_album_channel';

const wechatChannel = 'wechat';

export interface WebPageShare {
  url: string;
  title: string;
  /** PNG bytes of the thumbnail, or null. */
  thumbnail: Uint8Array | null;
}

/** How a share ended: taken by the sharing app, WeChat missing, cancelled, or not possible here. */
export type ShareOutcome = 'shared' | 'notInstalled' | 'cancelled' | 'unavailable';

export interface ShareChannel {
  readonly kind: 'host' | 'browser';
  register(appId: string, universalLink: string): Promise<void>;
  shareWebPage(share: WebPageShare): Promise<ShareOutcome>;
}

class HostShareChannel implements ShareChannel {
  readonly kind = 'host' as const;
  private readonly bridge: HostBridge;

  constructor(bridge: HostBridge) {
    this.bridge = bridge;
  }

  async register(appId: string, universalLink: string): Promise<void> {
    await this.bridge.invoke<unknown>(wechatChannel, 'register', { appId, universalLink });
  }

  async shareWebPage(share: WebPageShare): Promise<ShareOutcome> {
    if ((await this.bridge.invoke<unknown>(wechatChannel, 'isInstalled', {})) !== true) return 'notInstalled';
    const taken = await this.bridge.invoke<unknown>(wechatChannel, 'shareWebPage', {
      url: share.url,
      title: share.title,
      description: null,
      thumbnail: share.thumbnail ? bytesToBase64(share.thumbnail) : null,
      scene: 'session',
    });
    return taken === true ? 'shared' : 'cancelled';
  }
}

/** The browser's share sheet; 'unavailable' where the page cannot share. */
class BrowserShareChannel implements ShareChannel {
  readonly kind = 'browser' as const;
  private readonly nav: Navigator;

  constructor(nav: Navigator = window.navigator) {
    this.nav = nav;
  }

  async register(): Promise<void> {}

  async shareWebPage(share: WebPageShare): Promise<ShareOutcome> {
    if (typeof this.nav.share !== 'function') return 'unavailable';
    try {
      await this.nav.share({ title: share.title, url: share.url });
      return 'shared';
    } catch (e) {
      return e instanceof DOMException && e.name === 'AbortError' ? 'cancelled' : 'unavailable';
    }
  }
}

const chosen = hostOrBrowserOnce<ShareChannel>(wechatChannel, (bridge) => new HostShareChannel(bridge), () => new BrowserShareChannel());

/** The host's WeChat channel when the host offers it, else the browser's (chosen once). */
export function shareChannel(): Promise<ShareChannel> {
  return chosen();
}
