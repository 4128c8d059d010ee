import { pageAction } from '../core/acting/page-action';
import type { AppCopyService } from '../core/copy/app-copy.service';
import { asCopySection, copyText } from '../core/copy/copy.models';
import type { ErrorReporter } from '../core/errors/error-reporter.service';
import type { ModalController } from '../core/ionic/overlay-controllers';
import type { ReqService } from '../core/req.service';
import { ModalAlertAltPage } from '../shell/widgets/modal-alert-alt/modal-alert-alt.page';
import { failureDescription } from '../core/api/server-error';
import type { GoalsService } from '../core/goals/goals.service';
import type { PageService } from './page.service';
import { isGoalCardType } from './cards/interactive/goal-card-types';

/** What the interactive goal card's flow uses of the player page. */
export interface InteractiveHost {
  readonly req: ReqService;
  readonly page: PageService;
  readonly appCopy: AppCopyService;
  readonly reporter: ErrorReporter;
  readonly modals: ModalController;
  readonly goals: GoalsService;
  /** Moves on to the next card. */
  continue(): void;
}

/**
 * The interactive goal card's side of the player: its continue records the card, then the
 * add-goal prompt saves the calculator's goal with the card's `content_id`, or skips it. A card
 * without a calculator has nothing to save: its continue records it and moves on.
 */
export class InteractiveGoalFlow {
  /** The card is being recorded and its prompt opened: a second tap on continue sends nothing. */
  private readonly continuing = pageAction();
  /** Add or skip is under way: a second tap on either sends or skips nothing more. */
  private readonly answering = pageAction();

  constructor(private readonly host: InteractiveHost) {}

  /** Disabled while the calculator's inputs are incomplete or it has handed over no goal yet. */
  continueDisabled(): boolean {
    if (!this.hasCalculator()) return false;
    return this.host.goals.getGoalIsSubmitDisabled() || !this.host.goals.getGoalBody();
  }

  private hasCalculator(): boolean {
    return isGoalCardType(this.host.page.currentCard?.sub_type);
  }

  handleInteractiveContinue(): void {
    const { page, req, reporter } = this.host;
    const card = page.currentCard;
    if (!card || this.continueDisabled()) return;
    void this.continuing.run(() => req.postActivityInteractive(card.content_id, !!page.isTrendingLessonModule, page.trendingLessonsModuleID), {
      // Busy until the prompt is up (then it covers the card), or until the card without a calculator has moved on.
      next: () => (this.hasCalculator() ? this.openAddGoalModal() : this.host.continue()),
      // Only noted: the learner stays on the card and may continue again.
      error: (err: unknown) => reporter.note('interactive card was not recorded', err),
    });
  }

  async openAddGoalModal(): Promise<void> {
    const add = asCopySection(asCopySection(this.host.appCopy.getGoalsPageCopy()['popup'])['add']);
    try {
      const modal: HTMLIonModalElement = await this.host.modals.create({
        component: ModalAlertAltPage,
        cssClass: 'alert-modal fit-content',
        showBackdrop: true,
        backdropDismiss: false,
        componentProps: {
          header: copyText(add, 'header'),
          description: copyText(add, 'sub_header'),
          headerImage: copyText(add, 'image') || undefined,
          primaryButtonText: copyText(add, 'add_btn_text'),
          primaryButtonFunc: () => this.postGoalAndContinue(modal),
          secondaryButtonText: copyText(add, 'skip_btn_text'),
          secondaryButtonFunc: () => this.handleSkipGoalAndContinue(modal),
          goal_popup: true,
          hasSimilarGoal: false,
          showExit: true,
        },
      });
      await modal.present();
    } catch (err) {
      this.host.reporter.note('add-goal prompt did not show', err);
    }
  }

  /** Posts the calculator's own body (the very object kept), with the card's `content_id` added to it. */
  postGoalAndContinue(modal: HTMLIonModalElement): void {
    const { page, req, goals, appCopy } = this.host;
    const card = page.currentCard;
    const body = goals.getGoalBody();
    if (!card || !body || this.answering.busy()) return;
    body.content_id = card.content_id;
    void this.answering.run(() => req.postUserGoal(body), {
      next: async () => {
        req.trackEvent('Interactive Content page', 'User created goal', 'Module flow', 0);
        void req.showToast(copyText(appCopy.getGoalsPageCopy(), 'toasts', 'saved'));
        this.host.continue();
        await modal.dismiss();
      },
      error: (err: unknown) => {
        this.host.reporter.note('goal post failed', err);
        void req.showToast(failureDescription(err, appCopy.getStandardErrorToast()));
      },
    });
  }

  handleSkipGoalAndContinue(modal: HTMLIonModalElement): void {
    void this.answering.run(async () => {
      this.host.continue();
      await modal.dismiss();
    });
  }
}
