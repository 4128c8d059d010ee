import DOMPurify from 'dompurify';
import { Marked } from 'marked';

// Links may only lead outside through the web or the mail and phone apps.
const SAFE_HREF = /^(?:https?:|mailto:|tel:)/i;

export type MarkdownRenderer = (markdown: string) => string;

/** Parses with marked and always passes the HTML through DOMPurify. Kept in its own chunk. */
export function createMarkdownRenderer(): MarkdownRenderer {
  const marked = new Marked({ gfm: true, async: false });
  const purifier = DOMPurify();
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && !SAFE_HREF.test(href.trim())) node.removeAttribute('href');
    node.removeAttribute('target');
  });
  return (markdown) =>
    purifier.sanitize(marked.parse(markdown, { async: false }), {
      FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select'],
      FORBID_ATTR: ['style'],
    });
}
