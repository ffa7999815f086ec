/*
 * Checks when a link counts as taken by another app. The browser launcher runs under fake timers,
 * with anchor clicks and window.open replaced by recorders, so a test can stage what happens
 * during the 2000 ms wait and then read which route was tried. The host launcher gets a real
 * HostBridge over a postMessage that answers itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from './host_bridge';
import { BrowserLinkLauncher, HostLinkLauncher } from './intent_launcher';

describe('BrowserLinkLauncher', () => {
  let followed: string[];
  let opened: string[];
  let openResult: Window | null;

  beforeEach(() => {
    vi.useFakeTimers();
    followed = [];
    opened = [];
    openResult = {} as Window;
    // openLink makes its own anchor, so the click is caught on the prototype. A plain function is
    // used because an arrow would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return openResult;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  });

  async function launch(appLink: string, webPage: string | null, whileWaiting?: () => void): Promise<boolean> {
    // Not awaited yet: launch runs synchronously up to its wait, so the listeners are in place and
    // the link is followed before whileWaiting runs. Awaiting here would hang, since the fake
    // clock has not been advanced.
    const result = new BrowserLinkLauncher(window, 2000).launch(appLink, webPage);
    whileWaiting?.();
    await vi.advanceTimersByTimeAsync(2000);
    return result;
  }

  it('counts the app as opened when the page goes to the background, and opens no web page', async () => {
    const result = await launch('qqmap://map/routeplan?type=drive', 'https://apis.map.qq.com/uri/v1/routeplan', () => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(result).toBe(true);
    expect(followed).toEqual(['qqmap://map/routeplan?type=drive']);
    expect(opened).toEqual([]);
    expect(document.querySelectorAll('a').length).toBe(0);
  });

  it('opens the vendor’s web page when no app took the link', async () => {
    await expect(launch('baidumap://map/direction', 'https://api.map.baidu.com/marker')).resolves.toBe(true);
    expect(opened).toEqual(['https://api.map.baidu.com/marker']);
  });

  it('reports a blocked window, or a link without a web page, as not opened', async () => {
    // The window.open mock reads this variable when called, so the change still takes effect. The
    // second launch has no web page and ends false without trying a window.
    openResult = null;
    await expect(launch('baidumap://map/direction', 'https://api.map.baidu.com/marker')).resolves.toBe(false);
    await expect(launch('androidamap://route', null)).resolves.toBe(false);
  });

  it('opens a web link in a new window without following it in the page', async () => {
    // No clock is advanced: an https link goes straight to the new window and sets no timer.
    await expect(new BrowserLinkLauncher(window).launch('https://maps.apple.com/?&daddr=34.3,108.9', null)).resolves.toBe(true);
    expect(opened).toEqual(['https://maps.apple.com/?&daddr=34.3,108.9']);
    expect(followed).toEqual([]);
  });
});

describe('HostLinkLauncher', () => {
  it.each([true, false])('hands the link to the host and gives its answer %s', async (answer) => {
    const sent: unknown[] = [];
    const bridge: HostBridge = new HostBridge({
      postMessage(text) {
        const m = JSON.parse(text) as { id: number };
        sent.push(m);
        queueMicrotask(() => bridge.receive(JSON.stringify({ id: m.id, result: answer })));
      },
    });
    await expect(new HostLinkLauncher(bridge).launch('androidamap://route?dlat=34.3')).resolves.toBe(answer);
    expect(sent).toEqual([expect.objectContaining({ channel: 'intent', method: 'launchUrl', args: { url: 'androidamap://route?dlat=34.3' } })]);
  });
});
