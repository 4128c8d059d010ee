/*
 * Ties the parts of the module player together in one Angular component: it reads the route or the
 * modal inputs, keeps the signals the template shows and passes most actions on to helper objects.
 * `ngOnInit` connects it to `PageService` and the user data stream; `ionViewWillEnter` then
 * applies the entry and starts loading, again on each entry. `currContentItemChange` sets the
 * flags and timers that belong to the card at the given position. The record, the cards and the
 * position live in `PageService`, shared by the helpers and the template. Helpers reach the page
 * and one another through functions called later, because they are built while the component is
 * still being constructed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import {
  ActivityCard,
  EarnRecord,
  LifecycleEvent,
  ModuleSkillInfo,
  PLAYER_STORAGE_KEYS,
  QuestionAction,
  PartyModulePopup,
  PlayerId,
  StreakContent,
} from '../core/api/player.models';
import { AppCopyService } from '../core/copy/app-copy.service';
import type { CopySection } from '../core/copy/copy.models';
import { DataService } from '../core/data.service';
import { ErrorReporter } from '../core/errors/error-reporter.service';
import { ModalController, ToastController } from '../core/ionic/overlay-controllers';
import type { LoginRecord, UserDataRecord } from '../core/models/signed-in.models';
import { ReqService } from '../core/req.service';
import { BasePage } from '../shell/base-page';
import { GoalsService } from '../core/goals/goals.service';
import { stopEmojiRain } from './cards/emoji-rain/emoji-rain.component';
import { END_OF_MODULE_HOST, EndOfModuleHost } from './cards/end-of-module/end-of-module-host';
import { applyEntry, readEntry } from './earn.page.entry';
import { PlayerLeaving } from './earn.page.leaving';
import { ModuleLoading } from './earn.page.loading';
import { CardMoves, WRAPUP_FOOTER_DELAY_MS, removeBalanceShake, resetEndOfModule } from './earn.page.moves';
import { InteractiveGoalFlow } from './earn.page.interactive';
import { SponsoredOffer } from './earn.page.offer';
import { PartyClaimFlow } from './earn.page.party-claim';
import { ModulePoints } from './earn.page.points';
import { ResultsReview } from './earn.page.results';
import { SnippetTools } from './earn.page.snippet-tools';
import { EARN_PAGE, EarnPageView } from './earn-page.token';
import { PageService, PlayerPageHooks } from './page.service';
import { PlayerStorage } from './player-storage';

/**
 * The player: plays a module, the surveys set, a party or an onboarding activity step card by card.
 * Its parts live beside it: the ways out (earn.page.leaving), the party claim (earn.page.party-claim),
 * the card moves (earn.page.moves), the sponsored offer (earn.page.offer), the snippet tools
 * (earn.page.snippet-tools), the entry (earn.page.entry) and the module's points (earn.page.points).
 */
