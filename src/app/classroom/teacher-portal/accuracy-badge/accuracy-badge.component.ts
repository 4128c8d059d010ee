import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import type { AccuracyBadge } from '../../../core/api/classroom.models';
import { ReqService } from '../../../core/req.service';

const BADGE_BACKGROUND_OPACITY = 0.15;
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/** An accuracy: the percent as sent, in its colour, on the same colour at a light opacity. */
@Component({
  selector: 'app-accuracy-badge',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="accuracy-badge" [style.color]="color()" [style.background-color]="background()">{{ percent() }}</span>`,
  styleUrl: './accuracy-badge.component.scss',
})
export class AccuracyBadgeComponent {
  private readonly req = inject(ReqService);

  readonly badge = input<AccuracyBadge | null | undefined>(null);

  protected readonly percent = computed(() => {
    const percent = this.badge()?.percent;
    return typeof percent === 'string' || typeof percent === 'number' ? String(percent) : '';
  });
  /** Only a #rrggbb colour is drawn; anything else leaves the theme's colours. */
  protected readonly color = computed(() => {
    const color = this.badge()?.color;
    return typeof color === 'string' && HEX_COLOUR.test(color) ? color : null;
  });
  protected readonly background = computed(() => {
    const color = this.color();
    return color ? this.req.hexToRgbOpacity(color, BADGE_BACKGROUND_OPACITY) : null;
  });
}
