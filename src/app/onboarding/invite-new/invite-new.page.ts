/*
 * Shows the invite step, opens the share sheet with the learner's referral and posts the step when
 * the learner moves on. Entering the view reads the step into `index`, `page` and `referralData`,
 * which `invite` and `continue` then use.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import type { ReferralInfo } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { OnboardingStepService } from '../shared/onboarding-step.service';
import { isShown } from '../shared/step-values';

/** Asks the learner to invite friends; skipping posts the step and goes on at once. */
@Component({
  selector: 'app-invite-new',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './invite-new.page.html',
  styleUrl: './invite-new.page.scss',
})
export class InviteNewPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly steps = inject(OnboardingStepService);

  /**
   * Read once at construction, so copy that arrives later does not reach a page already built.
   */
  protected readonly copy = this.appCopy.getOnboardingInvite();
  protected readonly hasCopy = Object.keys(this.copy).length > 0;
  protected readonly headerCopy = this.appCopy.getOnboardingHeader();
  protected readonly referralData = signal<ReferralInfo | null>(null);
  protected readonly isShown = isShown;
  private index = 0;
  private page = 'invite';

  ionViewWillEnter(): void {
    const step = this.steps.readStep();
    this.index = step.index;
    // `??` replaces a missing page name only; an empty one would be kept and posted.
    this.page = step.promptItem?.page ?? 'invite';
    this.referralData.set(step.userLoginData?.login_info?.referral ?? null);
    this.req.trackView('Onboarding: invite page');
  }

  protected invite(): void {
    const referral = this.referralData();
    // Without referral data a tap does nothing; with it, a missing message or link is shared as
    // empty text.
    if (!referral) return;
    this.req.socialShare('onboarding referral flow', referral.share_message ?? '', referral.link ?? '');
  }

  protected continue(): void {
    this.steps.postImmediate(this.req.postOnboarding(null, this.page), this.index);
  }
}
