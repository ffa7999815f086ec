/*
 * Checks the page sanitiser, then the controller and the widget that show its output, with one
 * hostile page and a host simulated in memory. An address goes into `loadRequest`, settles as the
 * controller's `content`, and the widget turns that into a frame, a static copy or a notice.
 * `environment` supplies the controller's surroundings, while `fakeHost` runs the real bridge and
 * channel over a recording `postMessage`, so tests read the requests sent and feed replies back by
 * hand. A console filter goes in before each test and rendered trees are unmounted after it.
 */
import nodeConsole from 'node:console';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { HostBridge } from '../../channels/host_bridge';
import { HostWebViewChannel } from '../../channels/web_view_channel';
import { sanitizePage } from './sanitize_page';
import { documentSandbox, frameSandbox, hostWebViewFailedMessage, invalidAddressMessage, WebViewController, type WebViewEnvironment } from './web_view_controller';
import { WebViewWidget } from './web_view_widget';
import '../../../tests/helpers/happy_dom_node_name';

/**
 * Compared as a whole with `URL.origin`, so it has no path or trailing slash; with one,
 * `loadRequest` would take the app's own pages for foreign ones.
 */
const appOrigin = 'https://app.example.cn';

/**
 * Also the answer of the fake `fetchPage`. The title, style, heading and relative link are
 * harmless on purpose: a sanitiser that simply dropped everything would fail on them.
 */
const hostile = `<!DOCTYPE html><html><head>
<meta http-equiv="refresh" content="0;url=https://evil.example/">
<base href="https://evil.example/">
<title>服务协议</title><style>h1 { color: #333 }</style>
<script>parent.localStorage.clear()</script>
</head><body onload="steal()">
<h1>服务协议</h1>
<p onclick="steal()">第一条</p>
<a href="javascript:steal()">链接</a><a href="/privacy.html">隐私政策</a>
<img src="logo.png" onerror="steal()">
<iframe src="https://evil.example/"></iframe>
<svg><script>steal()</script></svg>
</body></html>`;

/**
 * Lets the tests query the copy as elements and attributes instead of matching its text. Scripts
 * in a document made by `DOMParser` do not run.
 */
function parse(srcdoc: string): Document {
  return new DOMParser().parseFromString(srcdoc, 'text/html');
}

describe('sanitizePage', () => {
  it('keeps the text, the look and the title and drops everything that runs or redirects', () => {
    const page = sanitizePage(hostile, `${appOrigin}/service.html`);
    const doc = parse(page.srcdoc);
    expect(page.title).toBe('服务协议');
    expect(doc.querySelector('h1')?.textContent).toBe('服务协议');
    expect(doc.querySelector('style')?.textContent).toContain('color');
    expect(doc.querySelectorAll('script, iframe, meta[http-equiv="refresh"]')).toHaveLength(0);
    // Collects by prefix instead of naming `onload`, `onclick` and `onerror`, so a handler under
    // another `on` name would be caught too.
    const handlers = [...doc.querySelectorAll('*')].flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('on')));
    expect(handlers).toEqual([]);
    // The null is the `javascript:` link: its element stays, its address is gone. The relative
    // address stays as written and resolves through the base to the app's `/privacy.html`.
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, '/privacy.html']);
    // Our base only: relative addresses resolve on the page's server, links leave the app.
    expect([...doc.querySelectorAll('base')].map((b) => [b.getAttribute('href'), b.getAttribute('target')])).toEqual([
      [`${appOrigin}/service.html`, '_blank'],
    ]);
    expect(doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toContain("script-src 'none'");
  });

  it.each([
    ['an HTML link', '<a href="https://evil.example/x">点我</a>', 'a'],
    ['an SVG link', '<svg><a href="https://evil.example/x"><text>点我</text></a></svg>', 'a'],
    ['an SVG xlink', '<svg><a xlink:href="https://evil.example/x"><text>点我</text></a></svg>', 'a'],
    ['an image-map area', '<img src="m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.example/x"></map>', 'area'],
  ])('%s opens outside the app, never in the frame', (_name, link, name) => {
    const doc = parse(sanitizePage(`<body><p>正文</p>${link}</body>`, `${appOrigin}/service.html`).srcdoc);
    // `localName` is "a" for the HTML and the SVG link alike, whereas `tagName` would be upper
    // case for the HTML one.
    const element = [...doc.body.querySelectorAll('*')].find((e) => e.localName === name)!;
    expect([element.getAttribute('target'), element.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
  });

  it.each([
    ['a MathML element', '<math><mi href="https://evil.example/x">点我</mi></math>'],
    ['an HTML element', '<span href="https://evil.example/x">点我</span>'],
  ])('drops the address of %s, which is no link', (_name, element) => {
    const doc = parse(sanitizePage(`<body><p>正文</p>${element}</body>`, appOrigin).srcdoc);
    expect(doc.body.querySelectorAll('[href]')).toHaveLength(0);
    // Checks the neighbouring paragraph, so an emptied page cannot pass; whether the stripped
    // element itself survives is left open.
    expect(doc.body.textContent).toContain('正文');
  });

  it('reads a title that holds markup as text and gives null for a page without one', () => {
    // The parser decodes the entities, so the title is a plain string that looks like markup. It
    // must be shown as text and never be inserted as HTML.
    expect(sanitizePage('<title>&lt;img src=x onerror=alert(1)&gt;</title>', appOrigin).title).toBe('<img src=x onerror=alert(1)>');
    expect(sanitizePage('<p>无标题</p>', appOrigin).title).toBeNull();
  });
});

