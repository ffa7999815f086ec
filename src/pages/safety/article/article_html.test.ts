import { describe, expect, it } from 'vitest';
import '../../../../tests/helpers/happy_dom_node_name';
import { missingImageAttribute, sanitizeArticleHtml } from './article_html';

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
    const out = sanitizeArticleHtml(hostile, 'https://files.example.cn');
    expect(out).not.toMatch(/script|onerror|onclick|javascript:|iframe|object|embed|<form|<input|<style|<meta|<base|<video/i);
    expect(parse(out).textContent).toContain('正文');
  });

  it('opens web links outside the app view', () => {
    const a = parse(sanitizeArticleHtml('<a href="https://gov.example.cn/law" target="_self">原文</a>', null)).querySelector('a')!;
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]).toEqual(['https://gov.example.cn/law', '_blank', 'noopener noreferrer']);
  });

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
    expect(img.hasAttribute(missingImageAttribute)).toBe(address === null);
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['300', '200']);
  });

  it('gives nothing for an absent body', () => {
    expect(sanitizeArticleHtml(null, 'https://files.example.cn')).toBe('');
  });
});
