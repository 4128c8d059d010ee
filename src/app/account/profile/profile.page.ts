/*
 * Gathers the signed-in account's progress, bookmarks and referral history into signals that the
 * profile template reads. Construction takes the current login record and subscribes to later
 * ones; each entry then copies the user data and starts three independent requests, whose replies
 * fill their own signals. Computed values derive the name, points, header and body state from
 * these. A failed request is reported and leaves its signal as it was, so earlier content stays on
 * screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MonoTypeOperatorFunction } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { ProfileBadge, UserProgress } from '../../core/api/account.models';
import type { ReferralEntry, ReferralHistory } from '../../core/api/competitions.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { asCopySection } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import type { LoginRecord, UserDataRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { RoutePath, topLevel } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';
import { TenTapCounter } from '../shared/ten-tap-counter';

/**
 * Products in which the page shows the main header; a waitlisted user doesn't get it even there.
 */
const HEADER_PRODUCTS = ['native-app', 'mobile-banking'];

/** Points as a whole number with commas between groups of three digits. */
export function groupDigits(value: unknown): string {
  // Number(null) is 0, so null shows as "0", whereas undefined becomes NaN and takes the fallback.
  // Fractions are cut, not rounded: 1234.9 gives "1,234".
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n).toLocaleString('en-US') : '';
}

