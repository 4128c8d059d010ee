/*
 * On each entry the page reads the current step, resets to the first frame and asks the server
 * whether to play the animation. An explicit true goes through setState into the two animation
 * phases, and their end posts the step and advances. Any other answer posts at once and advances
 * on a timer. The index and page name read on entry serve all later calls, so entry has to come
 * first. Running animations are kept so that a new state or the page's destruction can cancel
 * them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import type { PromptData } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { OnboardingStepService } from '../shared/onboarding-step.service';
import { textOf } from '../shared/step-values';

/** Without the animation the step goes on this long after the content arrived. */
export const NO_ANIMATION_ADVANCE_MS = 1500;

type OpenClose = 'open' | 'closed';

/**
 * The co-branding screen: the product logo slides down as the background
 * turns to the institution's colour, then the institution's logo fades in.
 */
@Component({
  selector: 'app-sponsor-animation',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sponsor-animation.page.html',
  styleUrl: './sponsor-animation.page.scss',
})
export class SponsorAnimationPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly steps = inject(OnboardingStepService);
  private readonly screen = viewChild<ElementRef<HTMLElement>>('screen');
  private readonly productLogo = viewChild<ElementRef<HTMLElement>>('productLogo');
  private readonly institutionGroup = viewChild<ElementRef<HTMLElement>>('institutionGroup');
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Replaced as a whole by each state change, so a cancel reaches the animations of the current
   * run.
   */
  private running: Animation[] = [];

  protected readonly isOpen = signal(true);
  protected readonly animationData = signal<PromptData | null>(null);
  protected readonly snippetLogo = signal('');
  protected readonly productLogoImage = copyText(this.appCopy.getOnboardingLanding(), 'logo');
  private index = 0;
  private page = 'sponsor_animation';

  constructor() {
    super();
    // Clearing the timers keeps a waiting advance from firing once the page is gone; cancelling
    // the animations does the same for the played path.
    inject(DestroyRef).onDestroy(() => {
      this.timers.forEach(clearTimeout);
      this.running.forEach((a) => a.cancel());
    });
  }

  ionViewWillEnter(): void {
    const step = this.steps.readStep();
    this.index = step.index;
    this.page = step.promptItem?.page ?? 'sponsor_animation';
    this.snippetLogo.set(textOf(step.userLoginData?.login_info?.institution, 'snippet_logo'));
    // Coming back after the animation played starts from the first frame again.
    this.setState('open');
    this.req.getOnboarding(this.page).subscribe({
      next: (reply) => {
        const data = reply?.prompt_data ?? {};
        this.animationData.set(data);
        if (data['play_animation'] === true) {
          this.setState('closed');
        } else {
          // Anything but an explicit true passes the step without the animation.
          this.postStep();
          this.timers.push(setTimeout(() => this.steps.advance(this.index), NO_ANIMATION_ADVANCE_MS));
        }
      },
      error: (err: unknown) => this.steps.showErrorToast(err),
    });
  }

  /** The end of a state change: reaching "closed" ends the step. */
  animationDone(state: OpenClose): void {
    // Only "closed" completes the step; a return to "open" must neither post nor advance.
    if (state !== 'closed') return;
    this.postStep();
    this.steps.advance(this.index);
  }

  /**
   * Callers don't wait for the reply: advancing goes ahead even if this post later fails, and the
   * failure shows as a toast.
   */
  private postStep(): void {
    this.req.postOnboarding(null, this.page).subscribe({ error: (err: unknown) => this.steps.showErrorToast(err) });
  }

  private setState(state: OpenClose): void {
    // Read before the signal changes, because only a real move from open to closed may play. A
    // second "closed" in a row cancels what runs and starts nothing.
    const wasOpen = this.isOpen();
    this.isOpen.set(state === 'open');
    this.running.forEach((a) => a.cancel());
    this.running = [];
    if (state === 'open' || !wasOpen) return;
    // Cancelling an animation rejects its finished promise. The empty rejection handler swallows
    // that, so an interrupted run does not advance the step.
    void this.playOpenToClosed().then(
      () => this.animationDone('closed'),
      () => undefined,
    );
  }

  /** Phase 1 (background and logo, 1000 ms delay, 700 ms), then phase 2 (institution group, 500 ms delay, 3000 ms). */
  private async playOpenToClosed(): Promise<void> {
    const screen = this.screen()?.nativeElement;
    const logo = this.productLogo()?.nativeElement;
    const group = this.institutionGroup()?.nativeElement;
    // Returning early still resolves the promise, so without the Web Animations API or one of the
    // elements the step is completed at once instead of getting stuck.
    if (!screen?.animate || !logo || !group) return;
    const phase1 = { delay: 1000, duration: 700, easing: 'ease-out', fill: 'forwards' as const };
    this.running = [
      screen.animate(
        [{ backgroundColor: 'var(--app-primary-color)' }, { backgroundColor: 'var(--institution-primary-color)' }],
        phase1,
      ),
      logo.animate([{ transform: 'translate(-50%, -50%)' }, { transform: 'translate(-50%, 75%)' }], phase1),
    ];
    // Phase 2 is created only after both phase 1 animations end, at 1700 ms. The fade then takes
    // 500 + 3000 ms, so the whole run lasts about 5200 ms.
    await Promise.all(this.running.map((a) => a.finished));
    const fade = group.animate([{ opacity: 0 }, { opacity: 1 }], { delay: 500, duration: 3000, easing: 'ease-out', fill: 'forwards' });
    // Added to the running list so that a cancel during phase 2 stops the fade too.
    this.running.push(fade);
    await fade.finished;
  }
}
