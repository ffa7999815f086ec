/*
 * Renders article HTML and checks what becomes of its pictures and links: the placeholder before,
 * after and instead of a picture, and taps that are reported rather than followed. happy-dom
 * fetches nothing here that the tests wait for; they set `complete` and fire load and error events
 * themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import '../../../../tests/helpers/happy_dom_node_name';
import { LocalStorage } from '../../../states/local_storage';
import { ArticleBody } from './article_body';

afterEach(cleanup);

/**
 * Kept as one object because the body's effect depends on its identity; a new object on each
 * render would run the effect again.
 */
const placeholder = { asset: 'assets/images/placeholder.png', fit: 'height' } as const;

function body(html: string, onLink = vi.fn()) {
  // Has to be stored before rendering, since the body reads the image base while it sanitises the
  // HTML.
  LocalStorage.writeImageBaseUrl('http://files.example.cn');
  // Under the development double mount, as `npm start` runs it.
  const view = render(<ArticleBody html={html} placeholder={placeholder} onLink={onLink} />, { reactStrictMode: true });
  return { root: view.getByTestId('article-html'), onLink };
}

describe('ArticleBody', () => {
  it('shows the placeholder while a picture loads, the picture once it is there, and the placeholder again for one that fails', () => {
    // Reporting the pictures as unfinished sends them down the branch that attaches the load and
    // error listeners.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    const { root } = body('<p><img src="/safety/a.jpg"><img src="/safety/b.jpg"></p>');
    const [a, b] = [...root.querySelectorAll('img')];
    for (const img of [a!, b!]) {
      expect(img.getAttribute('src')).toMatch(/^http:\/\/files\.example\.cn\/safety\/.\.jpg$/);
      expect(img.style.getPropertyValue('--placeholder')).toContain('assets/images/placeholder.png');
    }
    act(() => {
      fireEvent.load(a!);
      fireEvent.error(b!);
      // The placeholder in the failed picture's place loads in turn.
      fireEvent.load(b!);
    });
    expect([a!.getAttribute('class'), a!.getAttribute('style')]).toEqual([null, null]);
    expect([b!.getAttribute('src'), b!.className, b!.style.getPropertyValue('--placeholder')]).toEqual(['/assets/images/placeholder.png', expect.stringMatching(/placeholderHeight/), '']);
  });

  it('shows the placeholder for a picture that failed before the body listened', () => {
    // Complete but without any width is how a failed picture looks, and no event will follow for
    // it.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const { root } = body('<p><img src="/safety/gone.jpg"></p>');
    expect(root.querySelector('img')!.getAttribute('src')).toBe('/assets/images/placeholder.png');
  });

  it.each([
    ['a web link', '<a href="https://gov.example.cn/law">原文</a>', 'a', 'https://gov.example.cn/law'],
    ['an SVG link', '<svg><a href="https://evil.example/x"><text>点我</text></a></svg>', 'text', 'https://evil.example/x'],
    ['a link without a web address', '<a href="mailto:a@example.cn">写信</a>', 'a', ''],
  ])('a tap on %s is not followed and tells the page its address', (_name, html, tapped, href) => {
    const { root, onLink } = body(`<p>正文</p>${html}`);
    // Looked up by local name so that the tap can land on the SVG text inside the link; the
    // handler then has to climb to the enclosing link.
    const target = [...root.querySelectorAll('*')].find((e) => e.localName === tapped)!;
    // It must bubble to reach the listener on the body's root, and be cancelable for
    // `defaultPrevented` to turn true.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(tap);
    expect([tap.defaultPrevented, onLink.mock.calls]).toEqual([true, [[href]]]);
  });
});
