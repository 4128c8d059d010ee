import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import type {
  EarnRecord,
  EomCta,
  EomPrompt,
  PartyClaimData,
  PlayerId,
  QuestionCountdown,
  QuestionState,
} from '../core/api/player.models';
import type { LoginRecord } from '../core/models/signed-in.models';
import { ReqService } from '../core/req.service';
import type { AppTheme } from '../core/theme/theme.models';


/** The hooks of the player page that the dispatchers call. */
export interface PlayerPageHooks {
  currContentItemChange(index: number): void;
  snippetShare(): void;
  snippetContinue(): void;
  snippetPrevious(): void;
  continue(): void;
  finishAssignment(): void;
  handleAnswer(isCorrect: boolean, data: unknown, event?: Event | null): void;
  shareAffiliateLink?(): void;
  openedAffiliateLink?(): void;
  detailsAffiliateMarketing?(): void;
  updatePoints?(value: number): void;
}

/** The rating card that receives FINISH_VOTE. */
export interface FeedbackVoter {
  finishVote(): void;
}

export interface AnswerAction {
  isCorrect: boolean;
  data: unknown;
  event?: Event | null;
}

export const KNOWN_QUESTION_TYPES = [
  'multiple_select_question',
  'free_form_question',
  'survey',
  'multiple_choice_question',
] as const;

/** The mascot is a plum: its fruit stands first, third and seventh. */
export const EMOJI_LIST = ['🍑', '👌', '🍑', '🔥', '🌈', '🌸', '🍑', '💎'] as const;

const RESTING_COUNTDOWN: QuestionCountdown = { timeRemaining: 0, timeAllotted: 0, showTimer: false };

/**
 * A plain subject without replay whose first subscriber stores each value in the
 * field's signal, so later subscribers see the new value.
 */
function publishedInto<T>(state: WritableSignal<T>): Subject<T> {
  const change = new Subject<T>();
  change.subscribe((value) => state.set(value));
  return change;
}

/**
 * What the player holds: the module in play and the position in it, the game state,
 * the theme, the end-of-module prompt and call to action, and the page and card the
 * dispatchers call. The state lives in signals; the card index and the answer streak are
 * also published as change streams, which the question host follows. The operations
 * that act on it are `PageService`'s.
 */
@Injectable()
export abstract class PlayerState {
  protected readonly req = inject(ReqService);

  protected readonly currContentItemState = signal(0);
  protected readonly earnState = signal<EarnRecord | undefined>(undefined, { equal: () => false });
  protected readonly moduleIdState = signal<PlayerId | undefined>(undefined);
  protected readonly jubblePartyState = signal(false);
  protected readonly themeState = signal<AppTheme>('light');
  protected readonly isEndOfModuleState = signal<boolean | undefined>(undefined);
  protected readonly livesRemainingState = signal(0);
  protected readonly streakState = signal<number | undefined>(0);
  protected readonly primaryPointsEarnedState = signal(0);
  protected readonly secondaryPointsEarnedState = signal(0);
  protected readonly correctAnswerTextState = signal('');
  protected readonly countdownState = signal<QuestionCountdown>(RESTING_COUNTDOWN);
  protected readonly questionStateState = signal<QuestionState | 0>(0);
  protected readonly progressWidthState = signal(0);
  protected readonly seenInstructionState = signal(true);
  protected readonly showSnippetWrappupState = signal(false);
  protected readonly userLoginState = signal<LoginRecord | null | undefined>(this.req.getUserLoginInfo(), { equal: () => false });
  protected readonly eomPromptState = signal<EomPrompt | null | undefined>(undefined);
  protected readonly eomCtaState = signal<EomCta | null | undefined>(undefined);
  protected readonly partyClaimDataState = signal<PartyClaimData | null | undefined>(undefined);
  protected readonly isAutoplayEnabledState = signal(!!this.req.userSettings?.text_to_speech?.value);

  /** Each card change, after the index is stored; the question host builds its question here. */
  readonly currContentItemChange = publishedInto(this.currContentItemState);
  /** Each published answer streak, after it is stored. */
  readonly streakChange = publishedInto(this.streakState);

  get currContentItem(): number {
    return this.currContentItemState();
  }
  get earn(): EarnRecord | undefined {
    return this.earnState();
  }
  get moduleId(): PlayerId | undefined {
    return this.moduleIdState();
  }
  get jubbleParty(): boolean {
    return this.jubblePartyState();
  }
  get theme(): AppTheme {
    return this.themeState();
  }
  get isEndOfModule(): boolean | undefined {
    return this.isEndOfModuleState();
  }
  get livesRemaining(): number {
    return this.livesRemainingState();
  }
  /** A streak never stored counts as 0. */
  get streak(): number {
    return this.streakState() ?? 0;
  }
  get primaryPointsEarned(): number {
    return this.primaryPointsEarnedState();
  }
  get secondaryPointsEarned(): number {
    return this.secondaryPointsEarnedState();
  }
  get correctAnswerText(): string {
    return this.correctAnswerTextState();
  }
  get countdown(): QuestionCountdown {
    return this.countdownState();
  }
  get questionState(): QuestionState | 0 {
    return this.questionStateState();
  }
  get progressWidth(): number {
    return this.progressWidthState();
  }
  get seenInstruction(): boolean {
    return this.seenInstructionState();
  }
  get showSnippetWrappup(): boolean {
    return this.showSnippetWrappupState();
  }
  get userLogin(): LoginRecord | null | undefined {
    return this.userLoginState();
  }
  get eomPrompt(): EomPrompt | null | undefined {
    return this.eomPromptState();
  }
  get eomCta(): EomCta | null | undefined {
    return this.eomCtaState();
  }
  get partyClaimData(): PartyClaimData | null | undefined {
    return this.partyClaimDataState();
  }
  get isAutoplayEnabled(): boolean {
    return this.isAutoplayEnabledState();
  }

