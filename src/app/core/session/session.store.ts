import { Injectable, WritableSignal, computed, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { ApiContext } from '../api/api-context';
import { AppCopyService } from '../copy/app-copy.service';
import { BuildFlags } from '../launch/build-flags';
import { DEFAULT_API_VERSION } from '../launch/launch-params';
import { AppProduct, DeepLinkCustomizations } from '../launch/launch.models';
import {
  ErrorPageData,
  LivesStatus,
  LoginRecord,
  PartyStatus,
  PointsBalance,
  ReferralHistory,
  StreakStatus,
  UserDataRecord,
  UserSettings,
  WaitlistStatus,
} from '../models/signed-in.models';

/**
 * A stream whose every publication first lands in a signal, so the signal stays
 * the source of truth even for a caller that publishes on the stream itself.
 * Like a plain Subject it keeps no last value for late subscribers.
 */
export class SignalFedSubject<T> extends Subject<T> {
  constructor(
    private readonly state: WritableSignal<T>,
    private readonly published?: (value: T) => void,
  ) {
    super();
  }

  override next(value: T): void {
    this.state.set(value);
    this.published?.(value);
    super.next(value);
  }
}

/** The number of hearts in `record` ready to use: entries of its lives list whose `start_time` is 0. */
export function countLives(record?: UserDataRecord | null): number {
  const list = record?.lives?.list;
  // A malformed list counts as no hearts rather than breaking the page that asks.
  return Array.isArray(list) ? list.filter((entry) => entry?.start_time === 0).length : 0;
}

// Publications of the same, changed-in-place record must still reach readers.
const always = { equal: () => false };

/**
 * The signed-in state of the run, in one place: the login and user data records
 * (each stored, and published on its stream), the settings and current skill,
 * the launch values, the error page's data and the once-per-run flags.
 * Signals hold every value; the streams pages subscribe to are fed from them.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly context = inject(ApiContext);
  private readonly appCopy = inject(AppCopyService);

  // --- Login record: the stored one, and the last one published ------------

  /** The stored login record (`setUserLoginInfo`); absent before the first sign-in. */
  readonly userLoginStore = signal<LoginRecord | null | undefined>(undefined, always);
  private readonly publishedLogin = signal<LoginRecord | null | undefined>(undefined, always);
  /** The last published login record. */
  readonly loginRecord = this.publishedLogin.asReadonly();
  /** Publishes each applied login record; null after a sign-out. Keeps no last value. */
  readonly userLoginData = new SignalFedSubject<LoginRecord | null | undefined>(this.publishedLogin, (record) => {
    if (record) this.releaseSignInWaiters();
  }) as Subject<LoginRecord | null>;

  // --- Start-up's sign-in, which pages opened from the launch address wait for ---

  private signInAwaited = false;
  private signInWaiters: (() => void)[] = [];

  /** Start-up begins its sign-in: from here until a login record is published, `whenSignedIn` waits. */
  awaitSignIn(): void {
    if (!this.publishedLogin()) this.signInAwaited = true;
  }

  /** Start-up ends without a sign-in (the landing page's flows sign in later): nothing waits any more. */
  stopAwaitingSignIn(): void {
    this.releaseSignInWaiters();
  }

  /**
   * Resolves once start-up's sign-in has published its login record; null when no sign-in is awaited.
   * A failed sign-in keeps it waiting (the error page shows; its retry signs in).
   */
  whenSignedIn(): Promise<void> | null {
    if (!this.signInAwaited) return null;
    return new Promise((resolve) => this.signInWaiters.push(resolve));
  }

  private releaseSignInWaiters(): void {
    this.signInAwaited = false;
    const waiting = this.signInWaiters;
    this.signInWaiters = [];
    waiting.forEach((release) => release());
  }

  // --- User data record ----------------------------------------------------

  /** The stored user data record; empty before the first fetch and after a sign-out. */
  readonly userDataStore = signal<UserDataRecord>({}, always);
  private readonly publishedUserData = signal<UserDataRecord>({}, always);
  /** The last published user data record. */
  readonly userDataRecord = this.publishedUserData.asReadonly();
  /** Publishes user data records; keeps no last value. */
  readonly userData: Subject<UserDataRecord> = new SignalFedSubject(this.publishedUserData);

  readonly livesLeft = computed(() => countLives(this.userDataRecord()));
  readonly heartsShown = computed(() => !!this.loginRecord()?.login_info?.institution?.customizations?.enable_lives);
  readonly referralLink = computed(() => this.loginRecord()?.login_info?.referral?.link ?? '');

  // --- Settings and current skill -------------------------------------------

  readonly userSettings = signal<UserSettings>({}, always);
  readonly topic_id = signal<number | null>(null);

  // --- Launch values, read once from the launch address -----------------------
  // (those the endpoint areas send live in ApiContext)

  readonly version = signal(DEFAULT_API_VERSION);
  readonly env = signal<string>(inject(BuildFlags).environment);
  readonly institution_code = signal<string | undefined>(undefined);
  readonly classCode = signal<string | undefined>(undefined);
  readonly className = signal<string | undefined>(undefined);
  readonly isPasswordRecovery = signal(false);
  readonly deepLinkCustomizations = signal<DeepLinkCustomizations | undefined>(undefined);
  readonly deepLinkModuleId = signal<string | undefined>(undefined);

  /** What the error page shows after a refused host-token sign-in. */
  readonly errorPageData = signal<ErrorPageData | undefined>(undefined);

  // --- Once-per-run flags of the module map ------------------------------------

  readonly hasShownSurveyModal = signal(false);
  readonly hasShownTrendingLessonsModal = signal(false);
  readonly hasShownLearningPathway = signal(false);

  // --- Streams without a stored value ------------------------------------------

  readonly waitlistStatusData = new Subject<WaitlistStatus>();
  /** Referral histories that pages fetched, for whoever listens; keeps no last value. */
  readonly rewardsReferralData = new Subject<ReferralHistory>();

  // --- Reading and writing ------------------------------------------------------

  /** Stores a login record without publishing it; its language setting applies at once. */
  setUserLoginInfo(record: LoginRecord | null): void {
    const language = record?.login_info?.user_settings?.language?.value;
    if (language) this.appCopy.setSettingsLanguage(language);
    this.userLoginStore.set(record);
  }

  getUserLoginInfo(): LoginRecord | null | undefined {
    return this.userLoginStore();
  }

  getUserData(): UserDataRecord {
    return this.userDataStore();
  }

  /** Stores a user data record without publishing it. */
  setUserData(record: UserDataRecord): void {
    this.userDataStore.set(record);
  }

  updateUserDataPoints(points: PointsBalance): void {
    this.updateUserDataPart({ points });
  }

  updateUserDataLives(lives: LivesStatus): void {
    this.updateUserDataPart({ lives });
  }

  updateUserDataStreak(streak: StreakStatus): void {
    this.updateUserDataPart({ streak });
  }

  updateUserDataPointsParty(pointsParty: PartyStatus): void {
    this.updateUserDataPart({ points_party: pointsParty });
  }

  updateUserBadgeStatus(hasEarned: boolean): void {
    const record = this.userDataStore();
    // A record without a badge (or with one that is not a record) gets one, rather than failing on the write.
    const held = record.badge_info;
    const badge = held && typeof held === 'object' ? held : (record.badge_info = {});
    badge.has_earned = hasEarned;
    this.userData.next(record);
  }

  /** Changes the stored record in place, so holders see it before the publication arrives. */
  private updateUserDataPart(part: Partial<UserDataRecord>): void {
    const record = this.userDataStore();
    Object.assign(record, part);
    this.userDataStore.set(record);
    this.userData.next(record);
  }

  /** The next account on this device starts without the previous one's once-per-run flags. */
  resetOncePerRunFlags(): void {
    this.hasShownSurveyModal.set(false);
    this.hasShownTrendingLessonsModal.set(false);
    this.hasShownLearningPathway.set(false);
  }

  // What analytics and the points animation read of the session.
  get device_id(): string {
    return this.context.device_id;
  }

  getAppProduct(): AppProduct {
    return this.context.appProduct;
  }
}

/** The signals of the store that `ReqService` offers as plain read-write properties. */
export const SESSION_VALUE_NAMES = [
  'userLoginStore',
  'userDataStore',
  'userSettings',
  'topic_id',
  'version',
  'env',
  'institution_code',
  'classCode',
  'className',
  'isPasswordRecovery',
  'deepLinkCustomizations',
  'deepLinkModuleId',
  'errorPageData',
  'hasShownSurveyModal',
  'hasShownTrendingLessonsModal',
  'hasShownLearningPathway',
] as const satisfies readonly (keyof SessionStore)[];