/** Each word with a capital first letter. */
export function capitalizeWords(text: string): string {
  // The whitespace before a letter is captured and put back, so spacing is kept. Letters after the
  // first stay as they are: "de lovelace" becomes "De Lovelace".
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

/** Who the learner is and what they achieved, with the account's links and menu. */
@Component({
  selector: 'app-profile',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorReporter);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Filled at once so the first render has a record without waiting for an emission. Field
   * initialisers run in order, so req has to stay declared above this line.
   */
  protected readonly userLoginData = signal<LoginRecord | null | undefined>(this.req.getUserLoginInfo());
  /**
   * Read once per page instance; a later product change doesn't reach showHeader here.
   */
  protected readonly appProduct = this.req.getAppProduct();
  protected readonly userData = signal<UserDataRecord>({});
  /**
   * Null means no reply has arrived yet; an empty reply is stored as an object and counts as
   * arrived.
   */
  protected readonly userProgress = signal<UserProgress | null>(null);
  protected readonly reducedBadgeList = signal<ProfileBadge[] | null>(null);
  protected readonly referralData = signal<ReferralHistory | null>(null);
  protected readonly reducedFriendList = signal<(ReferralEntry | null)[] | null>(null);
  protected readonly bookmarkCount = signal<number | null>(null);
  private readonly developerHint = new TenTapCounter(() => this.hackerModeMoveNotif());

  protected readonly jubbleImage = environment.defaultJubbleImage;
  private readonly loginInfo = computed(() => this.userLoginData()?.login_info);
  protected readonly isWaitlist = computed(() => this.loginInfo()?.user_status === 'waitlist');
  protected readonly showHeader = computed(() => HEADER_PRODUCTS.includes(this.appProduct) && !this.isWaitlist());
  /**
   * The strict comparison hides the profile when the flag, the settings or the whole record is
   * missing.
   */
  protected readonly showProfile = computed(() => this.loginInfo()?.settings?.show_profile === true);
  protected readonly fullName = computed(() =>
    capitalizeWords(`${this.loginInfo()?.first_name ?? ''} ${this.loginInfo()?.last_name ?? ''}`.trim()),
  );
  /**
   * Moves from waiting through partial to shown as the two replies arrive, in either order.
   * Bookmarks play no part, so a slow or failed bookmark request can't hold the body back.
   */
  protected readonly bodyState = computed(() => {
    const progress = !!this.userProgress();
    const history = !!this.referralData();
    if (progress && history) return 'shown';
    return progress || history ? 'partial' : 'waiting';
  });
  /**
   * The result of languageChanged() is dropped; calling it inside the computed ties the copy to
   * the signals it reads, so the getters run again when those change.
   */
  protected readonly copy = computed(() => {
    this.appCopy.languageChanged();
    const document = this.appCopy.appCopyObject;
    return {
      ready: !!document?.['profile'] && !!document?.['native_global'],
      profile: this.appCopy.getProfile(),
      settings: this.appCopy.getProfileSettings(),
    };
  });
  /**
   * The primary total counts only while main_primary is truthy. With main_primary false,
   * all_points 9 and current 2500 the tile shows "2,500".
   */
  protected readonly points = computed(() => {
    const balance = this.userData().points;
    const value = balance?.main_primary ? balance?.primary?.all_points : balance?.secondary?.current;
    return groupDigits(value);
  });
  /**
   * The ?? keeps a real 0 visible; || would blank it.
   */
  protected readonly modulesCompleted = computed(() => this.userProgress()?.modules_completed ?? '');
  protected readonly canRefer = computed(() => this.referralData()?.can_refer_users === true);
  protected readonly profileCopy = computed(() => asCopySection(this.copy().profile));

  /**
   * takeUntilDestroyed() without an argument needs an injection context, which the constructor
   * provides. The tap counter is disposed together with the page.
   */
  constructor() {
    super();
    this.req.userLoginData.pipe(takeUntilDestroyed()).subscribe((record) => this.userLoginData.set(record));
    this.destroyRef.onDestroy(() => this.developerHint.dispose());
  }

  /**
   * Ionic can keep a page alive in its stack, so this hook, unlike the constructor, runs on each
   * return and refreshes the data.
   */
  ionViewWillEnter(): void {
    this.userData.set(this.req.getUserData() ?? {});
    this.fetchProgress();
    this.fetchBookmarks();
    this.fetchReferralHistory();
  }

  ionViewDidEnter(): void {
    this.req.trackView('Profile page');
  }

  protected editProfile(): void {
    void this.router.navigate(topLevel(RoutePath.settings));
  }

  protected titleTapped(): void {
    this.developerHint.tap();
  }

  hackerModeMoveNotif(): void {
    void this.req.showToast('Hacker Mode has moved! Click 10 times on "Resources" below');
  }

  private fetchProgress(): void {
    this.req
      .getUserProgress()
      .pipe(this.untilDestroyed())
      .subscribe({
        next: (progress) => {
          // A missing reply becomes an empty object, which is truthy and so lets bodyState move
          // on.
          const record = progress ?? {};
          this.userProgress.set(record);
          // The cut comes before the filter: [a, null, b, c] yields [a, b], with c not moving up.
          this.reducedBadgeList.set((Array.isArray(record.badges) ? record.badges : []).slice(0, 3).filter(isPresent));
        },
        error: (err: unknown) => this.errors.showRequestFailure(err, 'the progress did not load'),
      });
  }

  private fetchBookmarks(): void {
    this.req
      .getBookmarks()
      .pipe(this.untilDestroyed())
      .subscribe({
        next: (list) => {
          // A missing total converts to NaN and is stored as null, meaning unknown, while a real 0
          // stays 0.
          const total = Number(list?.total_bookmarks);
          this.bookmarkCount.set(Number.isFinite(total) ? total : null);
        },
        error: (err: unknown) => this.errors.showRequestFailure(err, 'the bookmarks did not load'),
      });
  }

  private fetchReferralHistory(): void {
    this.req
      .getReferralHistory()
      .pipe(this.untilDestroyed())
      .subscribe({
        next: (history) => {
          const record = history ?? {};
          this.referralData.set(record);
          this.req.storeRewardsReferralData(record);
          const entries = record.referral_history?.referral_entries;
          // Null entries among the first three are kept, which is why the signal's element type
          // allows null; a reply without a list gives an empty array.
          this.reducedFriendList.set(Array.isArray(entries) ? entries.slice(0, 3) : []);
        },
        error: (err: unknown) => this.errors.showRequestFailure(err, 'the referral history did not load'),
      });
  }

  /**
   * The fetches run from a lifecycle hook, outside any injection context, so the DestroyRef has to
   * be passed explicitly.
   */
  private untilDestroyed<T>(): MonoTypeOperatorFunction<T> {
    return takeUntilDestroyed<T>(this.destroyRef);
  }
}

/**
 * As a type guard it lets filter narrow the element type, so no cast is needed.
 */
function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}
