/*
 * Lets the user rate the module and posts the choice with an optional explanation. A choice is
 * only held locally and marked on the card; the post starts when the page service calls
 * finishVote, and its success emits NEXT back through that service.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { pageAction } from '../../../core/acting/page-action';
import type { ActivityCard } from '../../../core/api/player.models';
import { QuestionAction } from '../../../core/api/player.models';
import { ReqService } from '../../../core/req.service';
import { FeedbackVoter, PageService } from '../../page.service';
import { errorMessage } from '../question-base';

const LOOKS = ['sad', 'neutral', 'happy'];

/** The module rating: a picture per choice and an optional explanation, posted on the footer's button. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the player page places it by this name
  selector: 'feedback',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './feedback.component.html',
  styleUrl: './feedback.component.scss',
})
export class FeedbackComponent implements OnInit, FeedbackVoter {
  protected readonly page = inject(PageService);
  protected readonly req = inject(ReqService);

  readonly feedbackData = signal<ActivityCard | undefined>(undefined);
  description?: string;
  readonly userSelection = signal<string | undefined>(undefined);
  readonly explanation = signal('');
  private readonly sending = pageAction();
  protected readonly copy = computed(() => this.page.appCopy.getEarnComponentCopy());
  /**
   * Options without a string description are left out, since the description is the value that is
   * chosen and posted.
   */
  protected readonly options = computed(() => {
    const options = this.feedbackData()?.options;
    return Array.isArray(options) ? options.filter((o) => typeof o?.description === 'string') : [];
  });

  /**
   * Registers this component with the page service, which passes FINISH_VOTE on to its
   * feedbackPage.
   */
  ngOnInit(): void {
    this.feedbackData.set(this.page.currentCard);
    this.page.updateFeedbackPage(this);
  }

  /**
   * Only a description that is exactly one of LOOKS is returned; "Happy" with a capital gives
   * null.
   */
  protected lookOf(description: string | undefined): string | null {
    return description && LOOKS.includes(description) ? description : null;
  }

  /**
   * A later choice replaces the earlier one. The plain field is what gets posted, while the signal
   * lets the OnPush view follow the choice.
   */
  voteFeedback(description: string | undefined): void {
    if (!description) return;
    this.description = description;
    this.userSelection.set(description);
    const card = this.page.currentCard;
    if (card) {
      card.selected = true;
      this.page.touchEarn();
    }
  }

  protected onExplanationInput(event: Event): void {
    this.explanation.set((event.target as HTMLTextAreaElement).value);
  }

  /**
   * Nothing is posted without a module id. A choice is not required here: with none made, the
   * description goes out as undefined.
   */
  finishVote(): void {
    const moduleId = this.page.moduleId;
    if (moduleId === undefined) return;
    // A reply for a card that is gone moves nothing and shows nothing.
    void this.sending.run(() => this.req.postActivityFeedback(moduleId, this.description, this.explanation()), {
      next: () => {
        if (this.sending.isStillShown()) this.page.emitQuestionAction(QuestionAction.NEXT);
      },
      error: (err: unknown) => {
        if (this.sending.isStillShown()) void this.req.showToast(errorMessage(err, this.page.appCopy.getStandardErrorToast()));
      },
    });
  }
}
