import MarkdownIt from 'markdown-it';
import createDOMPurify, { type DOMPurify } from 'dompurify';

// HTML in an answer is shown as text, never as markup; tables get a box that scrolls sideways.
const markdown = new MarkdownIt({ html: false, linkify: true, breaks: true });
markdown.renderer.rules.table_open = () => '<div data-table-scroll><table>\n';
markdown.renderer.rules.table_close = () => '</table></div>\n';

let purifier: DOMPurify | null = null;

function purify(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    // Links of an answer open outside the app, without access back to it.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return purifier;
}

/** An answer's Markdown as sanitised HTML. */
export function renderAnswer(text: string): string {
  return purify().sanitize(markdown.render(text), { ADD_ATTR: ['data-table-scroll', 'target'], FORCE_BODY: true });
}
