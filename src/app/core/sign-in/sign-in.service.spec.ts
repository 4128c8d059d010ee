/*
 * Runs start-up, sign-in and sign-out through `ReqService` against fake storage, device id,
 * analytics and HTTP, and checks what is requested, stored, shown, posted to the host and
 * navigated to. `create` sets start-up going, so storage contents go in before it and values on
 * `req` right after it, ahead of the first await. From there a test answers one request at a time
 * with `request(...)` and `flush`, which makes the order of its lines the order start-up is
 * expected to follow. Navigations, host messages and toasts end in spies and lists rather than
 * taking effect.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '../ionic/overlay-controllers';
import { provideIonic } from '../ionic/provide-ionic';
import { environment } from '../../../environments/environment';
import { ClassJoinOpener } from '../class-link/class-join';
import { DataService } from '../data.service';
import { HostWindow } from '../device/host-window';
import { NoticeService } from '../device/notice.service';
import { OutsideLinks } from '../device/outside-links.service';
import { StripeLoader } from '../device/stripe-loader';
import { FakeStripeLoader } from '../device/testing/core-fakes';
import { LoginRecord } from '../models/signed-in.models';
import { ReqService } from '../req.service';
import { FakeAnalytics, FakeDeviceId, FakeStorage, signInTestProviders } from './sign-in.testing';

/**
 * `overrides` are spread one level deep, so a given `user_settings` or `institution` replaces the
 * default whole: `{ institution: { code: 'bank1' } }` leaves no `customizations`. The option at
 * `starting_index` 0 names `lockout`, the page that the route checks expect after a sign-in.
 */
function makeLoginRecord(overrides: Partial<LoginRecord['login_info']> = {}, token = 'new-token'): LoginRecord {
  return {
    token,
    login_info: {
      user_id: 9,
      current_topic_id: 4,
      user_settings: { vibrations: { value: true }, sound: { value: true }, timer_pp: { value: false } },
      institution: { code: 'bank1', customizations: {} },
      prompts: { starting_index: 0, options: [{ page: 'lockout' }] },
      ...overrides,
    },
  };
}