/**
 * The defaults describe a plain browser: no host web view, not inside a host. `readsTitleFrom` is
 * left out, so a framed page starts no fetch for its title, and the fetch counts below rely on
 * that.
 */
function environment(host: HostWebViewChannel | null = null, insideHost = false) {
  // A path ending in `/missing.html` rejects as an unsuccessful status would; other addresses get
  // the hostile page.
  const fetchPage = vi.fn(async (url: string) => (url.endsWith('/missing.html') ? Promise.reject(new Error('HTTP 404')) : hostile));
  const env: WebViewEnvironment = { appOrigin: () => appOrigin, fetchPage, hostWebView: async () => host, insideHost: () => insideHost };
  return { env, fetchPage };
}

function fakeHost() {
  const sent: { id: number; method: string; args: Record<string, unknown> }[] = [];
  // Each request is recorded before it is answered, and the answer waits for a microtask, so it
  // arrives after `postMessage` has returned and not in the middle of the send.
  const bridge: HostBridge = new HostBridge({
    postMessage(text) {
      const m = JSON.parse(text) as { id: number; method: string; args: Record<string, unknown> };
      sent.push(m);
      // "open" is answered when the web view closes; the rest at once.
      if (m.method !== 'open') queueMicrotask(() => bridge.receive(JSON.stringify({ id: m.id, result: null })));
    },
  });
  const channel = new HostWebViewChannel(bridge);
  // Settles the pending `open` request, which the controller takes as the host's web view having
  // closed. It needs an earlier `loadRequest` that reached the host.
  const answerOpen = () => {
    const open = sent.find((m) => m.method === 'open')!;
    bridge.receive(JSON.stringify({ id: open.id, result: null }));
  };
  // A message with `callId` is a call from the host into the app, whereas one with `id` answers a
  // request of the app.
  const progress = (args: unknown) => bridge.receive(JSON.stringify({ callId: 1, channel: 'webview', method: 'progress', args }));
  return { channel, sent, answerOpen, progress, bridge };
}

/** A call of the host into the app on the web view channel. */
function bridgeCall(host: ReturnType<typeof fakeHost>, method: string, args: unknown): void {
  host.bridge.receive(JSON.stringify({ callId: 2, channel: 'webview', method, args }));
}

// happy-dom loads no frame pages and reports each one on the console it was created with.
beforeEach(() => {
  // Taken before the spy goes in: calling `nodeConsole.error` from inside the mock would call the
  // mock again.
  const report = nodeConsole.error.bind(nodeConsole);
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) report(...args);
  });
});

// Testing Library unmounts by itself only where `afterEach` is a global. Frames left from an
// earlier test would make `getByTitle` find more than one.
afterEach(cleanup);

