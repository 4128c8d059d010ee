import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Perimeter of the badge's hexagon (circumradius 360): the whole progress stroke. */
export const BADGE_OUTLINE_LENGTH = 2160;

/** Dash offset that leaves `progress` percent of the outline drawn. */
export function calculateProgress(progress: unknown): number {
  const value = Number(progress);
  const percent = progress === null || progress === undefined || !Number.isFinite(value) ? 0 : value;
  const clamped = Math.min(Math.max(percent, 0), 100);
  return ((100 - clamped) / 100) * BADGE_OUTLINE_LENGTH;
}

/** A skill's badge: a hexagon outline with a progress stroke around the skill's icon. */
@Component({
  selector: 'app-badge',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './badge.component.html',
  styleUrl: './badge.component.scss',
})
export class BadgeComponent {
  readonly width = input<number | string | null | undefined>(48);
  readonly height = input<number | string | null | undefined>(52);
  readonly progress = input<number | null | undefined>(undefined);
  readonly icon_url = input<string | null | undefined>(undefined);
  /** Accepted for the hosts' sake; the badge's colours are fixed. */
  readonly primaryColor = input<string | null | undefined>(undefined);

  protected readonly outlineLength = BADGE_OUTLINE_LENGTH;
  protected readonly dashOffset = computed(() => calculateProgress(this.progress()));
  protected readonly widthAttr = computed(() => this.length(this.width()));
  protected readonly heightAttr = computed(() => this.length(this.height()));

  private length(value: number | string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return null;
    return typeof value === 'number' ? `${value}px` : value;
  }
}