@Component({
  selector: 'app-earn',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './earn.page.html',
  styleUrl: './earn.page.scss',
  providers: [
    { provide: EARN_PAGE, useExisting: forwardRef(() => EarnPage) },
    { provide: END_OF_MODULE_HOST, useExisting: forwardRef(() => EarnPage) },
  ],
})
export class EarnPage extends BasePage implements OnInit, PlayerPageHooks, EarnPageView, EndOfModuleHost {
  /**
   * Field initialisers run from top to bottom and `parts` reads these services at once, so they
   * must stay above it.
   */
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  protected readonly req = inject(ReqService);
  protected readonly page = inject(PageService);
  protected readonly appCopy = inject(AppCopyService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly reporter = inject(ErrorReporter);
  private readonly storage = inject(PlayerStorage);

  // Modal inputs.
  readonly isEarnPageModal = input(false);
  readonly modalModuleID = input<PlayerId | null | undefined>(undefined);
  /**
   * A content id, not a position: with cards 1, 2 and 3, the value 3 starts at index 2.
   */
  readonly modalStartingID = input<PlayerId | null | undefined>(undefined);
  readonly modalModuleSkillInfo = input<ModuleSkillInfo | null | undefined>(undefined);
  readonly dismissEarnModal = input<(() => void) | null | undefined>(undefined);
  readonly isTrendingLessonModule = input<boolean | null | undefined>(undefined);
  readonly trendingLessonsModuleID = input<PlayerId | null | undefined>(undefined);
  readonly trendingLessonsGroupID = input<PlayerId | null | undefined>(undefined);

  // Entry state. The module in play is held once, by `PageService`.
  get module_id(): PlayerId | undefined {
    return this.page.moduleId;
  }
  /**
   * Replaced on each entry, which is why the helpers get a function that reads it and not the
   * value.
   */
  activity_path?: string;
  private readonly isDeepLinkState = signal(false);
  readonly isDeepLink = this.isDeepLinkState.asReadonly();
  daily_objective = false;
  /**
   * True from the start, so a render before `ionViewWillEnter` already counts as loading.
   */
  protected readonly isLoading = signal(true);

  /** What the page's parts share: the services, and the page's own element and lifetime. */
  private readonly parts = {
    req: this.req,
    page: this.page,
    router: this.router,
    appCopy: this.appCopy,
    dataService: inject(DataService),
    modals: inject(ModalController),
    toasts: inject(ToastController),
    document: inject(DOCUMENT),
    reporter: this.reporter,
    storage: this.storage,
    destroyRef: this.destroyRef,
    element: this.host.nativeElement,
    isDeepLink: () => this.isDeepLink(),
    // Inputs are not bound yet while the fields are built. A plain value here would stay at the
    // default `false` for good, even in a modal.
    isEarnPageModal: () => this.isEarnPageModal(),
    // `finishAssignment` is a field further down and does not exist yet at this point; the arrow
    // looks it up only when a part calls it.
    finishAssignment: () => this.finishAssignment(),
  };

  // The end-of-module countdown and the ways out of the player.
  private readonly leaving = new PlayerLeaving({
    ...this.parts,
    // The input is a signal, so this call only reads it: the helper receives the opener's
    // callback, or nothing, and the callback itself has not run yet.
    dismissEarnModal: () => this.dismissEarnModal(),
    setLoading: (flag) => this.isLoading.set(flag),
    startNew: () => void this.startNew(),
  });
  readonly EOMCountdownNumber = this.leaving.countdownNumber.asReadonly();
  readonly EOMCountdownProgress = this.leaving.countdownProgress.asReadonly();
  readonly EOMIsCountdownPaused = this.leaving.countdownPaused.asReadonly();
  /** The header's stat taps pause the countdown through this. */
  protected readonly pauseCountdown = (): void => this.pauseEndOfModuleCountdown();
  /** The address or opener named a module or path that is not a plain id: nothing was sent. */
  protected readonly refused = signal(false);

  // Flags of the current card.
  readonly showHeader = signal(false);
  /**
   * This flag and the three below are written by `currContentItemChange`, not computed, so they
   * describe the card last announced to the page.
   */
  protected readonly isQuestionType = signal(false);
  protected readonly isStreakContentType = signal(false);
  protected readonly askForFeedbackContentType = signal(false);
  readonly isEndOfModuleContentType = signal(false);

  protected readonly userData = signal<UserDataRecord>(this.req.getUserData());
  /**
   * The balances are fetched through a function because the signal's record is replaced whenever
   * new user data arrives.
   */
  private readonly points = new ModulePoints({ ...this.parts, userData: () => this.userData() });
  userLoginData: LoginRecord | null | undefined = this.req.getUserLoginInfo();
  appProduct = this.req.getAppProduct();
  protected readonly streakData = signal<StreakContent | null>(null);
  protected readonly randomEmoji = signal('');
  protected readonly maxEmojiNumbArray = signal<number[]>([]);
  readonly instance = this;
  /** The party claim: the claim button's post, its coins and the party popup. */
  private readonly partyClaim = new PartyClaimFlow({
    ...this.parts,
    userData: () => this.userData(),
    continue: () => this.continue(),
    goHome: () => this.goHome(),
  });
  /**
   * Receives the header and end-of-module signals themselves, not their current values, so both
   * must be declared above this line.
   */
  private readonly moves = new CardMoves({
    ...this.parts,
    showHeader: this.showHeader,
    isEndOfModuleContentType: this.isEndOfModuleContentType,
    activityPath: () => this.activity_path,
    goHome: () => this.goHome(),
    // `moves` continues the offer and the offer opens the wrap-up through `moves`. Neither could
    // be built first if it needed the other at once; the arrows put the lookup off until the call.
    continueOffer: () => this.handleAffiliateMarketingContinue(),
  });
  protected readonly showFooterSnippetWrappup = this.moves.showFooterSnippetWrappup;
  protected readonly snippetEndIsLoading = this.moves.snippetEndIsLoading;
  private readonly offer = new SponsoredOffer({ ...this.parts, openWrapup: () => this.moves.openWrapup(WRAPUP_FOOTER_DELAY_MS) });
  /** Seconds left of the sponsored offer's wait. */
  protected readonly timer = this.offer.timer;
  private readonly snippetTools = new SnippetTools(this.parts);
  private readonly interactive = new InteractiveGoalFlow({ ...this.parts, goals: inject(GoalsService), continue: () => this.continue() });
  private readonly results = new ResultsReview(this.parts);
  /**
   * Gets the `userData`, `isLoading` and `randomEmoji` signals themselves, so what loading writes
   * to them shows on the page without a callback.
   */
  private readonly loading = new ModuleLoading({
    ...this.parts,
    points: this.points,
    userData: this.userData,
    isLoading: this.isLoading,
    randomEmoji: this.randomEmoji,
    activityPath: () => this.activity_path,
    dailyObjective: () => this.daily_objective,
    modalStartingID: () => this.modalStartingID(),
    takeAutoplaySetting: () => this.takeAutoplaySetting(),
    stopCountdown: () => this.leaving.stopCountdown(),
    removeBalanceShake,
    // Opens the wrap-up with a delay of 0, while the sponsored offer passes
    // `WRAPUP_FOOTER_DELAY_MS`.
    openWrapup: () => this.moves.openWrapup(0),
  });

  // What the template reads of the shared state.
  protected readonly earn = computed(() => this.page.earn);
  /**
   * Undefined until a record is loaded, when its cards are not an array, and when the position
   * lies past the last card. Whatever reads it has to allow for that.
   */
  protected readonly card = computed<ActivityCard | undefined>(() => {
    const cards = this.earn()?.activity?.cards;
    return Array.isArray(cards) ? cards[this.page.currContentItem] : undefined;
  });
  protected readonly cardType = computed(() => this.card()?.content_type);
  protected readonly showSkillBanner = computed(() => !!this.isEarnPageModal() && !!this.modalModuleSkillInfo()?.badge_icon);
  /**
   * Also false before any record has arrived, so on its own it does not tell an empty module from
   * one still loading.
   */
  protected readonly hasCards = computed(() => (this.earn()?.activity?.cards?.length ?? 0) > 0);
  protected readonly dots = computed(() => {
    // These two reads name the record and the position as dependencies of the dots, whatever
    // `calculateSnippetProgressDots` reads itself.
    void this.earn();
    void this.page.currContentItem;
    return this.page.calculateSnippetProgressDots();
  });
  /**
   * A party, a deep link or a modal is each enough to hide the control.
   */
  protected readonly showBackControl = computed(
    () => !this.page.jubbleParty && !this.isDeepLink() && !this.isEarnPageModal(),
  );
  /**
   * The live login record wins over the one taken at entry. The fallback applies only when there
   * is no live record at all, not when that record merely lacks a referral.
   */
  protected readonly hasReferral = computed(() => !!(this.req.loginRecord() ?? this.page.userLogin)?.login_info?.referral);
  /**
   * `||` and not `??`, so an empty image setting also falls back to the bundled picture.
   */
  protected readonly coinImage = computed(
    () => this.page.userLogin?.login_info?.institution?.customizations?.points_image || 'assets/imgs/jubble.svg',
  );
  // The copy may arrive after the page is built, so it is read at each render.
  protected copy(): Record<string, unknown> {
    return this.appCopy.getEarnComponentCopy();
  }
  protected earnCopy(): CopySection {
    return this.appCopy.getEarnComponentCopy();
  }
  /** The feedback footer's buttons post the rating through the feedback card. */
  protected finishVote(): void {
    this.page.emitQuestionAction(QuestionAction.FINISH_VOTE);
  }
  /**
   * A missing section, a null or a plain string gives an empty object, so looking up a text yields
   * undefined instead of throwing. The null test is needed because `typeof null` is 'object'.
   */
  protected playerCopy(): Record<string, string> {
    const section = this.copy()['player'];
    return (typeof section === 'object' && section !== null ? section : {}) as Record<string, string>;
  }

  /** The balances at the module's start, from which its points are counted. */
  get pointsEarned(): number {
    return this.points.primary;
  }
  /**
   * Writes through to `ModulePoints`, so a balance set here is the one that later answers are
   * measured against.
   */
  set pointsEarned(value: number) {
    this.points.primary = value;
  }
  get pointsEarnedSecondary(): number {
    return this.points.secondary;
  }

  /**
   * Runs once per component, while the work to repeat on each visit belongs in `ionViewWillEnter`.
   * The subscription made here stays active between visits until the component is destroyed.
   */
  ngOnInit(): void {
    this.userData.set(this.req.getUserData());
    this.userLoginData = this.req.getUserLoginInfo();
    this.req.userData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record) => {
      this.userData.set(record);
      // Lives are counted from the same record that was just stored, so the balances and the lives
      // on screen belong together.
      this.page.updateLivesRemaining(this.page.countLives(record));
    });
    // The service gets the component itself, which implements `PlayerPageHooks`. This has to come
    // before the entry, which starts the loading.
    this.page.updateEarnPage(this);
    // Ends the timers even when the component is destroyed without Ionic's leave hook. After a
    // normal leave, `leave` and `stop` run a second time here, so both must put up with being
    // repeated.
    this.destroyRef.onDestroy(() => {
      this.offer.stopWait();
      this.leaving.leave();
      this.partyClaim.stop();
    });
    // Only a stored `true` counts as seen; a missing value or one of another type leaves the popup
    // unseen.
    void this.storage.read(PLAYER_STORAGE_KEYS.seenTextToSpeechPopup).then((seen) =>
      this.page.updateSeenTextToSpeechPopup(seen === true),
    );
    this.appProduct = this.req.getAppProduct();
  }

  ionViewWillEnter(): void {
    this.isLoading.set(true);
    this.refused.set(false);
    this.takeAutoplaySetting();

    // The route is read afresh at each entry, together with the modal inputs, so returning to the
    // page picks up the current values.
    const entry = readEntry(this.route.snapshot.paramMap, {
      isEarnPageModal: this.isEarnPageModal(),
      modalModuleID: this.modalModuleID(),
      isTrendingLessonModule: this.isTrendingLessonModule(),
      trendingLessonsModuleID: this.trendingLessonsModuleID(),
      trendingLessonsGroupID: this.trendingLessonsGroupID(),
    });
    // Has to run before `startNew` and `trackView`, since both depend on the page state of this
    // entry.
    applyEntry(this.page, entry);
    this.isDeepLinkState.set(entry.isDeepLink);
    this.daily_objective = entry.dailyObjective;
    this.activity_path = entry.path;

    this.page.updateUserLogin(this.req.getUserLoginInfo());
    // One number for each 21 pixels of width, rounded down: 390 pixels give 18 entries, 0 to 17.
    // The width is measured at entry, so a later resize has no effect until the next one.
    this.maxEmojiNumbArray.set(Array.from({ length: Math.floor(window.innerWidth / 21) }, (_, i) => i));

    // Returning here skips the loading and the view tracking below, so a refused entry sends
    // neither.
    if (entry.refused) {
      this.refuseEntry();
      return;
    }
    // The value read is not used. The read only holds `startNew` back until storage has answered,
    // so loading begins after this method has finished.
    void this.storage.read('token').then(() => this.startNew());
    void this.storage.read(PLAYER_STORAGE_KEYS.seenModuleInstruction).then((seen) => {
      // Only ever lowers the flag: when the instruction was seen, the page's present value is left
      // as it is.
      if (seen !== true) this.page.updateSeenInstruction(false);
    });
    this.req.trackView(this.page.jubbleParty ? 'Jubble party earn page' : 'Earn page');
  }

  /**
   * Undoes what an entry sets going, since Ionic can keep the component alive after the learner
   * has left. State left behind here would still be there at the next entry.
   */
  ionViewWillLeave(): void {
    this.leaving.leave();
    this.page.emitLifecycleEvent(LifecycleEvent.LEAVE);
    this.partyClaim.stop();
    stopEmojiRain(this.host.nativeElement);
    removeBalanceShake();
    if (this.page.isTextToSpeechEnabled) this.page.stopTextToSpeech();
    // While this flag is set `currContentItemChange` shows no header, so it must not last into the
    // next visit.
    this.page.updateIsEndOfModule(false);
    this.page.updateTheme('light');
  }

  // --- Starting and loading (earn.page.loading.ts) -------------------------

  readonly startNew = (): Promise<void> => this.loading.startNew();
  /**
   * Arrow fields, here and below, keep `this` when they are handed on as plain callbacks, and they
   * look up their helper only when called.
   */
  readonly getModule = (): void => this.loading.getModule();
  readonly getJubbleParty = (): void => this.loading.getJubbleParty();
  readonly handleModule = (reply?: EarnRecord | null): void => this.loading.handleModule(reply);

  // --- Card changes and moving (earn.page.moves.ts) -------------------------

  currContentItemChange(index: number): void {
    // Undefined for an index without a card. The flags for named types then turn false and the
    // countdown stops.
    const type = this.page.cards[index]?.content_type;
    // An offer's wait belongs to its card; the next offer starts its own.
    this.offer.stopWait();
    this.isQuestionType.set(this.page.isQuestionType(type));
    this.isStreakContentType.set(type === 'streak');
    // A new run of streak cards fetches again: the footer waits for its own reply.
    if (type !== 'streak') this.streakData.set(null);
    this.askForFeedbackContentType.set(type === 'feedback');
    this.isEndOfModuleContentType.set(type === 'end_of_module');
    // Reaching the end card starts the countdown and any other card stops it, so going back from
    // the end cannot leave it running.
    if (type === 'end_of_module') this.endOfModuleCountdown();
    else this.leaving.stopCountdown();
    this.moves.cardChanged(type);
    const institutionShowsHeader = !!this.page.userLogin?.login_info?.institution?.customizations?.show_header;
    // Outside a party only questions, the end card and interactive cards qualify. In a party the
    // last condition adds the other types too, except snippets.
    const cardWithHeader =
      this.page.isQuestionType(type) ||
      type === 'end_of_module' ||
      type === 'interactive' ||
      (this.page.jubbleParty && type !== 'snippet');
    // Worked out once per card change, not kept up to date. A card announced while loading gets no
    // header, and the end of loading alone does not bring it back.
    this.showHeader.set(institutionShowsHeader && !this.page.isEndOfModule && cardWithHeader && !this.isLoading());
  }

  readonly continue = (): void => this.moves.continue();
  readonly snippetContinue = (): void => this.moves.snippetContinue();
  readonly snippetPrevious = (): void => this.moves.snippetPrevious();
  readonly startQuiz = (): void => this.moves.startQuiz();
  readonly handleStreakContinue = (): void => this.moves.moveOn();
  readonly handleResultsContinue = (): void => this.moves.moveOn();

  /**
   * Correctness plays no part in the count: the points come from the reply alone, and the event is
   * only passed along.
   */
  handleAnswer(isCorrect: boolean, data: unknown, event?: Event | null): void {
    void isCorrect;
    this.points.handleAnswer(data, event);
  }

  readonly updatePoints = (value: number): void => this.points.updatePoints(value);
  readonly finishAssignment = (): void => this.moves.finish();
  /**
   * Inside the arrow the bare name means the imported function, not this field, so the call does
   * not loop.
   */
  readonly resetEndOfModule = (): void => resetEndOfModule();

  // --- End of module and leaving (earn.page.leaving.ts) ---------------------

  readonly endOfModuleCountdown = (): void => this.leaving.startCountdown();
  readonly pauseEndOfModuleCountdown = (): void => this.leaving.pauseCountdown();
  readonly stopEndOfModuleCountdown = (): void => this.leaving.stopCountdown();
  /** The running one-second timer of the countdown, if any. */
  get EOMCountdownInterval(): ReturnType<typeof setInterval> | undefined {
    return this.leaving.countdownInterval;
  }
  readonly followCallToAction = (): void => this.leaving.followCallToAction();
  readonly goHome = (): void => this.leaving.goHome();
  readonly goToPage = (): void => this.leaving.goToPage();
  readonly goToBadge = (): void => this.leaving.goToBadge();
  readonly goToModal = (): void => this.leaving.goToModal();
  /** Out of a module that cannot be shown: the sheet closes, a routed player goes home. */
  protected readonly leaveUnopenedModule = (): void => this.leaving.goToModal();
  readonly backendNavigation = (path: string): void => this.leaving.backendNavigation(path);
  readonly handleDeepLinkCtaAction = (): void => this.leaving.handleDeepLinkCtaAction();
  readonly handleDeepLinkBannerAction = (): void => this.leaving.handleDeepLinkBannerAction();
  readonly selectTopic = (skill: ModuleSkillInfo | null | undefined): void => this.leaving.selectTopic(skill);
  readonly closeEarnModal = (): void => this.leaving.closeModal();
  protected readonly leavePlayer = (): void => this.leaving.toModuleMap();
  protected readonly handleSkillBannerTapped = (): void => this.leaving.closeForSkill();

  // --- Party claim (earn.page.party-claim.ts) ------------------------------

  get custom_popup_open(): boolean {
    return this.partyClaim.custom_popup_open;
  }
  get genCoinInterval(): ReturnType<typeof setInterval> | null {
    // A getter, so each read gives the claim's timer as it is at that moment and not a copy from
    // construction.
    return this.partyClaim.genCoinInterval;
  }
  readonly onClaim = (): Promise<void> => this.partyClaim.onClaim();
  readonly handleJubbleClaim = (amount: number): void => this.partyClaim.handleJubbleClaim(amount);
  readonly onCoinsGenEnd = (): void => this.partyClaim.onCoinsGenEnd();
  readonly openCustomPopup = (): Promise<void> => this.partyClaim.openCustomPopup();
  readonly handlePopup = (popup: PartyModulePopup): void => this.partyClaim.handlePopup(popup);
  readonly openModule = (moduleId?: PlayerId | null): void => this.partyClaim.openModule(moduleId);

  // --- Snippet tools (earn.page.snippet-tools.ts) ---------------------------

  readonly snippetShare = (): void => this.snippetTools.share();
  readonly bookmarkSnippet = (contentId: PlayerId, bookmarked: boolean): void =>
    this.snippetTools.bookmark(contentId, bookmarked);
  /**
   * Flips the state last asked for, even while its request is still out. Two quick taps on an
   * unmarked snippet ask for true, then false: true is sent at once, and false follows when the
   * first reply arrives.
   */
  protected readonly toggleBookmark = (): void => this.snippetTools.toggleBookmark();
  protected readonly shareCurrentSnippet = (): void => this.snippetTools.shareCurrent();
  readonly handleListenClicked = (): void => this.snippetTools.listen();
  readonly handleStopClicked = (): void => this.snippetTools.stopReading();

  /**
   * Only the start of the string decides, so a dot keeps its kind whatever follows 'video'.
   */
  protected dotKind(dot: string): 'video' | 'text' {
    return dot.startsWith('video') ? 'video' : 'text';
  }

  // --- Sponsored offer (earn.page.offer.ts) --------------------------------

  readonly shareAffiliateLink = (): void => this.offer.share();
  readonly openedAffiliateLink = (): void => this.offer.openLink();
  readonly addsUserDataToLink = (link: string): string => this.offer.withUserData(link);
  readonly detailsAffiliateMarketing = (): void => this.offer.showDetails();
  readonly handleAffiliateMarketingContinue = (): void => this.offer.continue();
  readonly handleOptionalTimeRequirement = (): void => this.offer.startWait();
  readonly getProcessedTimerCopy = (): string => this.offer.waitCopy();
  /** The offer's one-second wait timer, while it runs. */
  get optionalAffiliateTimer(): ReturnType<typeof setInterval> | undefined {
    return this.offer.interval;
  }

  protected offerFooterContinue(): void {
    // Taps are ignored while seconds remain: at 1 nothing happens, at 0 the learner moves on.
    if (this.timer() > 0) return;
    this.page.updateSeenInstruction(true);
    this.snippetContinue();
  }

  // --- Interactive goal card (earn.page.interactive.ts) ----------------------

  protected goalsCopy(): CopySection {
    return this.appCopy.getGoalsPageCopy();
  }
  /**
   * A plain function, so the answer is worked out again each time it is asked for.
   */
  protected readonly interactiveContinueDisabled = (): boolean => this.interactive.continueDisabled();
  readonly handleInteractiveContinue = (): void => this.interactive.handleInteractiveContinue();
  readonly openAddGoalModal = (): Promise<void> => this.interactive.openAddGoalModal();
  readonly postGoalAndContinue = (modal: HTMLIonModalElement): void => this.interactive.postGoalAndContinue(modal);
  readonly handleSkipGoalAndContinue = (modal: HTMLIonModalElement): void => this.interactive.handleSkipGoalAndContinue(modal);

  // --- Test results (earn.page.results.ts) -----------------------------------

  protected resultsCopy(): CopySection {
    return this.appCopy.getPrePostTestCopy();
  }

  /**
   * `open` catches and notes its own failures, so a caller need not handle a rejected import or
   * modal.
   */
  readonly openResultsModal = (): Promise<void> => this.results.open();

  /**
   * Kept until a card of another type is announced, so consecutive streak cards share one reply.
   */
  storeStreakData(data: StreakContent): void {
    this.streakData.set(data);
  }

  // --- Helpers ------------------------------------------------------------

  /** Read-aloud autoplay follows the learner's setting; the controls start in its state. */
  private takeAutoplaySetting(): void {
    // A missing settings object or entry counts as off.
    const autoplay = !!this.req.userSettings?.text_to_speech?.value;
    this.page.updateIsAutoplayEnabled(autoplay);
    this.page.isPlaying = autoplay;
  }

  /**
   * Ends the loading state that `ionViewWillEnter` has just set; no load follows a refused entry,
   * so nothing else would clear it.
   */
  private refuseEntry(): void {
    this.refused.set(true);
    this.isLoading.set(false);
    // Without the fallback, absent copy would be turned into the visible word 'undefined'.
    void this.req.showToast(String(this.appCopy.getStandardErrorToast() ?? ''));
  }

}
