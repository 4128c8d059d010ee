import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
  private readonly destroyRef = inject(DestroyRef);

  readonly feedbackData = signal<ActivityCard | undefined>(undefined);
  description?: string;
  readonly userSelection = signal<string | undefined>(undefined);
  readonly explanation = signal('');
  private sending = false;
  protected readonly copy = computed(() => this.page.appCopy.getEarnComponentCopy());
  protected readonly options = computed(() => {
    const options = this.feedbackData()?.options;
    return Array.isArray(options) ? options.filter((o) => typeof o?.description === 'string') : [];
  });

  ngOnInit(): void {
    this.feedbackData.set(this.page.currentCard);
    this.page.updateFeedbackPage(this);
  }

  protected lookOf(description: string | undefined): string | null {
    return description && LOOKS.includes(description) ? description : null;
  }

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

  finishVote(): void {
    const moduleId = this.page.moduleId;
    if (this.sending || moduleId === undefined) return;
    this.sending = true;
    this.req
      .postActivityFeedback(moduleId, this.description, this.explanation())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.sending = false;
          this.page.emitQuestionAction(QuestionAction.NEXT);
        },
        error: (err: unknown) => {
          this.sending = false;
          void this.req.showToast(errorMessage(err, this.page.appCopy.getStandardErrorToast()));
        },
      });
  }
}
