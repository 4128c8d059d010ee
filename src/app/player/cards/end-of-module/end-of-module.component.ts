/*
 * Drives the closing screen of a module. Initialisation starts the work: it empties the shared
 * call to action, raises a prompt if there is one, starts the point counters and the delayed rain,
 * and requests the call to action and, in the native app, the leaderboard. Replies land in signals
 * or in PageService, and the computed values derive from them what the template shows. PageService
 * is shared state in both directions: earned amounts and streak are read from it, and the call to
 * action is written back to it. Destroying the card stops its timers and closes the prompt.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, WritableSignal, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/common';
import type { Board, BoardRanking } from '../../../core/api/competitions.models';
import type { DigitalOnboardingData } from '../../../core/api/crypto.models';
import type { EarnRecord, EomCta, PlayerId } from '../../../core/api/player.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { copyText, type CopySection } from '../../../core/copy/copy.models';
import { ErrorReporter } from '../../../core/errors/error-reporter.service';
import { ModalController } from '../../../core/ionic/overlay-controllers';
import type { UserDataRecord } from '../../../core/models/signed-in.models';
import { RoutePath, addressOf, inTabs, topLevel } from '../../../core/routes/route-paths';
import { ReqService } from '../../../core/req.service';
import { CryptoOnboardingService } from '../../../core/crypto-onboarding/crypto-onboarding.service';
import { BasePage } from '../../../shell/base-page';
import { ModalAlertAltPage } from '../../../shell/widgets/modal-alert-alt/modal-alert-alt.page';
import { environment } from '../../../../environments/environment';
import { startEmojiRain } from '../emoji-rain/emoji-rain.component';
import { PageService } from '../../page.service';
import type { EndOfModuleHost } from './end-of-module-host';
import {
  BoardList,
  LeaderboardExcerpt,
  boardTitle,
  displayedBoard,
  getProfileIconClass,
  getRankClass,
  leaderboardExcerpt,
} from './leaderboard-excerpt';

/**
 * At 1 point per 5 ms, 12 points take 60 ms; the secondary count, at 6 per 2 ms, covers 20 points
 * in four ticks, or 8 ms.
 */
const PRIMARY_TICK_MS = 5;
const PRIMARY_STEP = 1;
const SECONDARY_TICK_MS = 2;
const SECONDARY_STEP = 6;
const RAIN_RESTART_MS = 300;
const NARROW_WINDOW_PX = 500;
/**
 * Accepts exactly six hex digits after the #: '#009688' passes, '#098' and 'teal' do not.
 */
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;
const CRYPTO_RETURN_ROUTE = '/tabs/module-select';

