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
import { hostBridge, type HostBridge } from './host_bridge';

export const wechatChannel = 'wechat';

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

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export class HostShareChannel implements ShareChannel {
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
export class BrowserShareChannel implements ShareChannel {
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

let chosen: Promise<ShareChannel> | null = null;

/** The host's WeChat channel when the host offers it, else the browser's (chosen once). */
export function shareChannel(): Promise<ShareChannel> {
  chosen ??= (async () => ((await hostBridge.hasChannel(wechatChannel)) ? new HostShareChannel(hostBridge) : new BrowserShareChannel()))();
  return chosen;
}

/** Replaces the channel (tests); `null` chooses again. */
export function setShareChannel(next: ShareChannel | null): void {
  chosen = next ? Promise.resolve(next) : null;
}
