import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ReqService } from '../../../core/req.service';
import { MarkdownService } from './markdown.service';

const OUTSIDE_LINK = /^(?:https?:\/\/|mailto:|tel:)/i;

/**
 * Draws a markdown text. A tap on a link in it never navigates the web view:
 * outside links open through `openURL`, once per tap; others do nothing.
 */
@Component({
  selector: 'app-markdown',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="markdown" [innerHTML]="html()"></div>`,
  styleUrl: './markdown.component.scss',
  host: { '(click)': 'openLink($event)' },
})
export class MarkdownComponent {
  private readonly req = inject(ReqService);
  private readonly renderer = inject(MarkdownService);

  readonly data = input<unknown>('');

  protected readonly html = computed(() => this.renderer.render(this.data()));

  protected openLink(event: MouseEvent): void {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    const href = (anchor.getAttribute('href') ?? '').trim();
    if (OUTSIDE_LINK.test(href)) this.req.openURL(href);
  }
}
