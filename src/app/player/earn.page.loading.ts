/*
 * Starts the player's content and puts it on the page. startNew waits for the sign-in, clears what
 * the last module left behind and asks for party content or a module; the record that comes back
 * is stored on the page and a first card is chosen from it. handleModule is the common end for
 * module replies and for surveys and onboarding, whose records need no request. Results are
 * written through the host, so the class itself keeps just the sign-in stream and a flag.
 */
import { DestroyRef, WritableSignal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { Observable, filter, firstValueFrom, take } from 'rxjs';
import { CONTENT_TYPES, EarnRecord, PlayerId } from '../core/api/player.models';
import type { ErrorReporter } from '../core/errors/error-reporter.service';
import type { UserDataRecord } from '../core/models/signed-in.models';
import type { ReqService } from '../core/req.service';
import { stopEmojiRain } from './cards/emoji-rain/emoji-rain.component';
import { ModulePoints, primaryOf } from './earn.page.points';
import type { PageService } from './page.service';

const FIRST_TOPIC_FALLBACK = 13;
const UNSUPPORTED_CONTENT = 'This module includes content types not supported by your current version.';

/** What starting and loading a module use of the player page. */
export interface LoadingHost {
  readonly req: ReqService;
  readonly page: PageService;
  readonly reporter: ErrorReporter;
  readonly destroyRef: DestroyRef;
  readonly element: HTMLElement;
  readonly points: ModulePoints;
  readonly userData: WritableSignal<UserDataRecord>;
  readonly isLoading: WritableSignal<boolean>;
  readonly randomEmoji: WritableSignal<string>;
  activityPath(): string | undefined;
  dailyObjective(): boolean;
  isEarnPageModal(): boolean;
  modalStartingID(): PlayerId | null | undefined;
  /** Takes the learner's read-aloud autoplay setting. */
  takeAutoplaySetting(): void;
  stopCountdown(): void;
  removeBalanceShake(): void;
  openWrapup(): void;
}

/** The first card to show: the record's `starting_index` when it names a card, else the first. */
function startingIndex(record?: EarnRecord | null): number {
  // With 5 cards a starting index of 4 is kept, while 5, -1, 1.5 or the string '2' gives 0.
  // Without cards the count is 0, so no index passes and the result is 0 as well.
  const index = record?.activity?.starting_index;
  const count = record?.activity?.cards?.length ?? 0;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/**
 * Starting the player's content once the learner is signed in: a module (the next one after
 * an end of module), the party's questions, the kept surveys set or an onboarding step.
 */
export class ModuleLoading {
  private readonly signedIn$: Observable<unknown>;
  /**
   * Set before the request goes out, so a second start while the reply is pending sends nothing.
   */
  private userDataAsked = false;

  /** Built in the page's injection context: it follows the sign-in's signal. */
  constructor(private readonly host: LoadingHost) {
    // The stream is made here because toObservable needs an injection context, which whenSignedIn
    // no longer has when it runs after an await or a tap.
    this.signedIn$ = toObservable(host.req.loginRecord).pipe(filter((record) => !!record), take(1));
  }

  async startNew(): Promise<void> {
    const { req, page } = this.host;
    this.host.stopCountdown();
    // Read before the wait: afterwards a login record exists either way, and a late sign-in could
    // not be told from an early one.
    const wasSignedIn = !!req.loginRecord();
    await this.whenSignedIn();
    if (!wasSignedIn) {
      // Entered before sign-in finished: take the signed-in record and settings now.
      page.updateUserLogin(req.getUserLoginInfo());
      this.host.takeAutoplaySetting();
    }
    page.updatePrimaryEarned(0);
    page.updateSecondaryEarned(0);
    if (page.jubbleParty) {
      this.getJubbleParty();
      page.updateTheme('dark');
      req.trackEvent('Jubble party', 'Started jubble party', 'Module flow', 0);
      return;
    }
    // The next module's id is taken before the finished record is dropped. Without an id the page
    // keeps its current one, and getModule asks for that; a daily objective skips the whole step.
    if (!this.host.dailyObjective() && (page.isEndOfModule || page.contentIs('end_of_module'))) {
      const next = page.eomCta?.navigation_value;
      if (next != null) page.updateModuleId(next);
      page.updateEarn(null);
    }
    stopEmojiRain(this.host.element);
    page.updateIsEndOfModule(false);
    this.host.removeBalanceShake();
    // Must come before getModule: for surveys and onboarding handleModule runs inside that call
    // and clears the flag, so setting it afterwards would leave the page loading.
    this.host.isLoading.set(true);
    this.getModule();
    req.trackEvent('Module quiz', 'Started new module after finishing module', 'Module flow', 0);
  }

  getModule(): void {
    const { req, page } = this.host;
    const path = this.host.activityPath();
    if (path === 'surveys' || path === 'login_prompt') {
      this.handleModule();
      return;
    }
    const request = this.host.userData()?.['ab_test_multiple_modules']
      ? req.getModuleArray([])
      : req.getModule(page.moduleId, path, page.trendingLessonsModuleID);
    request.pipe(takeUntilDestroyed(this.host.destroyRef)).subscribe({
      next: (reply) => this.handleModule(reply),
      error: (err: unknown) => {
        // handleModule does not run after a failure, so the loading state is ended here.
        this.host.isLoading.set(false);
        this.host.reporter.showRequestFailure(err, 'module not loaded');
      },
    });
  }

  getJubbleParty(): void {
    const { req, page } = this.host;
    req
      .postJubblePartyContent()
      .pipe(takeUntilDestroyed(this.host.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reply || typeof reply !== 'object' || !Object.keys(reply).length) return;
          // A party counts on from the learner's present primary points, where a module's points
          // start from its own record.
          this.host.points.primary = primaryOf(this.host.userData()?.points);
          this.host.isLoading.set(false);
          page.updateEarn(reply);
          page.updateCurrContentItem(startingIndex(reply));
        },
        error: (err: unknown) => this.host.reporter.note('party content not loaded', err),
      });
  }

  handleModule(reply?: EarnRecord | null): void {
    const { req, page } = this.host;
    this.host.isLoading.set(false);
    page.updateLivesRemaining(0);
    const path = this.host.activityPath();
    let record: EarnRecord | null | undefined;
    if (path === 'login_prompt') {
      const prompts = req.getUserLoginInfo()?.login_info?.prompts;
      record = prompts?.options?.[prompts.starting_index] as EarnRecord | undefined;
    } else if (path === 'surveys') {
      record = req.userSurveysData;
    } else {
      record = reply && typeof reply === 'object' ? reply : null;
      // Surveys and onboarding steps skip this; they get their points from fillFromUserData alone.
      this.host.points.startFrom(record);
    }
    page.updateEarn(record);
    page.updateEomPrompt(record?.activity?.eom_prompt ?? null);

    // Read after updateEarn, so that these are the new record's cards.
    const cards = page.cards;
    if (cards.some((card) => !CONTENT_TYPES.includes(card?.content_type as never))) {
      void req.versionUnsupportedStatus(UNSUPPORTED_CONTENT);
    }

    let first = startingIndex(record);
    // In the modal the requested card overrides starting_index. Ids are compared as strings: with
    // ids 10, 12 and 14, a wanted '12' gives index 1. A missing or unknown id gives 0.
    if (this.host.isEarnPageModal() && !page.isTrendingLessonModule) {
      const wanted = this.host.modalStartingID();
      const found = wanted == null ? -1 : cards.findIndex((card) => String(card?.content_id) === String(wanted));
      first = found >= 0 ? found : 0;
    }
    page.updateCurrContentItem(first);
    page.updateIsEndOfModule(false);
    this.host.randomEmoji.set(page.getRandomEmoji());
    this.host.points.fillFromUserData(this.host.userData(), record);
    if (cards[first]?.content_type === 'snippet_end') this.host.openWrapup();
  }

  /** Also when the player opens after sign-in (an onboarding step, a deep link): the skill record may never have been loaded. */
  private whenSignedIn(): Promise<unknown> {
    // The user data request is started but not waited for, so startNew goes on as soon as the
    // learner is signed in.
    const signedIn = this.host.req.loginRecord() ? Promise.resolve() : firstValueFrom(this.signedIn$);
    return signedIn.then(() => this.loadUserDataIfMissing());
  }

  /** Without a skill's user data the header and the lives have nothing to show. Asked once per page. */
  private loadUserDataIfMissing(): void {
    const { req } = this.host;
    const held = req.getUserData();
    // A record without a topic, such as one holding balances alone, counts as missing.
    if ((held && held.topic) || this.userDataAsked) return;
    this.userDataAsked = true;
    req
      .getHomeTopic(req.topic_id ?? FIRST_TOPIC_FALLBACK, 'earn-page')
      .pipe(takeUntilDestroyed(this.host.destroyRef))
      .subscribe({
        next: (record: UserDataRecord) => {
          this.host.userData.set(record);
          req.setUserData(record);
          req.updateUserDataSub(record);
        },
        error: (err: unknown) => this.host.reporter.note('user data not loaded', err),
      });
  }
}
