import { Injectable, PendingTasks, inject, signal } from '@angular/core';
import type { MarkdownRenderer } from './markdown-renderer';
import { ErrorReporter } from '../../../core/errors/error-reporter.service';

/** Rendered texts kept for a second showing; the oldest go first. */
const KEPT_TEXTS = 100;

type IdleWindow = Window & { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/**
 * The app's one markdown renderer: server and copy texts are parsed with marked
 * and always pass DOMPurify before they reach the page. Both load with the first
 * text that is shown; until then a text renders as nothing, then as itself.
 * A text rendered once is kept, so a text prepared ahead shows without the work.
 */
@Injectable({ providedIn: 'root' })
export class MarkdownService {
  private readonly pendingTasks = inject(PendingTasks);
  private readonly errors = inject(ErrorReporter);
  private readonly renderer = signal<MarkdownRenderer | null>(null);
  private loading?: Promise<void>;
  private readonly rendered = new Map<string, string>();
  private readonly toPrepare: string[] = [];
  private preparing = false;

  /** Fetches the renderer once; a fetch that failed is tried again by the next text. */
  load(): Promise<void> {
    if (this.loading) return this.loading;
    const done = this.pendingTasks.add();
    this.loading = import('./markdown-renderer')
      .then((module) => this.renderer.set(module.createMarkdownRenderer()))
      .catch((err: unknown) => {
        this.loading = undefined;
        this.errors.note('markdown renderer did not load', err);
      })
      .finally(done);
    return this.loading;
  }

  /** Sanitized HTML for a markdown text; anything but a text, or any text before the renderer is there, renders as nothing. */
  render(markdown: unknown): string {
    if (typeof markdown !== 'string' || markdown.trim() === '') return '';
    const renderer = this.renderer();
    if (!renderer) {
      void this.load();
      return '';
    }
    const kept = this.rendered.get(markdown);
    if (kept !== undefined) return kept;
    const html = renderer(markdown);
    this.rendered.set(markdown, html);
    if (this.rendered.size > KEPT_TEXTS) this.rendered.delete(this.rendered.keys().next().value as string);
    return html;
  }

  /**
   * Renders texts about to be shown (an answer's explanation) while the browser is idle, one
   * per idle moment, so that showing them later costs the reply's task nothing.
   */
  prepare(texts: readonly unknown[]): void {
    for (const text of texts) {
      if (typeof text === 'string' && text.trim() !== '' && !this.rendered.has(text)) this.toPrepare.push(text);
    }
    if (this.toPrepare.length > 0 && !this.preparing) {
      this.preparing = true;
      void this.load().then(() => whenIdle(() => this.prepareNext()));
    }
  }

  private prepareNext(): void {
    const text = this.toPrepare.shift();
    if (text !== undefined && this.renderer()) this.render(text);
    if (this.toPrepare.length > 0 && this.renderer()) whenIdle(() => this.prepareNext());
    else {
      this.toPrepare.length = 0;
      this.preparing = false;
    }
  }
}

function whenIdle(run: () => void): void {
  const win = (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined;
  if (typeof win?.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 1);
}
