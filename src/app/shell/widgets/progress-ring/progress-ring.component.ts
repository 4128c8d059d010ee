import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * A circular progress ring drawn as an SVG; whatever the host puts inside
 * is centred in the ring.
 */
@Component({
  selector: 'app-progress-ring',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './progress-ring.component.html',
  styleUrl: './progress-ring.component.scss',
})
export class ProgressRingComponent {
  readonly percent = input(0);
  readonly maxPercent = input(100);
  readonly radius = input(28);
  readonly strokeWidth = input(6);
  readonly color = input('');
  readonly trackColor = input('');
  /** Milliseconds a change of `percent` takes. */
  readonly animationDuration = input(800);

  protected readonly size = computed(() => 2 * (this.radius() + this.strokeWidth() / 2));
  protected readonly centre = computed(() => this.size() / 2);
  protected readonly circumference = computed(() => 2 * Math.PI * this.radius());
  protected readonly dashOffset = computed(() => {
    const max = this.maxPercent() > 0 ? this.maxPercent() : 100;
    const value = Number(this.percent());
    const share = Number.isFinite(value) ? Math.min(Math.max(value / max, 0), 1) : 0;
    return this.circumference() * (1 - share);
  });
}