/** An amount earned in the module; 0 when absent. */
function earned(value: unknown): number {
  // Numeric strings, NaN and infinities also become 0. This matters to countUp: no number compares
  // as >= NaN, so a NaN goal would keep its timer running without end.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Counts `shown` up from 0 by `step` every `tickMs` until it reaches the target read at each tick, which it
 * then shows; returns the timer, which stops itself there.
 */
function countUp(shown: WritableSignal<number>, step: number, tickMs: number, target: () => number): ReturnType<typeof setInterval> {
  shown.set(0);
  const timer = setInterval(() => {
    const goal = target();
    const next = shown() + step;
    // Shows the goal itself rather than the sum, so a step of 6 from 18 towards 20 ends at 20 and
    // not 24. A goal of 0 ends at the first tick.
    if (next >= goal) {
      shown.set(goal);
      clearInterval(timer);
    } else shown.set(next);
  }, tickMs);
  return timer;
}

/**
 * The end-of-module card: congratulations, the points counted up, accuracy, the
 * answer streak and, in the native app, an excerpt of the learner's board. It also
 * fetches the server's call to action for the player's footer and raises the
 * module's end-of-module prompt.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the player's cards keep their unprefixed names
  selector: 'end-of-module',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './end-of-module.component.html',
  styleUrl: './end-of-module.component.scss',
})
export class EndOfModuleComponent extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly page = inject(PageService);
  private readonly appCopy = inject(AppCopyService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly cryptoOnboarding = inject(CryptoOnboardingService);
  /**
   * Passed explicitly to takeUntilDestroyed, because the requests start from ngOnInit, outside the
   * injection context that the operator would otherwise need.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly reporter = inject(ErrorReporter);

  readonly earn = input<EarnRecord | null | undefined>(undefined);
  readonly userData = input<UserDataRecord | null | undefined>(undefined);
  readonly parent = input<EndOfModuleHost | null | undefined>(undefined);
  readonly isEndOfModuleContentType = input(false);
  // Bound by the player and not read here.
  readonly isTutorial = input<boolean | null | undefined>(undefined);
  readonly activityPath = input<string | null | undefined>(undefined);
  readonly module_id = input<PlayerId | null | undefined>(undefined);

  protected readonly primaryPoints = signal(0);
  protected readonly secondaryPoints = signal(0);
  protected readonly showStreak = signal(false);
  protected readonly streak = signal(0);
  /**
   * True until a board has arrived; only a successful leaderboard reply clears it.
   */
  protected readonly loading = signal(true);
  protected readonly displayLeaderboard = signal<Board | null>(null);
  protected readonly excerpt = signal<LeaderboardExcerpt | null>(null);
  /**
   * Field initialisers run in order, so this must stay below the injected `req`.
   */
  protected readonly appProduct = signal(this.req.getAppProduct());
  protected readonly isNativeApp = computed(() => this.appProduct() === 'native-app');
  private readonly showNavBar = signal(false);

  protected readonly fireworks = `url(${environment.publicFileHost}app-resources/skills/fireworks.gif)`;
  /**
   * Read once when the card is constructed; customizations that arrive later are not picked up.
   * Empty when there is no banner.
   */
  protected readonly bannerImage = this.req.deepLinkCustomizations?.banner_image ?? '';

  // The copy may arrive after the card is built, so it is read at each render.
  protected eomCopy(): CopySection {
    return this.appCopy.getEarnEOM();
  }

  /**
   * The screen shows on the end-of-module card, and also at the end of a module without
   * one: there nothing else is left on the page, so the learner needs its way out.
   */
  protected readonly showContent = computed(() => this.isEndOfModuleContentType() || !!this.page.isEndOfModule);
  /**
   * A missing `allow_exit` counts as no, since the comparison is with true. A missing host does
   * not block the cross: both negated checks then hold.
   */
  protected readonly showExit = computed(() => {
    const host = this.parent();
    return this.earn()?.activity?.allow_exit === true && !host?.isDeepLink() && !host?.isEarnPageModal();
  });
  protected readonly completedText = computed(() => {
    const type = this.earn()?.activity?.module_type;
    const results = this.appCopy.getPrePostTestCopy();
    if (type === 'pre_test') return copyText(results, 'completed_pre_test');
    if (type === 'post_test') return copyText(results, 'completed_post_test');
    return copyText(this.eomCopy(), 'completed_module');
  });
  /**
   * Needs both a primary balance in the user's data and an amount above 0 earned in this module;
   * the size of the balance plays no part.
   */
  protected readonly showPrimary = computed(() => !!this.userData()?.points?.primary && earned(this.page.primaryPointsEarned) > 0);
  /**
   * Also requires a truthy primary reward, so 20 secondary points stay hidden when the primary
   * balance has no reward.
   */
  protected readonly showSecondary = computed(() => {
    const points = this.userData()?.points;
    return !!points?.secondary && earned(this.page.secondaryPointsEarned) > 0 && !!points.primary?.reward;
  });
  /**
   * Null until the call to action has been published, and again if its accuracy is not an object,
   * so the template has one value to test.
   */
  protected readonly accuracy = computed(() => {
    const accuracy = this.page.eomCta?.module_info?.accuracy;
    return accuracy && typeof accuracy === 'object' ? accuracy : null;
  });
  /**
   * The colour comes with the server's reply, so anything but a six-digit hex value yields null
   * and the label gets no colour of its own.
   */
  protected readonly accuracyColour = computed(() => {
    const colour = this.accuracy()?.color;
    return typeof colour === 'string' && HEX_COLOUR.test(colour) ? colour : null;
  });
  /**
   * Builds on the checked colour, so hexToRgbOpacity is never given a malformed one; #009688 gives
   * rgba(0, 150, 136, 0.15).
   */
  protected readonly accuracyBackground = computed(() => {
    const colour = this.accuracyColour();
    return colour ? this.req.hexToRgbOpacity(colour, 0.15) : null;
  });
  protected readonly boardTitle = computed(() => boardTitle(this.displayLeaderboard()));

  /**
   * Templates can reach only members of the class, so the imported helpers are exposed as fields.
   */
  protected readonly getRankClass = getRankClass;
  protected readonly getProfileIconClass = getProfileIconClass;

  private primaryTimer?: ReturnType<typeof setInterval>;
  private secondaryTimer?: ReturnType<typeof setInterval>;
  private rainTimer?: ReturnType<typeof setTimeout>;
  private promptModal?: HTMLIonModalElement;
  /**
   * Records a close that comes while the modal is still being created, when there is no modal to
   * dismiss yet.
   */
  private promptClosed = false;
  /**
   * True while an onboarding request is under way, so repeated taps on the primary button send
   * just one.
   */
  private onboardingRequested = false;

  ngOnInit(): void {
    // Registered before any timer starts, so whatever the following steps create is covered by the
    // clean-up.
    this.destroyRef.onDestroy(() => this.stopTimers());
    this.appProduct.set(this.req.getAppProduct());
    this.loading.set(true);
    if (this.isNativeApp()) this.loadLeaderboard();
    // Keeps the footer from offering the previous module's call to action while the new one loads.
    // It must precede loadCallToAction, or a reply that arrives at once would be erased.
    this.page.updateEomCta(null);
    const host = this.parent();
    // Inside a modal player the host's header is hidden once this card appears; nothing in this
    // class shows it again.
    if (host?.isEarnPageModal()) host.showHeader.set(false);
    if (this.page.eomPrompt) void this.triggerEomPrompt();
    this.showNavBar.set(!!this.req.getUserLoginInfo()?.login_info?.settings?.show_nav_bar);
    this.streak.set(this.page.streak);
    // A single right answer is not presented as a streak; the first one shown is 2.
    this.showStreak.set(this.page.streak > 1);
    const drops = window.innerWidth < NARROW_WINDOW_PX ? 8 : 16;
    // Content visibility is checked when the timeout fires, not when it is set, so a card whose
    // content is hidden by then leaves the rain alone.
    this.rainTimer = setTimeout(() => {
      // A player left meanwhile has hidden its rain for good.
      // The first drops fall again, faster.
      if (this.showContent()) startEmojiRain(document, { minSeconds: 2, maxSeconds: 6, count: drops });
    }, RAIN_RESTART_MS);
    this.iterateNumbers();
    this.loadCallToAction();
  }

  /** Counts both amounts up from 0, each on its own timer, to the amount earned at that tick. */
  iterateNumbers(): void {
    // Without this a second call would leave two intervals pushing the same signal, and the count
    // would run at double speed.
    this.clearCounters();
    // The amount is passed as a function, so points credited while the count is running still
    // raise its goal.
    this.primaryTimer = countUp(this.primaryPoints, PRIMARY_STEP, PRIMARY_TICK_MS, () => earned(this.page.primaryPointsEarned));
    this.secondaryTimer = countUp(this.secondaryPoints, SECONDARY_STEP, SECONDARY_TICK_MS, () =>
      earned(this.page.secondaryPointsEarned),
    );
  }

  /** The exit cross: stops the countdown and goes back to the module map. */
  exit(): void {
    this.parent()?.stopEndOfModuleCountdown();
    // Chooses the module map's address inside the tabs when the navigation bar is shown, and its
    // top-level address otherwise.
    const target = this.showNavBar() ? inTabs(RoutePath.moduleSelect) : topLevel(RoutePath.moduleSelect);
    void this.nav.navigateBack(addressOf(target));
  }

  protected tapBanner(): void {
    this.parent()?.handleDeepLinkBannerAction();
  }

  /**
   * The excerpt holds rows for one named list only. The template can ask for any list and gets an
   * empty array for those the excerpt does not come from.
   */
  protected rowsOf(list: BoardList): BoardRanking[] {
    const excerpt = this.excerpt();
    return excerpt?.list === list ? excerpt.rows : [];
  }

  /**
   * Formats in US style whatever the browser's language: 1234 and '1234' both become '1,234'. An
   * undefined or non-numeric metric gives an empty text, while null converts to 0 and shows as
   * '0'.
   */
  protected metricOf(row: BoardRanking): string {
    const value = Number(row.metric);
    return Number.isFinite(value) ? value.toLocaleString('en-US') : '';
  }

  async triggerEomPrompt(): Promise<void> {
    // Kept in a constant so that the buttons act on the prompt that was shown, even if the page's
    // prompt changes during the wait.
    const prompt = this.page.eomPrompt;
    if (!prompt) return;
    this.req.trackEvent('end of module', 'eom prompt triggered type: ' + prompt.prompt_type, 'module flow', 0);
    // Reset before the wait below; a close from here on is what the check after creation looks
    // for.
    this.promptClosed = false;
    const crypto = prompt.prompt_type === 'crypto-account';
    // An unknown type is only noted. The prompt still opens, and its primary button closes it.
    if (!crypto) this.reporter.note('eom prompt type not valid', prompt.prompt_type);
    try {
      const modal = await this.modals.create({
        component: ModalAlertAltPage,
        cssClass: 'alert-modal fit-content larger-frame',
        showBackdrop: true,
        backdropDismiss: false,
        componentProps: {
          header: prompt.header,
          description: prompt.sub_header,
          headerImage: prompt.image,
          showExit: false,
          primaryButtonText: prompt.primary_button_text || undefined,
          primaryButtonFunc: () => (crypto ? this.openCryptoAccount() : this.closePrompt()),
          secondaryButtonText: prompt.secondary_button_text || undefined,
          secondaryButtonFunc: () => this.declinePrompt(crypto),
        },
      });
      // The card may have gone while the modal was built.
      if (this.promptClosed) return;
      // Stored before presenting, so that a card destroyed while the alert is opening can still
      // dismiss it.
      this.promptModal = modal;
      await modal.present();
    } catch (err) {
      // The failure ends here because ngOnInit does not await this method; a rethrown error would
      // become an unhandled rejection.
      this.reporter.note('eom prompt did not show', err);
    }
  }

  /**
   * Asks for the onboarding data first and closes the prompt only once it is there, so a failed
   * request leaves the learner on the prompt with the button usable again.
   */
  private openCryptoAccount(): void {
    if (this.onboardingRequested) return;
    this.onboardingRequested = true;
    this.req.getDigitalOnboarding().subscribe({
      next: (data: DigitalOnboardingData) => {
        this.onboardingRequested = false;
        // The alert is told to close before onboarding starts, so that it is not left lying over
        // the new flow.
        this.closePrompt();
        this.cryptoOnboarding.startCryptoOnboarding(data, CRYPTO_RETURN_ROUTE);
        this.req.trackEvent('end of module crypto account prompt', 'user clicked "create account" button', 'module flow', 0);
      },
      error: (err: unknown) => {
        this.onboardingRequested = false;
        this.reporter.showRequestFailure(err, 'crypto onboarding not loaded');
      },
    });
  }

  private declinePrompt(crypto: boolean): void {
    this.closePrompt();
    if (crypto) this.req.trackEvent('end of module crypto account prompt', 'user clicked "no thanks" button', 'module flow', 0);
  }

  /**
   * May be called repeatedly: the reference is dropped before dismissing, so a second call finds
   * nothing to dismiss. The flag is set even without a modal, which stops triggerEomPrompt from
   * presenting one that is still being built.
   */
  private closePrompt(): void {
    this.promptClosed = true;
    const modal = this.promptModal;
    this.promptModal = undefined;
    void modal?.dismiss();
  }

  private loadLeaderboard(): void {
    this.req
      .getLeaderboard()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (overview) => {
          const board = displayedBoard(overview);
          this.displayLeaderboard.set(board);
          // Taken from the same board as the title, so the heading and the rows cannot belong to
          // different boards.
          this.excerpt.set(leaderboardExcerpt(board));
          this.loading.set(false);
        },
        error: (err: unknown) => {
          this.reporter.showRequestFailure(err, 'leaderboard not loaded');
        },
      });
  }

  /**
   * Fetches the call to action for the page's current module and publishes it for the footer.
   * Either outcome ends with one published, so the null set during initialisation does not remain.
   */
  private loadCallToAction(): void {
    this.req
      .getActivityEom(this.page.moduleId, this.page.trendingLessonsGroupID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply: EomCta) => {
          // An empty or non-object reply is treated like a missing one, and the go-home call to
          // action takes its place.
          const cta = reply && typeof reply === 'object' ? reply : this.fallbackCta();
          this.page.updateEomCta(cta);
          // Saved only when the reply brings a badge, so a module without one leaves the earlier
          // saved badge as it is.
          if (cta.badge_info && typeof cta.badge_info === 'object') this.req.saveCurrentBadgeInfo(cta.badge_info);
          // Set on every reply, with null for a missing id, so that an id from an earlier module
          // does not linger.
          this.page.setTrendingLessonsModuleID(cta.trending_lesson_module_id ?? null);
        },
        error: (err: unknown) => {
          this.reporter.showRequestFailure(err, 'error fetching eom data');
          this.publishFallback();
        },
      });
  }

  private publishFallback(): void {
    this.page.updateEomCta(this.fallbackCta());
  }

  /**
   * Built afresh on each call, so its button text comes from the copy as it stands at that moment.
   * It sends the learner home and carries no badge or accuracy, which keeps the accuracy field
   * hidden.
   */
  private fallbackCta(): EomCta {
    return {
      cta_message: null,
      cta_button_text: copyText(this.appCopy.getEarnComponentCopy(), 'multiple_choice_answer_buttons', 'go_home_button_text'),
      navigation_type: 'home',
      navigation_value: null,
      badge_info: null,
      module_info: null,
    };
  }

  /**
   * Runs when the card is destroyed. The prompt is closed here too, because it is an overlay
   * opened through a controller and does not disappear with the card's own template.
   */
  private stopTimers(): void {
    this.clearCounters();
    if (this.rainTimer !== undefined) clearTimeout(this.rainTimer);
    this.rainTimer = undefined;
    this.closePrompt();
  }

  /**
   * Used both before a restart and on destruction. Clearing the handles makes a further call do
   * nothing.
   */
  private clearCounters(): void {
    if (this.primaryTimer !== undefined) clearInterval(this.primaryTimer);
    if (this.secondaryTimer !== undefined) clearInterval(this.secondaryTimer);
    this.primaryTimer = undefined;
    this.secondaryTimer = undefined;
  }
}
