import createDOMPurify, { type DOMPurify } from 'dompurify';

export interface SanitizedPage {
  /** A whole document for an `<iframe srcdoc>`: no scripts, no handlers, relative links resolved against the page. */
  srcdoc: string;
  /** The document's title, or null when it has none. */
  title: string | null;
}

let purifier: DOMPurify | null = null;

/** Every `href` of an element, whatever its namespace or prefix (`href`, `xlink:href`…). */
export function hrefAttributes(element: Element): Attr[] {
  return [...element.attributes].filter((a) => a.localName.toLowerCase() === 'href');
}

/** Whether an `href` makes the element a link: `a` of any namespace or case, and `area`. */
export function isLinkElement(element: Element): boolean {
  const name = element.localName.toLowerCase();
  return name === 'a' || name === 'area';
}

/** Whether the element is an SVG picture, whose `href` is a picture address (`image`, `feImage`). */
export function isSvgPicture(element: Element): boolean {
  const name = element.localName.toLowerCase();
  return name === 'image' || name === 'feimage';
}

function purify(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const hrefs = hrefAttributes(node);
    if (hrefs.length === 0) return;
    if (isLinkElement(node)) {
      // The page's `<base target>` reaches HTML links only; an SVG link would load in the frame.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (!isSvgPicture(node)) {
      for (const a of hrefs) node.removeAttributeNode(a);
    }
  });
  purifier = p;
  return p;
}

/** Scripts stay off even should the frame's sandbox ever be loosened. */
const contentPolicy = "script-src 'none'; object-src 'none'";

/**
 * Turns a server's HTML page into a document the app can show. Only the page's title, its style
 * sheets and its body are taken over, and the style sheets and the body go through DOMPurify, which
 * removes scripts, event handlers, `javascript:` links, frames, meta refreshes and any `<base>`. The
 * new document gets a content policy without scripts and a `<base>` at the page's address, so its
 * images, styles and links resolve as on the server. Every link (HTML or SVG, `area` too) opens
 * outside the app; an `href` on any other element, which could only be a link, goes.
 */
export function sanitizePage(html: string, pageUrl: string): SanitizedPage {
  // A parsed document is inert: nothing in it runs or loads.
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const title = parsed.title.trim() || null;
  const sheets = [...parsed.querySelectorAll('head style')].map((s) => `<style>${s.textContent ?? ''}</style>`).join('');
  const body = purify().sanitize(sheets + parsed.body.innerHTML, { FORCE_BODY: true, FORBID_TAGS: ['base', 'meta', 'link'] });

  const out = document.implementation.createHTMLDocument('');
  const head = out.head;
  const charset = out.createElement('meta');
  charset.setAttribute('charset', 'utf-8');
  const policy = out.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', contentPolicy);
  const base = out.createElement('base');
  base.setAttribute('href', pageUrl);
  base.setAttribute('target', '_blank');
  head.replaceChildren(charset, policy, base);
  if (title) {
    const titleElement = out.createElement('title');
    titleElement.textContent = title;
    head.append(titleElement);
  }
  // An inert document: the sanitised body is parsed, not run.
  out.body.innerHTML = body;
  return { srcdoc: `<!DOCTYPE html>${out.documentElement.outerHTML}`, title };
}
