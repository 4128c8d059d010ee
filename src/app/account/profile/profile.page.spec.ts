/*
 * Tests the profile page by rendering it through its real module against fake request, copy,
 * notice, router and splash services. A test describes the replies with makeReq, hands the fake to
 * render, and then calls the returned enter function, because creating the component fetches
 * nothing by itself. Anything pushed through a Subject afterwards needs its own detectChanges
 * before the DOM is read. The two text helpers are tested directly, without a TestBed.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { UserProgress } from '../../core/api/account.models';
import type { ReferralHistory } from '../../core/api/competitions.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { NoticeService } from '../../core/device/notice.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import type { LoginRecord, UserDataRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { ProfilePageModule } from './profile.module';
import { ProfilePage, capitalizeWords, groupDigits } from './profile.page';

/**
 * The number serves as both title and accuracy, so badge(2) is "Skill 2" at 2 percent and entries
 * can be told apart.
 */
const badge = (n: number) => ({ topic_title: `Skill ${n}`, badge_color: '#112233', accuracy_color: '#445566', accuracy_percentage: n });
/**
 * The extra fields are spread last, so they override the defaults.
 */
const friend = (name: string, extra: object = {}) => ({ name, status_text: 'Joined', referral_points: 0, ...extra });

/**
 * Overrides replace whole top-level fields: passing settings drops the default settings object
 * rather than merging into it. The names are lower case so that a test can see the page capitalise
 * them.
 */
function makeLogin(overrides: Partial<NonNullable<LoginRecord['login_info']>> = {}): LoginRecord {
  return {
    login_info: {
      user_id: 7,
      first_name: 'ada',
      last_name: 'de lovelace',
      date_joined: 'May 2024',
      user_status: 'active',
      settings: { show_profile: true },
      ...overrides,
    },
  } as LoginRecord;
}

/**
 * Each option is read when its getter is called, not when the fake is built. The default replies
 * come from of(), which emits synchronously, so with them all data is in before ionViewWillEnter
 * returns. The two plain Subjects replay nothing: a record reaches the page only if it is sent
 * after the page was created.
 */
function makeReq(options: {
  login?: LoginRecord | null;
  userData?: UserDataRecord;
  progress?: Observable<UserProgress>;
  history?: Observable<ReferralHistory>;
  product?: string;
}) {
  const req = {
    toasts: [] as string[],
    stored: [] as ReferralHistory[],
    userLoginData: new Subject<LoginRecord | null>(),
    userData: new Subject<UserDataRecord>(),
    // Undefined means "use the default login", while an explicit null is passed on as a missing
    // record; a ?? here would merge the two cases.
    getUserLoginInfo: () => (options.login === undefined ? makeLogin() : options.login),
    getAppProduct: () => options.product ?? 'web-modules',
    getUserData: () => options.userData ?? {},
    // Four badges, one more than the page keeps, so that the cut to three can be observed. The
    // array is built anew on every call.
    getUserProgress: () => options.progress ?? of({ badges: [badge(1), badge(2), badge(3), badge(4)], modules_completed: 12 }),
    getBookmarks: () => of({ total_bookmarks: 7 }),
    // Four friends for the same reason: the fourth, D, must be missing from the reduced list.
    getReferralHistory: () =>
      options.history ??
      of({ can_refer_users: true, referral_history: { referral_entries: [friend('A'), friend('B'), friend('C'), friend('D')] } }),
    // Relies on this, so it has to be called as a method of the fake; a detached reference would
    // lose the stored list.
    storeRewardsReferralData(history: ReferralHistory) {
      this.stored.push(history);
    },
    showToast(message: string) {
      this.toasts.push(message);
      return Promise.resolve();
    },
    trackView: () => undefined,
    trackEvent: () => undefined,
    getBankingInstitution: () => undefined,
    // What the main header reads.
    loginRecord: () => null,
    userDataRecord: signal<UserDataRecord>({}),
    heartsShown: signal(false),
    countLives: () => 0,
    getUserStats: () => new Subject(),
  };
  return req;
}

/**
 * The page counts its copy as ready when both profile and native_global are truthy, so an empty
 * object is enough for the latter but leaving it out is not.
 */
const COPY = {
  profile: { header: 'Profile', earned_text: 'Earned', module_text: 'modules', badges: { header: 'Badges' }, referrals: { header: 'Friends' }, view_text: { more: 'more', less: 'less' } },
  profile_settings: { edit: 'edit', general: { header: 'General' } },
  native_global: {},
};

/**
 * The providers must be in place before createComponent, since the page's field initialisers
 * already read the login record and the product. Notices are routed to the same toasts array as
 * the request service, so a test finds a message there whichever service showed it.
 */
