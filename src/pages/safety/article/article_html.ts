import createDOMPurify, { type DOMPurify } from 'dompurify';
import { toImageUrl } from '../../../utils/image_url_ext';

let purifier: DOMPurify | null = null;

/** Marks an image whose address could not be completed: the view shows the placeholder for it. */
export const missingImageAttribute = 'data-missing-src';

/** Elements that run, embed or submit something; an article is text and pictures. */
const forbiddenTags = ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link', 'video', 'audio', 'source', 'track'];

const webLink = /^https?:\/\//i;

function purify(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (webLink.test(href)) {
        // Never in the app's own view.
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('href');
      }
    }
  });
  purifier = p;
  return p;
}

/**
 * An article's HTML body as the detail pages show it: DOMPurify removes scripts, event handlers,
 * `javascript:` and other non-web links and every embedding or form element; links open outside
 * the app; each picture's address goes through the image-address helper with the stored image base
 * (an absolute address stays as it is). A picture without a usable address keeps its size and is
 * marked with `missingImageAttribute`.
 */
export function sanitizeArticleHtml(html: string | null | undefined, imageBaseUrl: string | null): string {
  if (!html) return '';
  const clean = purify().sanitize(html, { FORBID_TAGS: forbiddenTags, FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping'] });
  // A parsed document is inert: nothing in it loads or runs.
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html><body>${clean}</body></html>`, 'text/html');
  for (const img of doc.body.querySelectorAll('img')) {
    const address = toImageUrl(img.getAttribute('src'), imageBaseUrl);
    if (address === null) {
      img.removeAttribute('src');
      img.setAttribute(missingImageAttribute, '');
    } else {
      img.setAttribute('src', address);
    }
    img.setAttribute('loading', 'lazy');
    img.setAttribute('referrerpolicy', 'no-referrer');
  }
  return doc.body.innerHTML;
}