describe('WebViewController', () => {
  // The last column is the number of fetches: only the app's own page is read by the app. `not an
  // address` fails in the URL parser, while the `javascript:` and `data:` addresses parse and are
  // then refused by their protocol.
  it.each([
    ['a page of the app\'s own origin, as a sanitised copy', `${appOrigin}/service.html`, 'document', 1],
    ['a page of another origin, in its own frame', 'https://docs.example.com/guide', 'frame', 0],
    ['a javascript: address, nowhere', 'javascript:parent.localStorage.clear()', 'failed', 0],
    ['a data: address, nowhere', 'data:text/html,<script>alert(1)</script>', 'failed', 0],
    ['an address that is no address, nowhere', 'not an address', 'failed', 0],
    ['an empty address, as a blank page', '', 'blank', 0],
  ])('shows %s', async (_case, url, kind, fetches) => {
    const { env, fetchPage } = environment();
    const web = new WebViewController({ hostTitle: '正在加载...', followDocumentTitle: true }, env);
    await web.loadRequest(url);
    expect(web.content.kind).toBe(kind);
    expect(fetchPage).toHaveBeenCalledTimes(fetches);
  });

  it('frames other origins with their scripts and shows own-origin copies without any, always with a way out', async () => {
    const { env } = environment();
    const other = new WebViewController({ hostTitle: '', followDocumentTitle: false }, env);
    const own = new WebViewController({ hostTitle: '', followDocumentTitle: false }, env);
    await other.loadRequest('https://docs.example.com/guide');
    await own.loadRequest(`${appOrigin}/service.html`);
    render(
      <>
        <WebViewWidget controller={other} />
        <WebViewWidget controller={own} />
      </>,
    );
    // Found in render order, so the foreign page's controller must stay first in the tree above.
    const [frame, copy] = screen.getAllByTitle('网页内容') as HTMLIFrameElement[];
    expect(frame!.getAttribute('src')).toBe('https://docs.example.com/guide');
    expect(frame!.getAttribute('sandbox')).toBe(frameSandbox);
    expect(copy!.getAttribute('src')).toBeNull();
    expect(copy!.getAttribute('sandbox')).toBe(documentSandbox);
    // A `srcdoc` frame would take the app's origin if `allow-same-origin` were granted, and any
    // script that slipped through would need `allow-scripts` to run.
    expect(documentSandbox).not.toMatch(/allow-scripts|allow-same-origin/);
    // Scripts, but never with an origin an address decides: a frame sent to the app's origin stays apart.
    expect(frameSandbox).toMatch(/allow-scripts/);
    expect(frameSandbox).not.toMatch(/allow-same-origin|allow-top-navigation/);
    expect(parse(copy!.getAttribute('srcdoc')!).querySelectorAll('script')).toHaveLength(0);
    expect(screen.getAllByRole('link', { name: '在浏览器中打开' }).map((a) => [a.getAttribute('href'), a.getAttribute('target')])).toEqual([
      ['https://docs.example.com/guide', '_blank'],
      [`${appOrigin}/service.html`, '_blank'],
    ]);
  });

  it('says so when an address cannot be shown, and when an own-origin page fails to load', async () => {
    const { env } = environment();
    const bad = new WebViewController({ hostTitle: '', followDocumentTitle: false }, env);
    const missing = new WebViewController({ hostTitle: '', followDocumentTitle: false }, env);
    await bad.loadRequest('javascript:alert(1)');
    await missing.loadRequest(`${appOrigin}/missing.html`);
    render(
      <>
        <WebViewWidget controller={bad} />
        <WebViewWidget controller={missing} />
      </>,
    );
    // The second text is spelled out because the controller module does not export that message.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([invalidAddressMessage, '页面加载失败，请稍后重试']);
    expect(screen.queryByTitle('网页内容')).toBeNull();
    // One link for two notices: a refused address is stored as null and offers nothing to open,
    // while the page that failed to load keeps its address.
    expect(screen.getAllByRole('link', { name: '在浏览器中打开' })).toHaveLength(1);
  });

  it('never clears the app\'s own storage, whatever it showed', async () => {
    localStorage.setItem('accessToken', '"kept"');
    const { env } = environment();
    // One address gives a sanitised copy and the other a frame. Without a host, both clear calls
    // have nothing to act on and must leave the app's storage alone.
    for (const url of [`${appOrigin}/service.html`, 'https://docs.example.com/guide']) {
      const web = new WebViewController({ hostTitle: '', followDocumentTitle: false }, env);
      await web.loadRequest(url);
      await web.clearCache();
      await web.clearLocalStorage();
      web.dispose();
    }
    expect(localStorage.getItem('accessToken')).toBe('"kept"');
    localStorage.clear();
  });

  it('hands remote pages to the host\'s web view and follows its reports until it closes', async () => {
    const host = fakeHost();
    const { env } = environment(host.channel);
    const web = new WebViewController({ hostTitle: '正在加载...', followDocumentTitle: true }, env);
    const progress = vi.fn();
    const closedByHost = vi.fn();
    web.setOnProgress(progress);
    web.setOnHostClosed(closedByHost);
    // Resolves once the host was asked to open the page, not when the web view closes. The reports
    // below can therefore arrive while `open` is still unanswered.
    await web.loadRequest('https://docs.example.com/guide');
    expect(web.content.kind).toBe('host');
    // The `appOrigin` sent is the window's own, not the constant from `environment`: the
    // controller hands over only the address, title and title option, and the constant merely
    // decides which pages count as its own.
    expect(host.sent[0]).toMatchObject({
      method: 'open',
      args: { url: 'https://docs.example.com/guide', title: '正在加载...', followDocumentTitle: true, appOrigin: window.location.origin },
    });

    host.progress({ id: host.sent[0]!.args.id, progress: 60, title: '使用指南' });
    expect(progress).toHaveBeenCalledWith(60);
    expect(web.getTitle()).toBe('使用指南');

    host.answerOpen();
    // The close is heard through promise callbacks that run after the answer, so the listener has
    // not been called yet when `answerOpen` returns.
    await vi.waitFor(() => expect(closedByHost).toHaveBeenCalledTimes(1));
    await web.clearLocalStorage();
    web.dispose();
    const id = host.sent[0]!.args.id;
    // The controller keeps the web view's id after a normal close, so both later calls still name
    // it. `dispose` returns nothing to wait for; the check counts on `close` being posted within
    // the call.
    expect(host.sent.filter((m) => m.method !== 'open' && m.method !== undefined).map((m) => [m.method, m.args])).toEqual([
      ['clear', { id, cache: false, storage: true }],
      ['close', { id }],
    ]);
  });

  it('hears the page: console lines of the host\'s web view, and texts posted by its own frame only', async () => {
    const host = fakeHost();
    const inHost = new WebViewController({ hostTitle: '', followDocumentTitle: false }, environment(host.channel).env);
    const heard: string[] = [];
    inHost.setOnPageMessage((m) => heard.push(`host:${m}`));
    await inHost.loadRequest('https://act.example.cn/quiz');
    const id = host.sent[0]!.args.id;
    const consoleLine = (args: unknown) => bridgeCall(host, 'console', args);
    consoleLine({ id, message: '完成了' });
    // The next id belongs to no web view of this controller, so its line must not be heard.
    consoleLine({ id: Number(id) + 1, message: '别的窗口' });

    const framed = new WebViewController({ hostTitle: '', followDocumentTitle: false }, environment().env);
    framed.setOnPageMessage((m) => heard.push(`frame:${m}`));
    await framed.loadRequest('https://act.example.cn/quiz');
    // The message listener is attached by an effect of the rendered frame; posts sent before this
    // render would reach nobody.
    render(<WebViewWidget controller={framed} />);
    const frame = screen.getByTitle('网页内容') as HTMLIFrameElement;
    // Builds the event by hand so that origin and source can be chosen separately. Dispatching is
    // synchronous, so `heard` can be read right after the last post.
    const post = (data: unknown, origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }));
    post('完成了', 'https://act.example.cn', frame.contentWindow);
    // Right frame, wrong origin; the next post has the right origin and the wrong source. Each one
    // fails exactly one of the widget's two checks, so neither check can be lost unnoticed.
    post('冒充', 'https://evil.example', frame.contentWindow);
    post('冒充', 'https://act.example.cn', window);
    expect(heard).toEqual(['host:完成了', 'frame:完成了']);
  });

  // The two cases take different paths to the same notice: without a channel `loadRequest` fails
  // directly, with one the rejected `open` leads there later.
  it.each([
    ['offers no web view', false],
    ['cannot open its web view', true],
  ])('inside a host that %s, shows another origin\'s page in no frame, only with the way to the browser', async (_case, offered) => {
    const bridge: HostBridge = new HostBridge({
      postMessage(text) {
        const m = JSON.parse(text) as { id: number };
        queueMicrotask(() => bridge.receive(JSON.stringify({ id: m.id, error: { message: 'no web view' } })));
      },
    });
    // Being inside the host is what rules out the frame here; with false, both cases would fall
    // back to `showFrame`.
    const { env } = environment(offered ? new HostWebViewChannel(bridge) : null, true);
    const web = new WebViewController({ hostTitle: '', followDocumentTitle: false }, env);
    await web.loadRequest('https://docs.example.com/guide');
    // When the host refuses, `loadRequest` has already returned with the content at `host`; the
    // refusal changes it afterwards.
    await vi.waitFor(() => expect(web.content.kind).toBe('failed'));
    render(<WebViewWidget controller={web} />);
    expect(screen.getByRole('alert').textContent).toBe(hostWebViewFailedMessage);
    expect(screen.queryByTitle('网页内容')).toBeNull();
    expect(screen.getByRole('link', { name: '在浏览器中打开' }).getAttribute('href')).toBe('https://docs.example.com/guide');
  });

  it('keeps an own-origin page away from the host\'s web view', async () => {
    const host = fakeHost();
    const { env } = environment(host.channel);
    const web = new WebViewController({ hostTitle: '', followDocumentTitle: false }, env);
    await act(() => web.loadRequest(`${appOrigin}/service.html`));
    expect(web.content.kind).toBe('document');
    // Stays empty because the origin is compared before the environment is asked for a host web
    // view.
    expect(host.sent).toEqual([]);
  });
});
