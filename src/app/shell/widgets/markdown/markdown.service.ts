import { Injectable } from '@angular/core';
import DOMPurify from 'dompurify';
import { Marked } from 'marked';

// Links may only lead outside through the web or the mail and phone apps.
const SAFE_HREF = /^(?:https?:|mailto:|tel:)/i;

/**
 * The app's one markdown renderer: server and copy texts are parsed with marked
 * and always pass DOMPurify before they reach the page.
 */
@Injectable({ providedIn: 'root' })
export class MarkdownService {
  private readonly marked = new Marked({ gfm: true, async: false });
  private readonly purifier = DOMPurify();

  constructor() {
    this.purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName !== 'A') return;
      const href = node.getAttribute('href');
      if (href !== null && !SAFE_HREF.test(href.trim())) node.removeAttribute('href');
      node.removeAttribute('target');
    });
  }

  /** Sanitized HTML for a markdown text; anything but a text renders as nothing. */
  render(markdown: unknown): string {
    if (typeof markdown !== 'string' || markdown.trim() === '') return '';
    const html = this.marked.parse(markdown, { async: false });
    return this.purifier.sanitize(html, {
      FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select'],
      FORBID_ATTR: ['style'],
    });
  }
}
