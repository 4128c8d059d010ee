import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The resources links above the general menu, as other areas host them. */
@Component({
  selector: 'app-account-links',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <resources [bookmarkCount]="bookmarkCount()" />
    <app-general />
  `,
  styles: ':host { display: block; }',
})
export class AccountLinksComponent {
  readonly bookmarkCount = input<number | null | undefined>(undefined);
}
