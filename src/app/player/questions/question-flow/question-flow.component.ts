import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  afterEveryRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import type { QuestionState } from '../../../core/api/player.models';
import { copyText } from '../../../core/copy/copy.models';
import { ReqService } from '../../../core/req.service';
import { MarkdownService } from '../../../shell/widgets/markdown/markdown.service';
import { END_OF_MODULE_HOST } from '../../cards/end-of-module/end-of-module-host';
import { MODULE_COMPLETE } from '../../earn.page.leaving';
import { PageService } from '../../page.service';

const LONG_MESSAGE = 99;
/** The question types whose answer moves the footer out of view until the explanation slides up. */
const FOOTER_OUT_OF_VIEW_TYPES = ['multiple_choice_question', 'multiple_select_question'];

/**
 * The footer under the question cards: spinner while an answer is sent, then the
 * explanation card with the next button; the check button of check-button types.
 * Under the end-of-module card it shows the closing panel: the closing messages,
 * the countdown ring and the buttons that lead out of the module.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the player page places it by this name
  selector: 'question-flow',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './question-flow.component.html',
  styleUrl: './question-flow.component.scss',
})
export class QuestionFlowComponent {
  protected readonly page = inject(PageService);
  protected readonly req = inject(ReqService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly earnPage = inject(END_OF_MODULE_HOST, { optional: true });
  private readonly markdown = inject(MarkdownService);
  private readonly changes = inject(ChangeDetectorRef);

  protected readonly state = computed<QuestionState | null>(() => this.page.questionState || null);
  protected readonly copy = computed(() => this.page.appCopy.getEarnComponentCopy());
  /** The end card, or the end of a module whose last card is another kind: both show the end panel. */
  protected readonly isEndOfModuleCard = computed(
    () => this.page.currentCard?.content_type === 'end_of_module' || !!this.page.isEndOfModule,
  );
  protected readonly livesEnabled = computed(
    () => !!this.page.userLogin?.login_info?.institution?.customizations?.enable_lives,
  );
  protected readonly noLivesLeft = computed(() => this.livesEnabled() && this.page.livesRemaining === 0 && !this.page.jubbleParty);
  protected readonly showSpinner = computed(() => !!this.state()?.hasVoted && !this.state()?.answerReady);
  private readonly answered = computed(() => {
    const state = this.state();
    return !!state?.hasVoted && !!state.answerReady;
  });
  /**
   * The explanation card of a reply whose footer waits out of view is built after the reply's frame,
   * in two tasks (the card, then its text), so that no frame both draws the answer's marks and builds
   * the whole card. The card slides up later, once its text is in the page.
   */
  private readonly replyCardStage = signal<0 | 1 | 2>(0);
  protected readonly explanationTextShown = computed(() => this.replyCardStage() === 2);
  protected readonly showExplanationCard = computed(
    () => (this.answered() && this.replyCardStage() > 0 && !this.isEndOfModuleCard()) || this.noLivesLeft(),
  );
  protected readonly expanded = signal(true);
  /** The result, read out once the reply is in (the marks are not told by colour alone). */
  protected readonly announcement = computed(() => {
    const state = this.state();
    if (!state?.hasVoted || !state.answerReady) return '';
    if (state.isCorrect) return state.correctMessage ?? '';
    const answer = this.page.correctAnswerText;
    return [copyText(this.copy(), 'question_flow', 'incorrect_text'), answer].filter(Boolean).join('. ');
  });
  protected readonly longMessage = computed(() => (this.state()?.correctMessage ?? '').length > LONG_MESSAGE);

  // The end-of-module panel.
  protected readonly eomCta = computed(() => this.page.eomCta ?? null);
  protected readonly isDeepLink = computed(() => !!this.earnPage?.isDeepLink());
  protected readonly isModal = computed(() => !!this.earnPage?.isEarnPageModal());
  protected readonly skillHasBadge = computed(() => !!this.earnPage?.modalModuleSkillInfo()?.badge_icon);
  protected readonly gotoPage = computed(() => {
    const goto = this.req.userDataRecord()?.next_action?.goto_page;
    return goto && typeof goto === 'object' ? goto : null;
  });
  protected readonly hasNextModule = computed(() => {
    const next = this.req.userDataRecord()?.next_module;
    return next !== undefined && next !== null && next !== false && next !== '';
  });
  protected readonly countdownNumber = computed(() => this.earnPage?.EOMCountdownNumber() ?? -1);
  protected readonly countdownProgress = computed(() => this.earnPage?.EOMCountdownProgress() ?? 0);
  protected readonly isCountdownPaused = computed(() => !!this.earnPage?.EOMIsCountdownPaused());
  protected readonly showCountdownRing = computed(
    () => !this.page.eomPrompt && this.countdownNumber() >= 0 && this.countdownProgress() !== 0 && !this.isModal(),
  );
  /** A button of the panel acted: a second tap neither posts nor leaves again. */
  private readonly leftModule = signal(false);

  constructor() {
    // The explanation the reply shows is rendered while the learner reads the question, so the
    // reply's task (which also starts the coins) does not parse and sanitize it.
    effect(() => {
      const state = this.state();
      if (state && !state.hasVoted) this.markdown.prepare([state.question?.content, state.correctMessage]);
    });
    effect((onCleanup) => {
      if (!this.answered()) {
        this.replyCardStage.set(0);
        return;
      }
      const type = untracked(() => this.state()?.question?.content_type);
      if (!FOOTER_OUT_OF_VIEW_TYPES.includes(type ?? '')) {
        this.replyCardStage.set(2);
        return;
      }
      let cancelled = false;
      const afterNextFrame = (then: () => void) => requestAnimationFrame(() => setTimeout(() => cancelled || then()));
      // Built in these tasks rather than in the next frame's, which lays out and paints them.
      const build = (stage: 1 | 2) => {
        this.replyCardStage.set(stage);
        this.changes.detectChanges();
      };
      afterNextFrame(() => {
        build(1);
        afterNextFrame(() => build(2));
      });
      onCleanup(() => (cancelled = true));
    });
    // The reveals wait for the explanation text to be in the page.
    afterEveryRender(() => {
      if (this.host.nativeElement.querySelector('#card_info_explanation_text')) this.onCardInfoExplanationRendered();
    });
  }

  onCardInfoExplanationRendered(): boolean {
    this.page.cardInfoExplanationRendered = true;
    return true;
  }

  showBorderAndExpansionArrow(): boolean {
    const type = this.state()?.question?.content_type;
    return type !== 'survey' && type !== 'free_form_question';
  }

  isValidated(): boolean {
    return this.state()?.question?.is_validate !== false;
  }

  getButtonText(): string {
    const copy = this.copy();
    const state = this.state();
    if (state?.showCheckButton) {
      return copyText(copy, 'multiple_choice_answer_buttons', this.isValidated() ? 'check_button_text' : 'submit_button_text');
    }
    if (this.noLivesLeft()) return copyText(copy, 'multiple_choice_answer_buttons', 'go_home_button_text');
    if (state?.isLastQuestion) return copyText(copy, 'multiple_choice_answer_buttons', 'finish_button_text') + ' \u{1F389}';
    return copyText(copy, 'multiple_choice_answer_buttons', 'next_button_text');
  }

  getButtonType(): string {
    const state = this.state();
    return state?.answerReady && !state.isCorrect ? 'incorrect' : 'default';
  }

  toggleExplanationText(): void {
    if (this.expanded()) {
      this.expanded.set(false);
      this.page.reverseDropdownExplanationArrow = false;
      this.page.slideDownCardInfoExplanation();
    } else {
      this.expanded.set(true);
      this.page.reverseDropdownExplanationArrow = true;
      this.page.slideUpCardInfoExplanation();
    }
  }

  protected onContinue(): void {
    this.expanded.set(true);
    this.state()?.continue();
  }

  /** The trending lesson flag is set when the player opens, before this panel shows. */
  protected isTrendingLesson(): boolean {
    return !!this.page.isTrendingLessonModule;
  }

  protected deepLinkText(): string {
    return this.req.deepLinkCustomizations?.cta_text ?? '';
  }

  protected deepLinkButtonText(): string {
    return this.req.deepLinkCustomizations?.cta_button_text || copyText(this.copy(), 'question_flow', 'earn_btn_general_continue');
  }

  sendPostMessageForModuleCompletion(): void {
    this.req.parentPostMessage(MODULE_COMPLETE);
  }

  /** Leaves the module by the call to action's `navigation_type`. */
  handleCtaAction(): void {
    this.earnPage?.followCallToAction();
  }

  protected pauseCountdown(): void {
    this.earnPage?.pauseEndOfModuleCountdown();
  }

  protected deepLinkAction(): void {
    if (!this.leave()) return;
    this.earnPage?.handleDeepLinkCtaAction();
  }

  protected nextActionTapped(): void {
    const page = this.gotoPage()?.page;
    if (!this.leave()) return;
    this.sendPostMessageForModuleCompletion();
    this.earnPage?.backendNavigation(page ?? '');
  }

  protected callToActionTapped(): void {
    if (!this.leave()) return;
    this.sendPostMessageForModuleCompletion();
    this.handleCtaAction();
  }

  protected openSkillTapped(): void {
    if (!this.leave()) return;
    this.sendPostMessageForModuleCompletion();
    this.earnPage?.selectTopic(this.earnPage.modalModuleSkillInfo());
    this.earnPage?.dismissEarnModal()?.();
  }

  protected modalContinueTapped(): void {
    if (!this.leave()) return;
    this.sendPostMessageForModuleCompletion();
    this.earnPage?.dismissEarnModal()?.();
  }

  private leave(): boolean {
    if (this.leftModule()) return false;
    this.leftModule.set(true);
    return true;
  }

  protected onCheck(event: Event): void {
    const state = this.state();
    if (!state || state.disableCheckButton) return;
    state.submit?.(event);
  }
}
