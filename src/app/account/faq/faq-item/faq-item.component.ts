import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { FaqEntry } from '../../../core/api/account.models';

/** One question: a tap anywhere on it folds its answer open or shut. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the account area's own name for an entry
  selector: 'faq-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faq-item.component.html',
  styleUrl: './faq-item.component.scss',
})
export class FaqItemComponent {
  private readonly router = inject(Router);

  readonly item = input<FaqEntry | null | undefined>(undefined);
  protected readonly expanded = signal(false);

  open(): void {
    this.expanded.update((open) => !open);
  }

  protected openPage(page: string | undefined): void {
    if (!page) return;
    void this.router.navigateByUrl('/' + page);
  }
}
