/*
 * Reads the current onboarding step into signals for the template and remembers the step's index,
 * which `continue` hands back to move on. Both the constructor and each view entry go through
 * `loadView`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { PromptOption } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { OnboardingStepService } from '../shared/onboarding-step.service';
import { textOf } from '../shared/step-values';

/** Introduces the rewards and the sponsoring institution; its texts come with the step. */
@Component({
  selector: 'app-intro',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
})
export class IntroPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly steps = inject(OnboardingStepService);

  protected readonly promptItem = signal<PromptOption | undefined>(undefined);
  protected readonly institutionImage = signal('');
  /**
   * A computed that yields a function: the template calls `text()('some_key')`, and a new prompt
   * item gives a new function, which makes an OnPush view look its texts up again.
   */
  protected readonly text = computed(() => (key: string) => textOf(this.promptItem(), key));
  private index = 0;

  constructor() {
    super();
    // Fills the signals before the first render.
    this.loadView();
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive and show it again, when no constructor runs.
    this.loadView();
  }

  private loadView(): void {
    const step = this.steps.readStep();
    this.index = step.index;
    this.promptItem.set(step.promptItem);
    this.institutionImage.set(textOf(step.userLoginData?.login_info?.institution, 'image'));
    this.req.trackView('Onboarding: Introduction page');
  }

  protected continue(): void {
    this.steps.advance(this.index);
  }
}
