import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';

// Stand-ins for the account pages' resources links and general menu, which the
// loyalty hub shows in mobile banking; the account area's own components take
// their place when they land.

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the account area's name for it
  selector: 'resources',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="hub-card" [attr.aria-label]="header()">
      <h2>{{ header() }}</h2>
      <p>{{ bookmarksLabel() }} ({{ bookmarkCount() }})</p>
    </section>
  `,
  styleUrl: './hub-placeholders.scss',
})
export class ResourcesPlaceholderComponent {
  private readonly copy = inject(AppCopyService).getProfileResources();
  readonly bookmarkCount = input<number>(0);
  protected readonly header = computed(() => text(this.copy?.['header']));
  protected readonly bookmarksLabel = computed(() => text(this.copy?.['bookmarks']));
}

@Component({
  selector: 'app-general',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="hub-card" [attr.aria-label]="header()">
      <h2>{{ header() }}</h2>
    </section>
  `,
  styleUrl: './hub-placeholders.scss',
})
export class GeneralPlaceholderComponent {
  private readonly copy = inject(AppCopyService).getProfileSettings();
  protected readonly header = computed(() => text(this.copy?.['general_header']));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