function render(req: ReturnType<typeof makeReq>) {
  TestBed.configureTestingModule({
    imports: [ProfilePageModule],
    providers: [
      provideIonic(),
      { provide: ReqService, useValue: req },
      { provide: NoticeService, useValue: { showToast: (message: string) => req.showToast(message) } },
      {
        provide: AppCopyService,
        useValue: {
          appCopyObject: COPY,
          languageChanged: () => 0,
          getProfile: () => COPY.profile,
          getProfileSettings: () => COPY.profile_settings,
          getProfileResources: () => ({}),
          getContactAlerts: () => ({}),
          getMainHeaderCopy: () => ({}),
          getStandardErrorToast: () => 'Something went wrong.',
        },
      },
      { provide: Router, useValue: { navigate: () => Promise.resolve(true) } },
      { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
    ],
  });
  const fixture = TestBed.createComponent(ProfilePage);
  // The cast opens the page's protected signals to the assertions.
  const page = fixture.componentInstance as any;
  const el = fixture.nativeElement as HTMLElement;
  // No Ionic outlet runs here, so the entry hook is called by hand. The first call also performs
  // the first rendering; further calls act as returning to the same page instance.
  const enter = async () => {
    page.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, page, el, enter };
}

describe('ProfilePage', () => {
  // The stored count of one shows that the history was handed on to the request service exactly
  // once for this entry.
  it('shows the body once both the progress and the history are in, with the first three of each', async () => {
    const req = makeReq({});
    const { page, el, enter } = render(req);
    await enter();
    expect(page.bodyState()).toBe('shown');
    expect(page.reducedBadgeList()).toHaveLength(3);
    expect(page.reducedFriendList().map((f: { name: string }) => f.name)).toEqual(['A', 'B', 'C']);
    expect(req.stored).toHaveLength(1);
    expect(el.querySelector('.name')?.textContent).toBe('Ada De Lovelace');
    expect(el.querySelectorAll('.badge-card')).toHaveLength(3);
  });

  // Progress answers at once while the history Subject stays silent, which gives "partial". The
  // later reply completes the pair, and its can_refer_users of false keeps the friends block out
  // of the shown body.
  it('keeps the body empty, without a spinner, while only one of the two has arrived', async () => {
    const history = new Subject<ReferralHistory>();
    const { page, el, enter, fixture } = render(makeReq({ history }));
    await enter();
    expect(page.bodyState()).toBe('partial');
    expect(el.querySelector('.page-spinner')).toBeNull();
    expect(el.querySelector('h1')).toBeNull();
    history.next({ can_refer_users: false });
    fixture.detectChanges();
    expect(page.bodyState()).toBe('shown');
    expect(el.querySelector('app-friends-referred')).toBeNull();
  });

  it('keeps what it holds when a later fetch fails, and toasts the server message', async () => {
    // The replaced getter reads this variable at call time, so reassigning it between two entries
    // makes the first succeed and the second fail on the same page.
    let progress: Observable<UserProgress> = of({ badges: [badge(1)], modules_completed: 3 });
    const req = makeReq({});
    req.getUserProgress = () => progress;
    const { page, enter } = render(req);
    await enter();
    // Shaped like an HTTP error whose body carries a message; that text is what has to reach the
    // toast.
    progress = throwError(() => ({ error: { message: 'Resting' } }));
    await enter();
    expect(req.toasts).toEqual(['Resting']);
    expect(page.userProgress().modules_completed).toBe(3);
  });

  // Each row gives both balances different values, so picking the wrong one would show: with
  // main_primary false, 2500 is expected and the primary 9 is ignored.
  it.each([
    ['the primary total when the primary leads', { main_primary: true, primary: { all_points: 1234567 }, secondary: { current: 5 } }, '1,234,567'],
    ['the secondary balance otherwise', { main_primary: false, primary: { all_points: 9 }, secondary: { current: 2500 } }, '2,500'],
    ['nothing without points', undefined, ''],
  ])('shows in the points tile %s', async (_name, points, shown) => {
    const { page, enter } = render(makeReq({ userData: points ? ({ points } as UserDataRecord) : {} }));
    await enter();
    expect(page.points()).toBe(shown);
  });

  // Both conditions have to hold: a listed product alone fails for a waitlisted user, and an
  // active user alone fails in the other products.
  it.each([
    ['native-app', 'active', true],
    ['mobile-banking', 'active', true],
    ['native-app', 'waitlist', false],
    ['web-modules', 'active', false],
    ['sandbox', 'active', false],
  ])('in %s for a %s user shows the main header: %s', async (product, status, shown) => {
    const { el, enter } = render(makeReq({ product, login: makeLogin({ user_status: status }) }));
    await enter();
    expect(!!el.querySelector('main-header')).toBe(shown);
  });

  // The heading depends on show_profile, the tiles do not. A null record therefore removes the
  // name but must leave the tiles standing.
  it('follows a republished record and survives a cleared one', async () => {
    const req = makeReq({});
    const { el, enter, fixture } = render(req);
    await enter();
    req.userLoginData.next(makeLogin({ settings: { show_profile: false } }));
    fixture.detectChanges();
    expect(el.querySelector('h1')).toBeNull();
    req.userLoginData.next(null);
    fixture.detectChanges();
    expect(el.querySelector('.tiles')).not.toBeNull();
  });

  // The second entry delivers a newly built badge array, and that new input is what folds the list
  // from four cards back to three.
  it('collapses an expanded list when the next entry hands a new one', async () => {
    const { el, enter, fixture } = render(makeReq({}));
    await enter();
    (el.querySelector('app-badges .toggle') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(el.querySelectorAll('.badge-card')).toHaveLength(4);
    await enter();
    expect(el.querySelectorAll('.badge-card')).toHaveLength(3);
    expect(el.querySelector('app-badges .toggle')?.textContent?.trim()).toBe('MORE');
  });
});

describe('profile helpers', () => {
  // Numeric strings are accepted like numbers; undefined and "x" both convert to NaN and take the
  // fallback.
  it.each([
    [1234567, '1,234,567'],
    [0, '0'],
    ['12', '12'],
    [undefined, ''],
    ['x', ''],
  ])('groups %s as "%s"', (value, shown) => {
    expect(groupDigits(value)).toBe(shown);
  });

  // The double space in the input checks that spacing survives the replacement.
  it('capitalises every word', () => {
    expect(capitalizeWords('ada  mary lovelace')).toBe('Ada  Mary Lovelace');
  });
});
