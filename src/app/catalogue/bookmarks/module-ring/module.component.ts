/*
 * Draws a progress ring in a box twice its radius wide, with an optional icon on top. The window
 * width sits in a signal that the resize listener refreshes; comparing it with the breakpoint
 * picks the default radius and stroke. Each of those two inputs overrides its own default
 * separately.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { ReqService } from '../../../core/req.service';

/** A module's progress ring with its picture in the middle; sizes follow the window unless given. */
@Component({
  selector: 'app-module',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ring-box" [style.width.px]="ringRadius() * 2" [style.height.px]="ringRadius() * 2">
      <app-progress-ring
        [percent]="progress() ?? 0"
        [maxPercent]="100"
        [radius]="ringRadius()"
        [strokeWidth]="ringStroke()"
        [color]="ringColor"
        [trackColor]="trackColor"
        [animationDuration]="800"
      ></app-progress-ring>
      @if (iconUrl()) {
        <img class="ring-icon" [src]="iconUrl()" alt="" />
      }
    </div>
  `,
  styles: `
    .ring-box {
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
    }
    app-progress-ring {
      position: absolute;
      inset: 0;
    }
    .ring-icon {
      position: relative;
      max-width: 16px;
      max-height: 16px;
    }
  `,
  host: { '(window:resize)': 'onResize()' },
})
export class ModuleComponent {
  private readonly req = inject(ReqService);

  readonly progress = input<number | null | undefined>(0);
  readonly iconUrl = input<string | null | undefined>(undefined);
  readonly radius = input<number | null | undefined>(undefined);
  readonly stroke = input<number | null | undefined>(undefined);

  /**
   * Without a window, as in server rendering, the width counts as 0.
   */
  private readonly windowWidth = signal(typeof window === 'undefined' ? 0 : window.innerWidth);
  private readonly large = computed(() => this.windowWidth() >= this.req.LARGE_SCREEN_BP);
  /**
   * An input of 0 also falls back to the default, because || is used. With a breakpoint of 800, a
   * width of 800 gives 36 and a 72px box, 799 gives 24 and 48px.
   */
  protected readonly ringRadius = computed(() => this.radius() || (this.large() ? 36 : 24));
  protected readonly ringStroke = computed(() => this.stroke() || (this.large() ? 9 : 6));
  /**
   * Both colours are read once, when the component is created, not recomputed later.
   */
  protected readonly ringColor = this.req.calculateTopicProgressColor();
  protected readonly trackColor = this.req.calculateTopicProgressBackground();

  protected onResize(): void {
    this.windowWidth.set(window.innerWidth);
  }
}
