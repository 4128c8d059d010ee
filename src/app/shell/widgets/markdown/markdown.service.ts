import { Injectable, PendingTasks, inject, signal } from '@angular/core';
import type { MarkdownRenderer } from './markdown-renderer';
import { ErrorReporter } from '../../../core/errors/error-reporter.service';

/**
 * The app's one markdown renderer: server and copy texts are parsed with marked
 * and always pass DOMPurify before they reach the page. Both load with the first
 * text that is shown; until then a text renders as nothing, then as itself.
 */
@Injectable({ providedIn: 'root' })
export class MarkdownService {
  private readonly pendingTasks = inject(PendingTasks);
  private readonly errors = inject(ErrorReporter);
  private readonly renderer = signal<MarkdownRenderer | null>(null);
  private loading?: Promise<void>;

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
    return renderer(markdown);
  }
}
