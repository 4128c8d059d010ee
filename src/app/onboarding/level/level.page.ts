/*
 * Shows the level step's texts over a panel with scattered stars. The step is read at construction
 * and on each view entry, and its index is what `continue` passes on. The stars are built as SVG
 * elements straight in the DOM once the view exists: `generateStars` picks random looks,
 * `calculateAdjustedAxis` fits the position to the window, and `placeStar` adds the element.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild, type AfterViewInit } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import type { PromptOption } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { OnboardingStepService } from '../shared/onboarding-step.service';
import { textOf } from '../shared/step-values';

/** Anchor points of the stars on a 375 px wide design. */
const STAR_ANCHORS: readonly [number, number][] = [
  [105, 108],
  [60, 209],
  [56, 9],
  [302, 45],
  [332, 230],
  [131, 323],
];
const DESIGN_WIDTH = 375;
const SVG_NS = 'http://www.w3.org/2000/svg';
const STAR_PATH = 'M6 .8l1.5 3.3 3.6.4-2.7 2.4.8 3.5L6 8.6 2.8 10.4l.8-3.5L.9 4.5l3.6-.4z';

/** Explains the levels with a sample level picture and two items; goes on without posting. */
@Component({
  selector: 'app-level',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './level.page.html',
  styleUrl: './level.page.scss',
})
export class OnboardingLevelPage extends BasePage implements AfterViewInit {
  private readonly req = inject(ReqService);
  private readonly steps = inject(OnboardingStepService);
  private readonly document = inject(DOCUMENT);
  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');

  protected readonly promptItem = signal<PromptOption | undefined>(undefined);
  protected readonly text = computed(() => (key: string) => textOf(this.promptItem(), key));
  private index = 0;
  /**
   * Guards against a second set of stars on the same panel.
   */
  private starsPlaced = false;

  constructor() {
    super();
    this.loadView();
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // The `panel` query has no result before the view is initialised, so the stars cannot be
    // placed from the constructor.
    this.generateStars();
  }

  ionViewWillEnter(): void {
    this.loadView();
  }

  loadView(): void {
    this.req.trackView('Onboarding: Level page');
    const step = this.steps.readStep();
    this.index = step.index;
    this.promptItem.set(step.promptItem);
  }

  protected back(): void {
    this.req.prevPrompt();
  }

  continue(): void {
    this.steps.advance(this.index);
  }

  /** Six stars, once per page, scattered around their anchors at random turns, sizes and opacities. */
  generateStars(): void {
    const panel = this.panel()?.nativeElement;
    // The flag is set only after a panel was found, so a call without one can be repeated later.
    if (!panel || this.starsPlaced) return;
    this.starsPlaced = true;
    STAR_ANCHORS.forEach(([x, y], i) => {
      const rotation = this.getRandomNumb(0, 359);
      const size = this.getRandomNumb(8, 15);
      // Drawn as 40 to 100 and divided, which gives an opacity from 0.4 up to 1.
      const opacity = this.getRandomNumb(40, 100) / 100;
      // Only the horizontal position follows the window width; the vertical one stays in design
      // pixels.
      this.placeStar(panel, i, { top: y, left: this.calculateAdjustedAxis(x), size, rotation, opacity });
    });
  }

  placeStar(panel: HTMLElement, i: number, star: { top: number; left: number; size: number; rotation: number; opacity: number }): void {
    // SVG elements need their namespace: one made with plain `createElement` would be an unknown
    // HTML element and draw nothing.
    const svg = this.document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('viewBox', '0 0 12 12');
    svg.setAttribute('aria-hidden', 'true');
    svg.id = 'star-' + i;
    svg.classList.add('star');
    Object.assign(svg.style, {
      position: 'absolute',
      top: star.top + 'px',
      left: star.left + 'px',
      width: star.size + 'px',
      height: star.size + 'px',
      opacity: String(star.opacity),
      transform: `rotate(${star.rotation}deg)`,
    });
    const path = this.document.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', STAR_PATH);
    path.setAttribute('fill', 'white');
    path.setAttribute('fill-opacity', '0.68');
    path.setAttribute('stroke-linejoin', 'round');
    svg.appendChild(path);
    panel.appendChild(svg);
  }

  calculateAdjustedAxis(x: number): number {
    // Scales by window width: an anchor at 105 stays at 105 on a 375 px window and moves to 210 on
    // a 750 px one. A document without a window uses the design width, which leaves the anchor as
    // it is.
    const width = this.document.defaultView?.innerWidth ?? DESIGN_WIDTH;
    return (width * x) / DESIGN_WIDTH;
  }

  getRandomNumb(min: number, max: number): number {
    // Gives a fraction, not a whole number; `min` can occur, while `max` is the open upper end.
    return Math.random() * (max - min) + min;
  }
}
