/*
 * Runs the small state machine behind the app-review card. setReviewFlag turns the card on unless
 * storage holds an answer, and rateApp moves between the steps, posts the answers and records
 * events. Step 0 asks the question, step 1 offers the store and step 2 takes written feedback.
 * Closing goes through closeReview, which hides the card and stores that the question was
 * answered.
 */
import { signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { type CopyValue, copyText } from '../../core/copy/copy.models';
import type { ReqService } from '../../core/req.service';
import type { InAppReviewAdapter } from './in-app-review.adapter';

export const ASKED_TO_REVIEW_KEY = 'askedToReview';
const EVENT_CATEGORY = 'Module-select interaction';
const EVENT_LABEL = 'Module-select flow';

export type ReviewChoice = boolean | 'dismiss' | 'rate' | 'submit';

/** What the app-review prompt uses of the module map. */
export interface AppReviewHost {
  readonly req: ReqService;
  readonly review: InAppReviewAdapter;
  /** The map's copy section. */
  readonly copy: CopyValue | undefined;
}

/**
 * The app-review prompt under the focus ring: asked until answered once, in up to
 * three steps (the question, the store or the phone's own review, the written feedback).
 */
export class AppReviewPrompt {
  readonly askToReview = signal(false);
  readonly reviewStep = signal<0 | 1 | 2>(0);
  readonly reviewFeedback = signal('');

  constructor(private readonly host: AppReviewHost) {}

  async setReviewFlag(): Promise<void> {
    // Only the stored value true counts as answered; anything else, such as null on a first run,
    // shows the card.
    if ((await this.host.req.storage.get(ASKED_TO_REVIEW_KEY)) !== true) this.askToReview.set(true);
  }

  reviewText(key: string): string {
    return copyText(this.host.copy, 'app_review', key);
  }

  reviewPlaceholder(): string {
    return copyText(this.host.copy, 'placeholders', 'add_comments');
  }

  private isPhone(): boolean {
    const type = this.host.req.device.deviceType();
    return type === 'ios' || type === 'android';
  }

  private reviewEvent(action: string, category = EVENT_CATEGORY): void {
    this.host.req.trackEvent(category, action, EVENT_LABEL, 0);
  }

  private async closeReview(): Promise<void> {
    // Hidden before the write, so the card goes at once and does not depend on how long storage
    // takes.
    this.askToReview.set(false);
    await this.host.req.storage.set(ASKED_TO_REVIEW_KEY, true);
  }

  /**
   * A failed post is swallowed and onSuccess does not run, so whatever a caller puts there depends
   * on the server having accepted the answer.
   */
  private postReview(answer: string, explanation = '', onSuccess?: () => void): void {
    this.host.req.postAppReview(answer, explanation).subscribe({ next: () => onSuccess?.(), error: () => undefined });
  }

  /**
   * Acts on pairs of choice and step. A pair without a branch, such as 'rate' at step 0 or a
   * second false at step 2, does nothing.
   */
  rateApp(choice: ReviewChoice): void {
    const step = this.reviewStep();
    if (choice === false && step === 0) {
      this.reviewStep.set(2);
      this.reviewEvent('User unhappy app review', 'Module-selectinteraction');
      this.postReview('No');
    } else if (choice === true && step === 0) {
      if (this.isPhone()) {
        this.postReview('Yes', '', () => {
          // The post and the phone's review request run at the same time. If the request has
          // already closed the card, it must not move on to step 1.
          if (this.askToReview()) this.reviewStep.set(1);
        });
        void this.host.review
          .requestReview()
          .then(async () => {
            await this.closeReview();
            this.reviewEvent('iOS user successfully reviewed app');
          })
          .catch(() => undefined);
        this.reviewEvent('iOS user reviewed app');
      } else {
        this.reviewStep.set(1);
      }
      this.reviewEvent('Accepted app review');
    } else if (choice === 'rate' && step === 1) {
      // Every device type other than ios goes to the Android store, a desktop browser included.
      if (this.host.req.device.deviceType() === 'ios') {
        this.host.req.openURL(environment.storeUrls.ios);
        this.reviewEvent('iOS user sent to review app');
      } else {
        this.host.req.openURL(environment.storeUrls.android);
        this.reviewEvent('Android user sent to review app');
      }
      this.postReview('Yes');
      void this.closeReview();
    } else if (choice === 'dismiss' && (step === 1 || step === 2)) {
      void this.closeReview();
      this.reviewEvent(`User dismissed app review (step ${step})`);
      this.postReview('Dismissed');
    } else if (choice === 'submit' && step === 2) {
      // Closing waits for the post to succeed. After a failure the card stays at step 2 with the
      // typed text, so it can be sent again.
      this.postReview('No', this.reviewFeedback(), () => {
        this.reviewEvent('User review provided feedback');
        void this.host.req.showToast('Thank you for your feedback. Our team will review your comments.');
        void this.closeReview();
      });
    }
  }
}
