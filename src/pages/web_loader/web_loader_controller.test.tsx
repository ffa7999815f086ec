import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../../channels/host_bridge';
import { HostWebViewChannel } from '../../channels/web_view_channel';
import { invalidAddressMessage, type WebViewEnvironment } from '../../widgets/web_view/web_view_controller';
import { registry } from '../../core/registry';
import { WebLoaderController, webLoaderLoadingTitle } from './web_loader_controller';

/** A host web view whose progress reports the test sends. */
function hostEnvironment() {
  const opened: number[] = [];
  const bridge: HostBridge = new HostBridge({
    postMessage(text) {
      const m = JSON.parse(text) as { id?: number; method?: string; args?: { id: number } };
      if (m.method === 'open') opened.push(m.args!.id);
      else if (m.id !== undefined) queueMicrotask(() => bridge.receive(JSON.stringify({ id: m.id, result: null })));
    },
  });
  const env: WebViewEnvironment = {
    appOrigin: () => 'https://app.example.cn',
    fetchPage: () => Promise.reject(new Error('not used')),
    hostWebView: async () => new HostWebViewChannel(bridge),
  };
  const report = (title: string | null) =>
    bridge.receive(JSON.stringify({ channel: 'webview', method: 'progress', args: { id: opened[opened.length - 1], progress: 100, title } }));
  return { env, report, opened };
}

afterEach(() => registry.reset());

describe('WebLoaderController', () => {
  it('takes the document title from each progress report and starts over for the next page', async () => {
    const host = hostEnvironment();
    const first = registry.put(WebLoaderController, new WebLoaderController('https://docs.example.com/a', host.env));
    expect(first.webLoaderTitle).toBe(webLoaderLoadingTitle);
    await vi.waitFor(() => expect(host.opened).toHaveLength(1));

    host.report(null);
    host.report('');
    expect(first.webLoaderTitle).toBe(webLoaderLoadingTitle);
    host.report('使用指南');
    expect(first.webLoaderTitle).toBe('使用指南');
    // A script renames the document: the next report shows it.
    host.report('使用指南 - 第二章');
    expect(first.webLoaderTitle).toBe('使用指南 - 第二章');

    registry.delete(WebLoaderController);
    expect(first.webLoaderTitle).toBe(webLoaderLoadingTitle);
    host.report('旧页面');
    expect(first.webLoaderTitle).toBe(webLoaderLoadingTitle);

    const second = registry.put(WebLoaderController, new WebLoaderController('https://docs.example.com/b', host.env));
    await vi.waitFor(() => expect(host.opened).toHaveLength(2));
    expect(second.webLoaderTitle).toBe(webLoaderLoadingTitle);
  });

  it('shows the invalid-address notice for an argument that is not text', async () => {
    const web = registry.put(WebLoaderController, new WebLoaderController({ url: 'https://docs.example.com' }, hostEnvironment().env));
    await vi.waitFor(() => expect(web.webViewController.content).toEqual({ kind: 'failed', url: null, message: invalidAddressMessage }));
    expect(web.webUrl).toBe('');
  });
});

describe('WebLoaderController in a browser frame', () => {
  const platformOrigin = 'https://platform.example.cn';

  function frameEnvironment() {
    const fetchPage = vi.fn(async (url: string) => (url.includes('untitled') ? '<p>无标题</p>' : '<html><head><title> 服务协议 </title></head><body>条款</body></html>'));
    const env: WebViewEnvironment = {
      appOrigin: () => 'https://app.example.cn',
      fetchPage,
      hostWebView: async () => null,
      readsTitleFrom: (origin) => origin === platformOrigin,
    };
    return { env, fetchPage };
  }

  it.each([
    ['a page of the platform host: the title of its fetched document', `${platformOrigin}/service.html`, '服务协议', 1],
    ['a platform page without a title: "正在加载..." stays', `${platformOrigin}/untitled.html`, webLoaderLoadingTitle, 1],
    ['a page of a site that does not answer the app: not fetched, "正在加载..." stays', 'https://docs.example.com/a', webLoaderLoadingTitle, 0],
  ])('%s', async (_, url, title, fetches) => {
    const { env, fetchPage } = frameEnvironment();
    const web = registry.put(WebLoaderController, new WebLoaderController(url, env));
    await vi.waitFor(() => expect(web.webViewController.content).toEqual({ kind: 'frame', url }));
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(fetches));
    // The frame reports its document loaded.
    web.webViewController.frameLoaded();
    await vi.waitFor(() => expect(web.webLoaderTitle).toBe(title));
    if (fetches) expect(fetchPage.mock.calls[0]![0]).toBe(url);
  });
});
