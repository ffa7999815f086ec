import createDOMPurify, { type DOMPurify } from 'dompurify';
import { toImageUrl } from '../../../utils/image_url_ext';
import { hrefAttributes, isLinkElement, isSvgPicture } from '../../../widgets/web_view/sanitize_page';

let purifier: DOMPurify | null = null;

/** Marks an image whose address could not be completed: the view shows the placeholder for it. */
export const missingImageAttribute = 'data-missing-src';

/**
 * Where a link of the article pointed (web addresses only). Links of an article are not followed:
 * the body keeps none of their addresses in `href`, so nothing in it can navigate, and a tap only
 * tells the page which address it was.
 */
export const linkAddressAttribute = 'data-href';

/** Elements that run, embed or submit something; an article is text and pictures. */
const forbiddenTags = ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link', 'video', 'audio', 'source', 'track'];

const webLink = /^https?:\/\//i;

/** `position` values that take an element out of its box onto the screen. */
const screenPositions = /^(?:fixed|sticky|-webkit-sticky)$/i;

function purify(): DOMPurify {
  purifier ??= createDOMPurify(window);
  return purifier;
}

/**
 * The one link rule: no element keeps an address it could navigate to. A link (`a` of any namespace
 * or case, `area`) keeps its web address in `linkAddressAttribute` for the page to log; an SVG
 * picture's address goes through the image-address helper; every other `href` goes.
 */
function disarmLinks(element: Element, imageBaseUrl: string | null): void {
  const hrefs = hrefAttributes(element);
  if (hrefs.length === 0) return;
  const address = hrefs.map((a) => a.value.trim()).find((v) => v !== '') ?? '';
  for (const a of hrefs) element.removeAttributeNode(a);
  if (isLinkElement(element)) {
    element.removeAttribute('target');
    if (webLink.test(address)) element.setAttribute(linkAddressAttribute, address);
  } else if (isSvgPicture(element)) {
    const picture = toImageUrl(address, imageBaseUrl);
    if (picture !== null) element.setAttribute('href', picture);
  }
}

/**
 * An article lies in its own box: nothing of it is pinned to the screen or stacked over the
 * screen's own bars. The declarations are read through the style parser, so every way of writing
 * them (case, escapes, `!important`) is one.
 */
function keepInBox(element: Element): void {
  const style = (element as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style || !element.hasAttribute('style')) return;
  if (screenPositions.test(style.getPropertyValue('position').trim())) style.removeProperty('position');
  if (style.getPropertyValue('z-index') !== '') style.removeProperty('z-index');
  if (style.length === 0) element.removeAttribute('style');
}

/**
 * An article's HTML body as the detail pages show it: DOMPurify removes scripts, event handlers,
 * `javascript:` links and every embedding or form element; no element keeps a link address or a
 * place on the screen outside the body's box; each picture's address goes through the
 * image-address helper with the stored image base (an absolute address stays as it is). A picture
 * without a usable address keeps its size and is marked with `missingImageAttribute`.
 */
export function sanitizeArticleHtml(html: string | null | undefined, imageBaseUrl: string | null): string {
  if (!html) return '';
  const clean = purify().sanitize(html, { FORBID_TAGS: forbiddenTags, FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping', 'target'] });
  // A parsed document is inert: nothing in it loads or runs.
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html><body>${clean}</body></html>`, 'text/html');
  for (const element of doc.body.querySelectorAll('*')) {
    disarmLinks(element, imageBaseUrl);
    keepInBox(element);
  }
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
