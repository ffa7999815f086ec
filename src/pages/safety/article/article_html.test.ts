/*
 * Feeds small HTML bodies to `sanitizeArticleHtml` and looks at what comes back, either as text,
 * where a pattern finds leftovers anywhere, or as a tree built by `parse`, where single attributes
 * can be read. The cases follow the stages of the sanitizer: removal of running and embedding
 * elements, links without addresses, inline styles held inside the body, and picture addresses
 * completed from the base. Each hostile sample comes with harmless text or a harmless value that
 * has to survive, so an empty result cannot pass for success.
 */
import { describe, expect, it } from 'vitest';
import '../../../../tests/helpers/happy_dom_node_name';
import { linkAddressAttribute, missingImageAttribute, sanitizeArticleHtml } from './article_html';

/**
 * The box is never attached to the page, so the result is only read as a tree and not laid out.
 */
const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
};

describe('sanitizeArticleHtml', () => {
  // One hostile piece a case: happy-dom's node iterator stops after a removed node, where browsers
  // go on (the end-to-end test shows a whole hostile body in Chromium).
  it.each([
    ['a script', '<p>正文<script>steal()</script></p>'],
    ['an event handler', '<p onclick="steal()">正文</p>'],
    ['a picture handler', '<p>正文</p><img src="x.png" onerror="steal()">'],
    ['a javascript: link', '<p>正文</p><a href="javascript:steal()">点我</a>'],
    ['a mixed-case javascript: link', '<p>正文</p><a href="JaVaScRiPt:steal()">点我</a>'],
    ['a frame', '<p>正文</p><iframe src="https://evil.example"></iframe>'],
    ['an object', '<p>正文</p><object data="a.swf"></object>'],
    ['an embed', '<p>正文</p><embed src="a.swf">'],
    ['a form', '<p>正文</p><form action="https://evil.example">提交</form>'],
    ['an input', '<p>正文</p><input name="p" formaction="https://evil.example">'],
    ['a script in svg', '<p>正文</p><svg><script>steal()</script></svg>'],
    ['a style sheet', '<p>正文</p><style>body{background:url(https://evil.example/t.png)}</style>'],
    ['a refresh', '<p>正文</p><meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['a base', '<p>正文</p><base href="https://evil.example/">'],
    ['a video', '<p>正文</p><video src="a.mp4" autoplay></video>'],
  ])('removes %s and keeps the text', (_name, hostile) => {
    // The base matters only to the picture handler case: its `x.png` gets completed, while
    // `onerror` has to go.
    const out = sanitizeArticleHtml(hostile, 'https://files.example.cn');
    // Runs over the whole output without regard to case, so `JaVaScRiPt:` is caught as well.
    // Several words stand without `<`, so they also match in attributes and plain text; the
    // visible text of a new case must not contain them.
    expect(out).not.toMatch(/script|onerror|onclick|javascript:|iframe|object|embed|<form|<input|<style|<meta|<base|<video/i);
    // An empty string would satisfy the pattern above; this makes sure that the harmless text is
    // still there.
    expect(parse(out).textContent).toContain('正文');
  });

  // Whatever can navigate keeps no address: a tap on it must never take the app's own view away.
  it.each([
    ['an HTML link', '<a href="https://evil.example/x" target="_top">点我</a>', 'https://evil.example/x'],
    ['a link in capitals', '<A HREF="https://evil.example/x" TARGET="_self">点我</A>', 'https://evil.example/x'],
    ['an SVG link', '<svg><a href="https://evil.example/x"><text>点我</text></a></svg>', 'https://evil.example/x'],
    ['an SVG xlink', '<svg><A xlink:href="https://evil.example/x"><text>点我</text></A></svg>', 'https://evil.example/x'],
    ['an SVG javascript: xlink', '<svg><a xlink:href="javascript:steal()"><text>点我</text></a></svg>', null],
    ['an image-map area', '<img src="https://cdn.example.cn/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,99,99" href="https://evil.example/x" alt="点我"></map>', 'https://evil.example/x'],
    ['a MathML href', '<math><mi href="https://evil.example/x">点我</mi></math>', null],
    ['a link on some other element', '<span href="https://evil.example/x">点我</span>', null],
    ['a form with its action', '<form action="https://evil.example/x">点我</form>', null],
    ['a button with its action', '<button formaction="https://evil.example/x">点我</button>', null],
    ['a base', '<base href="https://evil.example/" target="_top"><a href="/x">点我</a>', null],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/x"><p>点我</p>', null],
  ])('%s keeps no address to go to', (_name, hostile, logged) => {
    // The paragraph in front is separate from the hostile piece, so the text check below holds
    // even where an element is dropped together with its content.
    const body = parse(sanitizeArticleHtml(`<p>正文</p>${hostile}`, 'https://files.example.cn'));
    // Compares the local name, which for a namespaced `xlink:href` is `href`, so both spellings
    // are found. The anchors leave `data-href` out, since that is where the address is meant to
    // end up. Collecting "element attribute" pairs instead of a count lets a failure name what was
    // left.
    const addresses = [...body.querySelectorAll('*')].flatMap((e) => [...e.attributes].filter((a) => /^(?:href|action|formaction|target|http-equiv)$/i.test(a.localName)).map((a) => `${e.localName} ${a.name}`));
    expect(addresses).toEqual([]);
    expect(body.querySelectorAll('base, meta, form, button')).toHaveLength(0);
    expect(body.textContent).toContain('正文');
    // Null stands for no element carrying the attribute. That holds for elements that are no
    // links, for `javascript:` addresses and for the relative `/x` of the base case, because only
    // addresses starting with http or https are kept for logging.
    expect(body.querySelector(`[${linkAddressAttribute}]`)?.getAttribute(linkAddressAttribute) ?? null).toBe(logged);
  });

  it('completes an SVG picture\'s address like any picture\'s', () => {
    // Inside `svg` the element stays an `image` and is not an `img`, so the later picture loop
    // never sees it. Its address is completed in `disarmLinks`, which removes `href` first and
    // sets it again from the helper's result.
    const image = parse(sanitizeArticleHtml('<svg><image href="/safety/a.png" width="10" height="10"></image></svg>', 'https://files.example.cn')).querySelector('image')!;
    expect(image.getAttribute('href')).toBe('https://files.example.cn/safety/a.png');
  });

  // An article stays in its own box: nothing of it pinned to the screen or stacked over its bars.
  it.each([
    ['a full-screen layer', 'position:fixed; inset:0; z-index:99999; color: red', 'color: red'],
    ['a sticky bar', 'position: sticky; top: 0; color: red', 'color: red'],
    ['a prefixed sticky bar', 'position: -webkit-sticky; top: 0; color: red', 'color: red'],
    ['an important layer', 'position: fixed !important; top: 0; color: red', 'color: red'],
    ['a high stack', 'position: relative; z-index: 2147483647', 'position: relative'],
  ])('%s loses what takes it out of the body', (_name, style, kept) => {
    // The same style sits on an HTML and an SVG element, as both have to pass through `keepInBox`.
    // No picture is involved, so the base can be null.
    const out = sanitizeArticleHtml(`<p>正文</p><div style="${style}">层</div><svg style="${style}"></svg>`, null);
    for (const element of parse(out).querySelectorAll('div, svg')) {
      const text = element.getAttribute('style') ?? '';
      // Offsets such as `top` and `inset` are not looked for: `keepInBox` removes only `position`
      // and `z-index`, and a box without a position ignores offsets.
      expect(text).not.toMatch(/fixed|sticky|z-index/i);
      expect(text).toContain(kept);
    }
  });

  // Rules in a style sheet reach elements by selector, while `keepInBox` reads inline styles only,
  // so the whole element has to go. Looking for "fixed" also catches rule text left behind as
  // plain text.
  it.each([
    ['a style sheet', '<style>p{position:fixed;inset:0;z-index:99999}</style>'],
    ['an SVG style sheet', '<svg><style>*{position:fixed;inset:0}</style></svg>'],
  ])('drops %s', (_name, hostile) => {
    expect(sanitizeArticleHtml(`<p>正文</p>${hostile}`, null)).not.toMatch(/style|fixed/i);
  });

  // Each row gives the written address, the base and the expected result. A base with or without
  // its final slash yields a single slash, and an absolute address keeps even its capital `HTTP`.
  // Null is expected when a relative address has no base or the address is empty.
  it.each([
    ['https://cdn.example.cn/a.jpg', 'https://files.example.cn/', 'https://cdn.example.cn/a.jpg'],
    ['/safety/a.jpg', 'https://files.example.cn/', 'https://files.example.cn/safety/a.jpg'],
    ['safety/a.jpg', 'https://files.example.cn', 'https://files.example.cn/safety/a.jpg'],
    ['HTTP://cdn.example.cn/a.jpg', 'https://files.example.cn', 'HTTP://cdn.example.cn/a.jpg'],
    ['/safety/a.jpg', null, null],
    ['', 'https://files.example.cn', null],
  ])('a picture "%s" with the base %s is drawn from %s', (src, base, address) => {
    const img = parse(sanitizeArticleHtml(`<p><img src="${src}" width="300" height="200"></p>`, base)).querySelector('img')!;
    expect(img.getAttribute('src')).toBe(address);
    // The mark is checked in both directions: present when there is no address, absent when there
    // is one.
    expect(img.hasAttribute(missingImageAttribute)).toBe(address === null);
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['300', '200']);
  });

  it('gives nothing for an absent body', () => {
    expect(sanitizeArticleHtml(null, 'https://files.example.cn')).toBe('');
  });
});