/** Lets the storage's promises and the start-up chain run. */
async function settle(rounds = 10): Promise<void> {
  // Each turn lets callbacks of already resolved promises run and queue the next ones. Ten turns
  // carry a chain about that many steps; anything that waits for a timer needs `vi.waitFor`
  // instead.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

describe('SignInService', () => {
  let storage: FakeStorage;
  let deviceId: FakeDeviceId;
  let analytics: FakeAnalytics;
  let http: HttpTestingController;
  let req: ReqService;
  let navigate: ReturnType<typeof vi.fn>;
  let posted: string[];
  let toasts: string[];

  // Takes the fakes that `beforeEach` made, so a test that needs a stored token or a failing
  // storage prepares them before calling this.
  function create(): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonic(),
        ...signInTestProviders(storage, deviceId, analytics),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Navigations are recorded and not performed. Each resolves to true, so code that awaits one
    // goes on without any route being configured.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    posted = [];
    vi.spyOn(TestBed.inject(HostWindow), 'post').mockImplementation((m: string) => void posted.push(m));
    req = TestBed.inject(ReqService);
    toasts = [];
    // Set after `ReqService` exists, yet still in the same synchronous turn, so it is in place
    // before any promise callback of start-up can run.
    vi.spyOn(TestBed.inject(NoticeService), 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
  }

  /** The one open request to `path`, once start-up has reached it. */
  async function request(method: string, path: string): Promise<TestRequest> {
    // Start-up reaches a request only after several asynchronous steps, so this polls: the throw
    // makes `waitFor` try again until its time limit, and then names the request that never came.
    return vi.waitFor(
      () => {
        // `match` takes what it finds off the list of open requests, so a request can be found
        // once and the caller must flush it. Comparing the end of the address keeps `/user` apart
        // from `/user/login`.
        const [found] = http.match((r) => r.method === method && r.url.endsWith(path));
        if (!found) throw new Error(`no ${method} ${path}`);
        return found;
      },
      { interval: 5 },
    );
  }

  // Looks once, without waiting. It says something only after `settle` or a later request has
  // given start-up the time to send the unwanted call.
  function noRequest(method: string, path: string): void {
    expect(http.match((r) => r.method === method && r.url.endsWith(path))).toEqual([]);
  }

  /** Runs start-up in `product` mode up to the sign-in. */
  async function startIn(product: ReqService['appProduct']): Promise<void> {
    create();
    // Set before the first await, so the mode is known by the time start-up's promise callbacks
    // run and choose a way to sign in.
    req.appProduct = product;
    // The sign-in is expected only after the copy has arrived, so this answer is what lets
    // start-up go on.
    (await request('GET', '/copy')).flush({ 'en-US': {} });
    await settle();
  }

  // Keeps the first argument of each recorded call, the route commands. Options such as
  // `replaceUrl` are left out, so tests that care about them check `navigate` itself.
  const routes = () => navigate.mock.calls.map((c: unknown[]) => c[0]);

  beforeEach(() => {
    storage = new FakeStorage();
    deviceId = new FakeDeviceId();
    analytics = new FakeAnalytics();
  });

  // Fails a test that leaves a request unmatched, unless it was cancelled. Native app tests
  // therefore also answer `/version/status` where the version is not their subject.
  afterEach(() => http.verify({ ignoreCancelled: true }));

  describe('web modules', () => {
    it('without a token signs in an anonymous user, keeps its institution and token, and posts nothing to the host', async () => {
      await startIn('web-modules');
      const signUp = await request('POST', '/user');
      expect(signUp.request.body.body_property).toBe('123');
      signUp.flush(makeLoginRecord());
      await settle();
      expect(req.token).toBe('new-token');
      expect(storage.values.get('token')).toBe('new-token');
      expect(req.institution_code).toBe('bank1');
      // `tokenHistory` is one JSON text that maps an institution's code to its token, here `bank1`
      // to `new-token`. It is kept beside the plain `token` entry, which is the one a later start
      // signs in with.
      expect(JSON.parse(storage.values.get('tokenHistory') as string)).toEqual({ bank1: 'new-token' });
      expect(routes()).toEqual([['/', 'lockout']]);
      expect(posted).toEqual([]);
      expect(analytics.events).toContainEqual(['Onboarding', 'New anon user', 'Sign up flow', 0]);
      expect(analytics.userIds).toEqual([9]);
    });

    it('when the stored token is refused, quietly signs in a new anonymous user', async () => {
      storage.values.set('token', 'old-token');
      await startIn('web-modules-phone');
      const login = await request('POST', '/user/login');
      expect(login.request.headers.get('Authorization')).toBe('Bearer old-token');
      // Web modules recover from this refusal with an anonymous sign-up. The native app, given the
      // same 401, goes to the landing page and signs nobody up.
      login.flush({ message: 'expired' }, { status: 401, statusText: 'Unauthorized' });
      (await request('POST', '/user')).flush(makeLoginRecord());
      await settle();
      expect(toasts).toEqual([]);
      expect(req.token).toBe('new-token');
      expect(routes()).toEqual([['/', 'lockout']]);
    });

    it('with a stored token applies the account language and tells the host', async () => {
      storage.values.set('token', 'old-token');
      await startIn('web-modules');
      // Placed after `startIn` and still in time, because the account's language arrives only with
      // the login answer below.
      const language = vi.spyOn(req.appCopy, 'setSettingsLanguage');
      (await request('POST', '/user/login')).flush(
        makeLoginRecord({ user_settings: { language: { value: 'fr-CA' } } }, 'ignored'),
      );
      await settle();
      expect(language).toHaveBeenLastCalledWith('fr-CA');
      // The record came with the token `ignored`, but a stored-token sign-in keeps the token it
      // was sent with. Only a sign-up takes the token from its answer.
      expect(req.token).toBe('old-token');
      expect(posted).toEqual(['kavel ready']);
      expect(req.getUserLoginInfo()?.login_info?.user_id).toBe(9);
      expect(analytics.productEvents).toContainEqual(['Login Event', { login_method: 'stored token' }]);
      expect(analytics.userIds).toEqual([9]);
    });

    it('a failed sign-up shows the server message and the error page', async () => {
      await startIn('web-modules');
      (await request('POST', '/user')).flush({ message: 'No sign-ups today' }, { status: 500, statusText: 'Error' });
      await settle();
      expect(toasts).toEqual(['No sign-ups today']);
      expect(routes()).toEqual([['/error']]);
    });
  });

  it('fetches no payment client at start-up', async () => {
    await startIn('web-modules');
    (await request('POST', '/user')).flush(makeLoginRecord());
    await settle();
    expect((TestBed.inject(StripeLoader) as unknown as FakeStripeLoader).keys).toEqual([]);
  });

  describe('mobile banking', () => {
    // The code is tried as a number and as text, and both must be recognised. In that case
    // `status_info` reaches `errorPageData` unchanged and takes the place of the toast.
    it.each([121, '121'])('a refusal with code %o keeps the server texts for the error page, without a toast', async (code) => {
      await startIn('mobile-banking');
      const statusInfo = { header: 'Bank says no', sub_header: 'Call us', hide_retry_button: true };
      (await request('POST', '/user')).flush(
        { message: 'refused', code, status_info: statusInfo },
        { status: 403, statusText: 'Forbidden' },
      );
      await settle();
      expect(req.errorPageData).toEqual(statusInfo);
      expect(toasts).toEqual([]);
      expect(routes()).toEqual([['/error']]);
      // In mobile banking the host gets its message after a failed sign-in as well as after a
      // successful one, so it is not left waiting on a refusal.
      expect(posted).toEqual(['kavel ready']);
    });

    it('any other refusal shows the standard text when the server sends none', async () => {
      await startIn('mobile-banking');
      // Stubbed because `startIn` answers the copy request with an empty locale, and the expected
      // text should not depend on what the copy service falls back to.
      vi.spyOn(req.appCopy, 'getStandardErrorToast').mockReturnValue('Something went wrong. Please try again.');
      // A null body carries neither a message nor a code, so the standard text is all the toast
      // can show and `errorPageData` stays undefined.
      (await request('POST', '/user')).flush(null, { status: 502, statusText: 'Bad Gateway' });
      await settle();
      expect(req.errorPageData).toBeUndefined();
      expect(toasts).toEqual(['Something went wrong. Please try again.']);
      expect(posted).toEqual(['kavel ready']);
    });

    it('does not use a stored token', async () => {
      storage.values.set('token', 'old-token');
      await startIn('mobile-banking');
      // In web modules the same stored token leads to `/user/login`. Here it is passed over, and
      // the `/user` request that follows shows which way start-up went.
      noRequest('POST', '/user/login');
      (await request('POST', '/user')).flush(makeLoginRecord());
      await settle();
      expect(req.token).toBe('new-token');
      expect(posted).toEqual(['kavel ready']);
    });
  });

  describe('a class link', () => {
    /** Starts with a class code in `product` mode and answers the sign-in; which opener ran, if any. */
    async function offered(product: ReqService['appProduct'], storedToken: boolean, loginInfo: object = {}): Promise<string[]> {
      // Must precede `create`, because start-up begins reading the storage there.
      if (storedToken) storage.values.set('token', 'old-token');
      create();
      req.appProduct = product;
      // Set in the same turn as the mode, so that the code is known well before the sign-in is
      // answered.
      req.classCode = 'XY9';
      const opened: string[] = [];
      // Nothing is opened. The `direct` argument is all that is recorded: a truthy one becomes
      // `confirm`, any other `forms`.
      vi.spyOn(TestBed.inject(ClassJoinOpener), 'open').mockImplementation(async (direct) => void opened.push(direct ? 'confirm' : 'forms'));
      (await request('GET', '/copy')).flush({});
      (await request('POST', storedToken ? '/user/login' : '/user')).flush(makeLoginRecord(loginInfo));
      await settle();
      return opened;
    }

    // In these rows a record with `web_modules_info` gives `confirm`, even though its `class_role`
    // is null, while one without it gives `forms` with or without a stored token. The sandbox row
    // has a class code too and must still open nothing.
    it.each([
      ['an anonymous web sign-in', 'web-modules', false, {}, ['forms']],
      ['a stored-token sign-in', 'web-modules-phone', true, {}, ['forms']],
      ['a registered classroom account', 'web-modules', true, { web_modules_info: { class_role: null } }, ['confirm']],
      ['a sandbox sign-in', 'sandbox', false, {}, []],
    ] as const)('after %s opens %j', async (_case, product, storedToken, loginInfo, expected) => {
      expect(await offered(product, storedToken, loginInfo)).toEqual(expected);
    });

    it('is not acted on without a class code', async () => {
      create();
      req.appProduct = 'web-modules';
      // The steps match the first row above except that `classCode` stays unset, so the absent
      // code alone accounts for the opener not being called.
      const open = vi.spyOn(TestBed.inject(ClassJoinOpener), 'open');
      (await request('GET', '/copy')).flush({});
      (await request('POST', '/user')).flush(makeLoginRecord());
      await settle();
      expect(open).not.toHaveBeenCalled();
    });
  });

  describe('sandbox', () => {
    it.each([
      ['deep_link', [['/earn', { module_id: '412', is_deep_link: true }]]],
      ['learn_and_earn', [['/', 'lockout']]],
    ])('widget type %s opens %o after telling the host', async (widgetType, expected) => {
      create();
      req.appProduct = 'sandbox';
      req.widgetType = widgetType;
      // Given in both rows, so a module id alone must not open the earn page: only the widget type
      // `deep_link` turns it into `module_id`, and `learn_and_earn` follows the prompt to
      // `lockout`.
      req.deepLinkModuleId = '412';
      (await request('GET', '/copy')).flush({});
      (await request('POST', '/user')).flush(makeLoginRecord());
      await settle();
      expect(posted).toEqual(['kavel ready']);
      expect(routes()).toEqual(expected);
    });
  });

  describe('native app', () => {
    it('without a token opens the landing page in place, sends no sign-in, and checks the version', async () => {
      await startIn('native-app');
      noRequest('POST', '/user');
      noRequest('POST', '/user/login');
      // `replaceUrl` puts the landing page in the launch address's place in the browser history,
      // so going back does not return to that address.
      expect(navigate).toHaveBeenCalledWith(['/onboarding/landing'], { replaceUrl: true });
      (await request('GET', '/version/status')).flush({ version_status: 'supported' });
      // No sign-in is coming: pages that wait for one open as they are.
      expect(req.session.whenSignedIn()).toBeNull();
    });

    it('an unsupported version shows the blocking update alert whose button stays', async () => {
      await startIn('native-app');
      // The alert is built from the version answer, which the test holds back until both spies are
      // in place.
      const create = vi.spyOn(TestBed.inject(AlertController), 'create');
      const open = vi.spyOn(TestBed.inject(OutsideLinks), 'openURL').mockImplementation(() => undefined);
      (await request('GET', '/version/status')).flush({ version_status: 'unsupported', description: 'Update now' });
      await settle();
      const options = create.mock.calls[0][0]!;
      expect(options).toMatchObject({ header: 'Message from Kavel', message: 'Update now', backdropDismiss: false });
      const [button] = options.buttons as { text: string; handler: () => unknown }[];
      expect(button.text).toBe('Go to update app');
      // Ionic keeps an alert open when a button's handler returns false, so the prompt is still
      // there when the user comes back from the store.
      expect(button.handler()).toBe(false);
      expect(open).toHaveBeenCalledWith(environment.storeUrls.android);
    });

    it('maintenance shows the blocking alert without buttons', async () => {
      await startIn('native-app');
      const create = vi.spyOn(TestBed.inject(AlertController), 'create');
      (await request('GET', '/version/status')).flush({ version_status: 'maintenance', description: 'Back soon' });
      await settle();
      expect(create.mock.calls[0][0]).toMatchObject({ header: 'Message from Kavel', message: 'Back soon', backdropDismiss: false });
      // With no button and a backdrop that does not dismiss, the alert offers the user no way to
      // close it.
      expect(create.mock.calls[0][0]!.buttons).toBeUndefined();
    });

    it('a refused stored token opens the landing page without a message', async () => {
      storage.values.set('token', 'old-token');
      await startIn('native-app');
      (await request('POST', '/user/login')).flush({}, { status: 401, statusText: 'Unauthorized' });
      await settle();
      expect(toasts).toEqual([]);
      noRequest('POST', '/user');
      expect(navigate).toHaveBeenCalledWith(['/onboarding/landing'], { replaceUrl: true });
      (await request('GET', '/version/status')).flush({});
    });
  });

  describe('logOut', () => {
    // Gives each holder that `expectPreviousUserForgotten` reads a value unlike its empty state,
    // so one that the sign-out skips is noticed. A new per-user holder needs a line in both
    // functions.
    function fillPreviousUser(): void {
      req.storeBoard({ leaderboard_id: 1 });
      req.storeBoardMode('friends');
      req.storeJubblePartyData({ main_text: 'p' });
      req.storeReward({ reward_id: 2 });
      req.saveCurrentBadgeInfo({ name: 'b' });
      req.storeToolKitAutoOpen(5);
      req.tempPhoneStore = '+15555550100';
      req.hasShownSurveyModal = true;
      req.hasShownTrendingLessonsModal = true;
      req.hasShownLearningPathway = true;
      req.flagUnsupportedLanguageForTopic(true);
      req.setUserData({ points: { primary: { current: 30 } } });
      TestBed.inject(DataService).setDigitalSendID(77);
      TestBed.inject(DataService).setEarnModalAnalityicsInfo({ opened_skill: true });
    }

    function expectPreviousUserForgotten(): void {
      // The empty state differs by holder and is checked exactly: undefined for these five and the
      // phone number, null for the tool kit, false for the flags and an empty record for the user
      // data.
      expect([req.getBoard(), req.getBoardMode(), req.getLocalJubblePartyData(), req.getRewardData(), req.getCurrentBadgeInfo()]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(req.getToolKitAutoOpen()).toBeNull();
      expect(req.tempPhoneStore).toBeUndefined();
      expect([req.hasShownSurveyModal, req.hasShownTrendingLessonsModal, req.hasShownLearningPathway]).toEqual([false, false, false]);
      expect(req.unsupportedLanguageForTopic).toBe(false);
      expect(req.getUserData()).toEqual({});
      // The page-to-page slots of DataService are left to their readers.
      expect(TestBed.inject(DataService).getDigitalSendID()).toBe(77);
      expect(TestBed.inject(DataService).getEarnModalAnalyticsInfo()).toEqual({ opened_skill: true });
    }

    it('in web modules clears the storage and signs in a new anonymous user of the same institution', async () => {
      storage.values.set('token', 'old-token');
      await startIn('web-modules');
      (await request('POST', '/user/login')).flush(makeLoginRecord({ institution: { code: 'bank1' } }, 'x'));
      await settle();
      fillPreviousUser();
      storage.values.set('seenModuleInstruction', true);
      // Drops the navigation of the first sign-in, so `routes()` below holds only what the
      // sign-out and the sign-up after it cause.
      navigate.mockClear();
      const userData: unknown[] = [];
      // Subscribed after the first sign-in has settled, so the later `[{}]` means exactly one
      // publication: the empty record of the sign-out.
      req.userData.subscribe((d) => userData.push(d));

      const done = req.logOut();
      // The sign-up is answered only further down, so `logOut` has to settle without it. If it
      // waited for that answer, this await would never finish.
      await done;
      expect(storage.values.has('seenModuleInstruction')).toBe(false);
      const signUp = await request('POST', '/user');
      expect(signUp.request.body.institution_code).toBe('bank1');
      signUp.flush(makeLoginRecord({ user_id: 10 }, 'anon-token'));
      await settle();
      expect(req.token).toBe('anon-token');
      expect(req.getUserLoginInfo()?.login_info?.user_id).toBe(10);
      expect(routes()).toEqual([['/', 'lockout']]);
      expect(userData).toEqual([{}]);
      // One sign-out resets analytics once, and the anonymous sign-in that follows must not add a
      // second reset.
      expect(analytics.resets).toBe(1);
      expectPreviousUserForgotten();
    });

    it('in the native app clears the storage and the records and opens the landing page', async () => {
      storage.values.set('token', 'old-token');
      await startIn('native-app');
      (await request('POST', '/user/login')).flush(makeLoginRecord({}, 'x'));
      (await request('GET', '/version/status')).flush({});
      await settle();
      fillPreviousUser();
      const published: unknown[] = [];
      req.userLoginData.subscribe((r) => published.push(r));
      navigate.mockClear();

      await req.logOut();
      expect(storage.values.size).toBe(0);
      expect(navigate).toHaveBeenCalledWith(['/onboarding/landing'], { replaceUrl: true });
      // The single null is the sign-out itself. No record follows it, because in the native app
      // the next sign-in is left to the landing page's flows, whereas web modules sign up at once.
      expect(published).toEqual([null]);
      expect(req.getUserLoginInfo()).toBeNull();
      expect(req.topic_id).toBeNull();
      expect(req.token).toBeNull();
      noRequest('POST', '/user');
      expect(analytics.resets).toBe(1);
      expectPreviousUserForgotten();
    });
  });

  describe('legacy settings', () => {
    // Legacy keys go into the storage before this is called, because the move starts from the
    // sign-in answered here. On return that sign-in has settled and a settings request, if one is
    // due, is open.
    async function signedInWith(settings: LoginRecord['login_info']): Promise<void> {
      storage.values.set('token', 'old-token');
      await startIn('web-modules');
      (await request('POST', '/user/login')).flush(makeLoginRecord(settings, 'x'));
      await settle();
    }

    it('moves each stored value into its setting and removes the keys once the server has them', async () => {
      storage.values.set('vibrations', false);
      // The storage key `timerPP` belongs to the setting `timer_pp`; `vibrations` and `sound` have
      // the same name in both places.
      storage.values.set('timerPP', true);
      await signedInWith({});
      const patch = await request('PATCH', '/user/settings');
      // The account starts with vibrations true, sound true and `timer_pp` false. The two stored
      // values override theirs, and `sound`, which has no key, goes along unchanged.
      expect(patch.request.body).toMatchObject({ vibrations: false, timer_pp: true, sound: true });
      // The keys must outlast the request: if they were removed before the answer, a refusal would
      // lose the user's values.
      expect(storage.values.has('vibrations')).toBe(true);
      patch.flush({});
      await settle();
      expect(storage.values.has('vibrations')).toBe(false);
      expect(storage.values.has('timerPP')).toBe(false);
      expect(req.userSettings.vibrations?.value).toBe(false);
      expect(req.userSettings.timer_pp?.value).toBe(true);
    });

    it('keeps the keys when the server refuses the settings', async () => {
      storage.values.set('sound', false);
      await signedInWith({});
      (await request('PATCH', '/user/settings')).flush({}, { status: 500, statusText: 'Error' });
      await settle();
      expect(storage.values.get('sound')).toBe(false);
      // The stored false is not applied locally either. The account's true stays, so the settings
      // in use still match what the server holds.
      expect(req.userSettings.sound?.value).toBe(true);
    });

    it('keeps a key whose setting the account lacks and still moves the others', async () => {
      storage.values.set('vibrations', false);
      storage.values.set('timerPP', true);
      storage.values.set('sound', false);
      // Replaces the default settings whole, which leaves the account without `timer_pp` while the
      // storage still has `timerPP`.
      await signedInWith({ user_settings: { vibrations: { value: true }, sound: { value: true } } });
      const patch = await request('PATCH', '/user/settings');
      // `toEqual` fails on an extra `timer_pp` value in the body, which `toMatchObject` would let
      // pass.
      expect(patch.request.body).toEqual({ vibrations: false, sound: false });
      patch.flush({});
      await settle();
      expect(storage.values.has('vibrations')).toBe(false);
      expect(storage.values.has('sound')).toBe(false);
      expect(storage.values.get('timerPP')).toBe(true);
    });

    it('sends nothing when no legacy key is stored', async () => {
      await signedInWith({});
      noRequest('PATCH', '/user/settings');
    });
  });

  describe('the error page retry', () => {
    it('after a failed copy fetch fetches the copy again and then signs in with the stored token', async () => {
      storage.values.set('token', 'old-token');
      create();
      req.appProduct = 'web-modules';
      (await request('GET', '/copy')).flush(null, { status: 500, statusText: 'Error' });
      await settle();
      expect(toasts).toEqual(['Error fetching application language data!']);
      // A start-up that fails before the sign-in navigates to `error`, and a refused sign-in to
      // `/error`, so the exact text tells the two failures apart.
      expect(routes()).toEqual([['error']]);

      // The retry takes up the work from the step that failed: here the copy is fetched again,
      // while after a failed sign-in only the sign-in is repeated.
      req.retryStartUp();
      (await request('GET', '/copy')).flush({ 'en-US': {} });
      const login = await request('POST', '/user/login');
      expect(login.request.headers.get('Authorization')).toBe('Bearer old-token');
      login.flush(makeLoginRecord({}, 'x'));
    });

    it('after a failed sign-in signs in afresh; pages opened from the launch address wait through the failure', async () => {
      // Mobile banking passes the stored token over on the retry as on the first attempt, so both
      // go to `/user`.
      storage.values.set('token', 'old-token');
      await startIn('mobile-banking');
      (await request('POST', '/user')).flush({}, { status: 500, statusText: 'Error' });
      await settle();
      // Asked for after the failure, so a promise instead of null shows that the sign-in is still
      // awaited. This same promise must settle once the retry publishes its login record.
      const pagesOpen = req.session.whenSignedIn();
      expect(pagesOpen).not.toBeNull();
      req.retryStartUp();
      (await request('POST', '/user')).flush(makeLoginRecord());
      await settle();
      noRequest('GET', '/copy');
      expect(req.token).toBe('new-token');
      await expect(pagesOpen).resolves.toBeUndefined();
    });

    it('when the storage cannot be read, start-up shows the error page and the retry starts over', async () => {
      // Set ahead of `create`, so that start-up's first read of the storage already fails.
      storage.failGet = true;
      create();
      await settle();
      expect(routes()).toEqual([['error']]);
      // The copy asked for alongside the storage goes unused.
      (await request('GET', '/copy')).flush({});
      await settle();
      // The late copy must not carry the failed start-up on: there is still just the one
      // navigation, and no version check.
      expect(routes()).toEqual([['error']]);
      noRequest('GET', '/version/status');
      // Has to be cleared before the retry, which reads the storage again. The version request at
      // the end is the sign that start-up got past it this time.
      storage.failGet = false;
      req.retryStartUp();
      (await request('GET', '/copy')).flush({});
      (await request('GET', '/version/status')).flush({});
    });
  });
});