  // The read-aloud switches follow the login record in force, so a player built
  // before sign-in, or entered while it completes, still sees them.
  private ttsEnabledOverride?: boolean;
  private ttsPopupOverride?: boolean;
  /** Read-aloud is offered at all. */
  get isTextToSpeechEnabled(): boolean {
    return this.ttsEnabledOverride ?? !!this.req.getUserLoginInfo()?.login_info?.settings?.enable_text_to_speech;
  }
  set isTextToSpeechEnabled(flag: boolean) {
    this.ttsEnabledOverride = flag;
  }
  get settingsShowTextToSpeechPopup(): boolean {
    return this.ttsPopupOverride ?? !!this.req.getUserLoginInfo()?.login_info?.settings?.enable_text_to_speech_popup;
  }
  set settingsShowTextToSpeechPopup(flag: boolean) {
    this.ttsPopupOverride = flag;
  }
  seenTextToSpeechPopup = false;

  lastProcessedIndex = -1;
  protected readonly snippetCardIndexState = signal(0);
  protected readonly snippetBackgroundState = signal<string | undefined>(undefined);
  get snippetCardIndex(): number {
    return this.snippetCardIndexState();
  }
  get snippetBackground(): string | undefined {
    return this.snippetBackgroundState();
  }
  snippetEntryTime?: number;
  bgColorList: string[] = [this.req.getPrimaryHex()];
  cardInfoExplanationRendered = false;
  reverseDropdownExplanationArrow = true;
  isTrendingLessonModule?: boolean;
  trendingLessonsModuleID?: PlayerId | null;
  trendingLessonsGroupID?: PlayerId | null;
  earnPage?: PlayerPageHooks;
  feedbackPage?: FeedbackVoter;

  // --- Publishing operations without side effects ------------------------

  updateModuleId(id: PlayerId | undefined): void {
    this.moduleIdState.set(id);
  }
  updateJubbleParty(flag: boolean): void {
    this.jubblePartyState.set(flag);
  }
  updateLivesRemaining(count: number): void {
    this.livesRemainingState.set(count);
  }
  setStreak(value: number | undefined): void {
    this.streakChange.next(value);
  }
  incrementPrimaryEarned(n: number): void {
    this.primaryPointsEarnedState.set(n);
  }
  updatePrimaryEarned(n: number): void {
    this.primaryPointsEarnedState.set(n);
  }
  incrementSecondaryEarned(n: number): void {
    this.secondaryPointsEarnedState.set(n);
  }
  updateSecondaryEarned(n: number): void {
    this.secondaryPointsEarnedState.set(n);
  }
  updateCorrectAnswerText(text: string): void {
    this.correctAnswerTextState.set(text);
  }
  updateCountdown(record: QuestionCountdown): void {
    this.countdownState.set(record);
  }
  updateQuestionState(state: QuestionState | 0): void {
    this.questionStateState.set(state);
  }
  updateShowSnippetWrappup(flag: boolean): void {
    this.showSnippetWrappupState.set(flag);
  }
  updateEomPrompt(prompt?: EomPrompt | null): void {
    this.eomPromptState.set(prompt);
  }
  updateEomCta(cta: EomCta | null): void {
    this.eomCtaState.set(cta);
  }
  updatePartyClaimData(data?: PartyClaimData | null): void {
    this.partyClaimDataState.set(data);
  }
  updateIsAutoplayEnabled(flag: boolean): void {
    this.isAutoplayEnabledState.set(flag);
  }

  // --- Plain setters ------------------------------------------------------

  updateSeenTextToSpeechPopup(flag: boolean): void {
    this.seenTextToSpeechPopup = flag;
  }
  setIsTrendingLessonModule(flag: boolean): void {
    this.isTrendingLessonModule = flag;
  }
  setTrendingLessonsModuleID(id: PlayerId | null | undefined): void {
    this.trendingLessonsModuleID = id;
  }
  setTrendingLessonsGroupID(id: PlayerId | null | undefined): void {
    this.trendingLessonsGroupID = id;
  }
  updateFeedbackPage(card: FeedbackVoter): void {
    this.feedbackPage = card;
  }
  updateEarnPage(page: PlayerPageHooks): void {
    this.earnPage = page;
    this.lastProcessedIndex = -1;
  }
  updatePoints(value: number): void {
    this.earnPage?.updatePoints?.(value);
  }
}
