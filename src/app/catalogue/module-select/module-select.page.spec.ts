/*
 * Tests the module map page through its real module and template, with mocked services, router and
 * overlay controllers. The setUp helper builds the page and lets its first request run, and enter
 * plays one Ionic view entry on top of it; most cases call both and then look at the mocks' calls,
 * the opened overlays or the drawn elements. Storage is a plain object returned to the case, so it
 * can be seeded before and read after. Where work goes through lazy imports or several renders, a
 * case polls with vi.waitFor instead of counting ticks.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { TopicList } from '../../core/api/catalogue.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ModalController, PopoverController } from '../../core/ionic/overlay-controllers';
import { provideIonic } from '../../core/ionic/provide-ionic';
import type { LoginRecord, UserDataRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { ModalAlertComponent } from '../../shell/widgets/modal-alert/modal-alert.component';
import { TrendingLessonsPage } from '../trending-lessons/trending-lessons.page';
import { InAppReviewAdapter } from './in-app-review.adapter';
import { ModuleSelectComponent } from './module-popover/module-select.component';
import { ModuleSelectPage, ORIGIN_LOAD, ORIGIN_REFRESH } from './module-select.page';
import { ModuleSelectPageModule } from './module-select.module';

/**
 * One level with three modules in two sets, one module for each status the taps tell apart. Both
 * hearts are ready (start_time 0), the focus is on the first set and the review is asked for.
 * Overrides replace whole top-level fields and are not merged into them.
 */
function makeSkill(overrides: Partial<UserDataRecord> = {}): UserDataRecord {
  return {
    topic: { topic_id: 1, topic: 'Budgeting', image: '' },
    levels: [
      {
        level_status: 'current',
        modules_completed: 1,
        total_module_count: 4,
        activities: [
          [
            { module_id: 11, module_name: 'Open', module_status: 'unlocked', progress: 0 },
            { module_id: 12, module_name: 'Shut', module_status: 'locked', progress: 0, locked_message: 'Later' },
          ],
          [{ module_id: 13, module_name: 'Soon', module_status: 'unavailable', progress: 0 }],
        ],
      },
    ],
    lives: { list: [{ start_time: 0 }, { start_time: 0 }], recovery_seconds: 60 },
    focus_level_index: 0,
    focus_module_index: 0,
    prompt_app_review: true,
    ...overrides,
  };
}

/**
 * What the cases need of an opened modal or popover: the options it was created with and its two
 * spied methods.
 */
interface Overlay {
  options: { component: unknown; componentProps?: Record<string, any>; cssClass?: string | string[] };
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

/**
 * Records each created overlay in the given list instead of drawing it, so a case can read its
 * options and call its callbacks. onDidDismiss never settles: to the page an overlay stays open.
 */
function overlayController(opened: Overlay[]) {
  return {
    create: vi.fn(async (options: Overlay['options']) => {
      const overlay = { options, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), onDidDismiss: () => new Promise(() => undefined) };
      opened.push(overlay);
      return overlay;
    }),
  };
}

/**
 * Each field is one thing a case may change; what is left out takes the default given in setUp.
 */
interface SetUp {
  skill?: () => Observable<UserDataRecord>;
  login?: LoginRecord;
  topicId?: number | null;
  product?: string;
  stored?: Record<string, unknown>;
  /** Holds the storage's replies until the test releases them. */
  storageHeld?: Promise<void>;
  topicList?: TopicList;
  surveys?: unknown;
  deviceType?: string;
  review?: () => Observable<unknown>;
  shownThisRun?: boolean;
  joinClosed?: Promise<void>;
}

/**
 * The defaults describe a signed-in user with the tab bar and lives on, a current skill and a
 * device that is not a phone. Nothing is stored, and there are no surveys and no trending group.
 * The page is created and settled on return, but its view has not been entered yet.
 */
async function setUp(o: SetUp = {}) {
  // Copied, so that writes during a test do not reach the object the case passed in.
  const stored: Record<string, unknown> = { ...o.stored };
  const modals: Overlay[] = [];
  const popovers: Overlay[] = [];
  const login: LoginRecord = o.login ?? { login_info: { settings: { show_nav_bar: true }, institution: { customizations: { enable_lives: true } } } };
  // Has just the members the page and its helpers touch. A topicId of null is kept as no current
  // skill, while leaving it out gives 1. The two Subjects do not replay, so a value reaches the
  // page only if it is sent after the page subscribed.
  const req = {
    topic_id: o.topicId === undefined ? 1 : o.topicId,
    unsupportedLanguageForTopic: false,
    hasShownSurveyModal: false,
    hasShownTrendingLessonsModal: o.shownThisRun ?? false,
    userSurveysData: undefined as unknown,
    classJoin: { closed: () => o.joinClosed ?? Promise.resolve() },
    userData: new Subject<UserDataRecord>(),
    userLoginData: new Subject<LoginRecord | null>(),
    storage: {
      get: vi.fn(async (key: string) => (o.storageHeld ? o.storageHeld.then(() => stored[key] ?? null) : (stored[key] ?? null))),
      set: vi.fn(async (key: string, value: unknown) => void (stored[key] = value)),
    },
    device: { deviceType: () => o.deviceType ?? 'other' },
    getAppProduct: () => o.product ?? 'web-modules',
    getUserLoginInfo: () => login,
    getUserData: () => ({}),
    setAppTheme: vi.fn(),
    trackView: vi.fn(),
    trackEvent: vi.fn(),
    showToast: vi.fn(async () => undefined),
    openURL: vi.fn(),
    storeReward: vi.fn(),
    setUserData: vi.fn(),
    setCurrentTopic: vi.fn(),
    flagUnsupportedLanguageForTopic: vi.fn(),
    // Counts the ready hearts by the popover's rule, start_time exactly 0; the default record
    // gives 2.
    countLives: (r?: UserDataRecord) => (r?.lives?.list ?? []).filter((e) => e.start_time === 0).length,
    imageBase64: (v?: string) => v,
    calculateTopicProgressColor: () => 'rgb(1, 2, 3)',
    calculateTopicProgressBackground: () => 'rgba(1, 2, 3, 0.15)',
    getHomeTopic: vi.fn(o.skill ?? (() => of(makeSkill()))),
    getWidgets: vi.fn(() => of({ widgets: [] })),
    getUserSurveys: vi.fn(() => of(o.surveys ?? { activity: { cards: [] } })),
    getTopicList: vi.fn(() => of(o.topicList ?? {})),
    postAppReview: vi.fn((_answer: string, _explanation?: string) => (o.review ?? (() => of({})))()),
    updateUserDataSub: vi.fn(),
  };
  // Publishing reaches the page's own handler, as the real stream does.
  req.updateUserDataSub.mockImplementation((record: UserDataRecord) => req.userData.next(record));
  // Navigation is recorded and reported as done, but no route changes, so a case can go on using
  // the page after leaving it.
  const router = { navigate: vi.fn(async (_commands: unknown[]) => true), navigateByUrl: vi.fn(async (_url: string) => true), events: new Subject() };
  const nav = { navigateBack: vi.fn(async () => true) };
  const review = { requestReview: vi.fn(async () => undefined) };
  // The real page module is imported, so the rings, the review card and the end panel come from
  // the actual templates; only the services are replaced.
  TestBed.configureTestingModule({
    imports: [ModuleSelectPageModule],
    providers: [
      provideIonic({ animated: false }),
      { provide: ReqService, useValue: req },
      { provide: AppCopyService, useValue: { getModuleSelectCopy: () => ({}), getBadgePopoverCopy: () => ({}), getErrors: () => ({}), getSharedAppCopy: () => ({}), getSurveysPopupCopy: () => ({ questions: 'questions' }), getTrendingLessonsCopy: () => ({}), getStandardErrorToast: () => 'Oops' } },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: overlayController(modals) },
      { provide: PopoverController, useValue: overlayController(popovers) },
      { provide: InAppReviewAdapter, useValue: review },
    ],
  });
  const fixture = TestBed.createComponent(ModuleSelectPage);
  const page = fixture.componentInstance;
  // The first render runs the page's init hooks, and whenStable lets the promises they started
  // settle before the case goes on.
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, page, req, router, nav, modals, popovers, stored, review, el: fixture.nativeElement as HTMLElement };
}

/**
 * The Ionic hook is called directly because no router outlet is here to fire it. The second
 * detectChanges draws what the settled promises changed.
 */
async function enter(t: Awaited<ReturnType<typeof setUp>>) {
  t.page.ionViewWillEnter();
  t.fixture.detectChanges();
  await t.fixture.whenStable();
  t.fixture.detectChanges();
}

/**
 * Finds a ring by the start of its label, since the module's status follows the name there. If no
 * ring matches the result is undefined despite the type, and the case fails on first use.
 */
const ringButton = (el: HTMLElement, name: string) =>
  [...el.querySelectorAll<HTMLButtonElement>('button.module')].find((b) => b.getAttribute('aria-label')?.startsWith(name))!;

describe('ModuleSelectPage', () => {
  describe('loading', () => {
    it('posts the current skill with the load origin and draws one ring per module', async () => {
      const t = await setUp();
      await enter(t);
      expect(t.req.getHomeTopic).toHaveBeenCalledWith(1, ORIGIN_LOAD);
      // Two modules in the first set and one in the second.
      expect(t.el.querySelectorAll('button.module')).toHaveLength(3);
      expect(t.req.setUserData).toHaveBeenCalled();
      expect(t.req.trackEvent).toHaveBeenCalledWith('Module-select interaction', 'Viewed institution logo', 'Module-select flow', 0);
    });

    // The request made on creation serves the first entry as well, so the count stays at 1 after
    // it. The next entry has nothing left to use and asks anew.
    it('asks for the skill once, as the page is created, and again on each later entry', async () => {
      const t = await setUp();
      expect(t.req.getHomeTopic).toHaveBeenCalledTimes(1);
      await enter(t);
      expect(t.req.getHomeTopic).toHaveBeenCalledTimes(1);
      await enter(t);
      expect(t.req.getHomeTopic).toHaveBeenCalledTimes(2);
      expect(t.req.getHomeTopic).toHaveBeenLastCalledWith(1, ORIGIN_LOAD);
    });

    // Null is passed on purpose: undefined would fall back to skill 1.
    it('with no current skill goes to skill selection and asks for nothing', async () => {
      const t = await setUp({ topicId: null });
      await enter(t);
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/topic-select');
      expect(t.req.getHomeTopic).not.toHaveBeenCalled();
    });

    // Columns are the status, the server's message, whether the page leaves, and the toast. 404
    // and 302 leave for skill selection, and of these only the one with a message shows a toast.
    // 500 stays, and its message is not shown.
    it.each([
      [404, undefined, true, null],
      [302, 'Pick another skill', true, 'Pick another skill'],
      [500, 'Server down', false, null],
    ])('a %s reply (message %s) leaves for skill selection: %s', async (status, message, leaves, toast) => {
      const t = await setUp({ skill: () => throwError(() => ({ status, error: message ? { message } : {} })) });
      await enter(t);
      expect(t.router.navigateByUrl.mock.calls.some(([url]) => url === '/topic-select')).toBe(leaves);
      expect(t.req.setCurrentTopic.mock.calls.length > 0).toBe(leaves);
      if (toast) expect(t.req.showToast).toHaveBeenCalledWith(toast);
      else expect(t.req.showToast).not.toHaveBeenCalled();
      // Nothing loaded yet: the placeholder rings stay.
      expect(t.el.querySelector('.placeholder')).not.toBeNull();
    });

    it('asks for the reward widgets once the rings are drawn, not while the skill is on its way', async () => {
      // A Subject holds the reply back, so the case can look at the page while the request is
      // pending. Completing it afterwards matches how an HTTP request ends.
      const skill = new Subject<UserDataRecord>();
      const t = await setUp({ skill: () => skill });
      await enter(t);
      expect(t.req.getWidgets).not.toHaveBeenCalled();
      skill.next(makeSkill());
      skill.complete();
      // Rendering has to be repeated inside the poll, because the widgets are asked for only after
      // a render has drawn the rings.
      await vi.waitFor(() => {
        t.fixture.detectChanges();
        expect(t.req.getWidgets).toHaveBeenCalledTimes(1);
      });
      expect(ringButton(t.el, 'Open')).toBeTruthy();
    });

    it('a pull to refresh reloads the skill on screen with its own origin and ends the indicator', async () => {
      const t = await setUp();
      await enter(t);
      const complete = vi.fn();
      // The handler is given just the part of the refresher event that ends the indicator. The
      // reply is synchronous, so both checks can follow at once.
      t.page.doRefresh({ target: { complete } } as unknown as Event);
      expect(t.req.getHomeTopic).toHaveBeenLastCalledWith(1, ORIGIN_REFRESH);
      expect(complete).toHaveBeenCalled();
    });

    it('scrolls to the focus ring for a new focus, not for each republished balance', async () => {
      const t = await setUp();
      await enter(t);
      // Spied on after entry, so a scroll made while loading is not counted.
      const scroll = vi.spyOn(t.page, 'calculatePageScroll');
      const record = makeSkill({ focus_level_index: 2, focus_module_index: 1 });
      t.req.userData.next(record);
      // Five new records with the same focus 2-1 and changing points. With the one before them
      // that makes six publications and one scroll; moving the focus to 3-0 adds the second.
      for (let tick = 0; tick < 5; tick++) t.req.userData.next({ ...record, points: { primary: { current: 100 + tick } } });
      expect(scroll).toHaveBeenCalledTimes(1);
      t.req.userData.next(makeSkill({ focus_level_index: 3, focus_module_index: 0 }));
      expect(scroll).toHaveBeenCalledTimes(2);
    });

    it('an empty record from elsewhere takes the levels off the map', async () => {
      const t = await setUp();
      await enter(t);
      // Sent through the shared stream, as another part of the app would do, and not as a reply to
      // the page's own request.
      t.req.userData.next({});
      t.fixture.detectChanges();
      expect(t.el.querySelectorAll('button.module')).toHaveLength(0);
    });

    // Progress is completed modules over all modules: 2 of 2 gives 100, and 199 of 200 gives 99.5,
    // which must not be rounded up to a finished skill. It is read from the very objects passed
    // in, because the page writes into the record it received.
    it('writes the skill progress into the record on screen; the end panel shows only at exactly 100', async () => {
      const full = makeSkill({ levels: [{ level_status: 'completed', modules_completed: 2, total_module_count: 2, activities: [] }] });
      const t = await setUp({ skill: () => of(full) });
      await enter(t);
      expect(full.topic?.progress).toBe(100);
      expect(t.el.querySelector('.skill-complete')).not.toBeNull();

      const almost = makeSkill({ levels: [{ modules_completed: 199, total_module_count: 200, activities: [] }] });
      // Takes effect on the second entry, as the first reply was already requested on creation.
      t.req.getHomeTopic.mockReturnValue(of(almost));
      await enter(t);
      // The write may come after enter has returned, so the case polls for it before checking that
      // the panel is gone.
      await vi.waitFor(() => expect(almost.topic?.progress).toBe(99.5));
      t.fixture.detectChanges();
      expect(t.el.querySelector('.skill-complete')).toBeNull();
    });
  });

  describe('module taps', () => {
    it('an open module starts the player', async () => {
      const t = await setUp();
      await enter(t);
      ringButton(t.el, 'Open').click();
      expect(t.router.navigate).toHaveBeenCalledWith(['earn', { module_id: 11 }]);
    });

    it('a locked module opens the popover with its lives and the hearts class', async () => {
      const t = await setUp();
      await enter(t);
      ringButton(t.el, 'Shut').click();
      await t.fixture.whenStable();
      const [popover] = t.popovers;
      expect(popover.options.component).toBe(ModuleSelectComponent);
      // The number in the class is the count of ready hearts, 2 in the default record.
      expect(popover.options.cssClass).toEqual(['module-select', 'locked', 'hearts-2']);
      expect(popover.options.componentProps).toMatchObject({ course: { module_id: 12 }, heart_reco: 60 });
      expect(t.router.navigate).not.toHaveBeenCalled();
    });

    it('with lives on and no heart left, taps the header lives display instead of anything else', async () => {
      // A start_time of 5 is not 0, so no heart is ready, and lives are on in the default login.
      const t = await setUp({ skill: () => of(makeSkill({ lives: { list: [{ start_time: 5 }] } })) });
      await enter(t);
      // The header that normally holds this button is not what is being tested, so a button with
      // the same class is put in the document for the page to find and click.
      const display = document.createElement('button');
      display.className = 'lives-display-module-select';
      const clicked = vi.fn();
      display.addEventListener('click', clicked);
      document.body.appendChild(display);
      ringButton(t.el, 'Open').click();
      ringButton(t.el, 'Shut').click();
      await t.fixture.whenStable();
      expect(clicked).toHaveBeenCalledTimes(2);
      expect(t.popovers).toHaveLength(0);
      expect(t.router.navigate).not.toHaveBeenCalled();
      // Elements added to the body outlive the fixture; left there, it could be found by a later
      // case.
      display.remove();
    });

    // Here no heart can be counted either, yet the popover opens, because the switch in the login
    // turns the heart rule off. The class then says hearts-0, and the lives prop is undefined, so
    // the popover shows its locked texts.
    it('with lives off and a reply without lives, a locked module opens the popover without lives', async () => {
      const login = { login_info: { institution: { customizations: { enable_lives: false } } } };
      const t = await setUp({ login, skill: () => of(makeSkill({ lives: undefined })) });
      await enter(t);
      ringButton(t.el, 'Shut').click();
      await t.fixture.whenStable();
      expect(t.popovers[0].options.cssClass).toEqual(['module-select', 'locked', 'hearts-0']);
      expect(t.popovers[0].options.componentProps?.['lives']).toBeUndefined();
    });
  });

  describe('entry prompts', () => {
    it('opens the surveys invitation only when there are survey cards, and sets the flag then', async () => {
      const none = await setUp();
      expect(none.req.hasShownSurveyModal).toBe(false);
      expect(none.req.userSurveysData).toEqual({ activity: { cards: [] } });
      // TestBed cannot be configured again once it has created a component, so a second setUp
      // within one case needs a reset first.
      TestBed.resetTestingModule();
      const t = await setUp({ surveys: { activity: { cards: [{}, {}] } } });
      expect(t.req.hasShownSurveyModal).toBe(true);
      // The alert's code loads with the first alert the map opens.
      const invite = await vi.waitFor(() => {
        const found = t.modals.find((m) => m.options.component === ModalAlertComponent);
        expect(found).toBeDefined();
        return found!;
      });
      // Two cards, followed by the word from the mocked surveys copy.
      expect(invite.options.componentProps?.['highlighted_text']).toBe('2 questions');
      // The alert itself is not drawn, so its button is played by calling the callback from the
      // props.
      invite.options.componentProps?.['onExecute']();
      expect(t.router.navigate).toHaveBeenCalledWith(['earn', { path: 'surveys' }]);
    });

    // Columns are the group in the reply, the group in storage, whether one was already shown in
    // this run, and whether the modal opens. The third row has a new group, 8 against 7, and is
    // held back by the run flag alone.
    it.each([
      ['a new group', 7, null, false, true],
      ['the stored group', 7, 7, false, false],
      ['a new group after one this run', 8, 7, true, false],
      ['no group', undefined, null, false, false],
    ])('trending lessons open by themselves for %s: %s', async (_name, id, storedId, shownThisRun, opens) => {
      const t = await setUp({ topicList: { trending_lesson: { id } }, stored: { trendingLessonGroupID: storedId }, shownThisRun });
      // A zero timeout lets all promises already queued run first. The rows that expect no modal
      // depend on it, as they have nothing to poll for.
      await new Promise((r) => setTimeout(r));
      // The modal's code loads when it first opens.
      if (opens) await vi.waitFor(() => expect(t.modals.some((m) => m.options.component === TrendingLessonsPage)).toBe(true));
      const opened = t.modals.filter((m) => m.options.component === TrendingLessonsPage);
      expect(opened).toHaveLength(opens ? 1 : 0);
      if (opens) {
        expect(t.stored['trendingLessonGroupID']).toBe(id);
        expect(t.req.hasShownTrendingLessonsModal).toBe(true);
        expect(opened[0].options.componentProps).toMatchObject({ pageType: 'module-select', topicData: { trending_lesson: { id } } });
      }
    });

    it('asks for its prompts only once signed in when built before the sign-in, and once only', async () => {
      // A login without login_info plays the state before the sign-in. The record is then sent
      // twice, and the counts of 1 show that the prompts start once per map.
      const t = await setUp({ login: {}, topicId: null });
      expect(t.req.getUserSurveys).not.toHaveBeenCalled();
      expect(t.req.getTopicList).not.toHaveBeenCalled();
      const signedIn = { login_info: { settings: { show_nav_bar: true } } };
      t.req.userLoginData.next(signedIn);
      t.req.userLoginData.next(signedIn);
      expect(t.req.getUserSurveys).toHaveBeenCalledTimes(1);
      expect(t.req.getTopicList).toHaveBeenCalledTimes(1);
    });

    it('opens the trending lessons over a drawn map: not while the skill is still loading', async () => {
      // The reply is held back, so the map stays undrawn until the case sends the skill.
      const skill = new Subject<UserDataRecord>();
      const t = await setUp({ skill: () => skill, topicList: { trending_lesson: { id: 7 } } });
      // A real wait, long enough for the storage read and the queued promises, so that an early
      // modal would have been recorded by now.
      await new Promise((r) => setTimeout(r, 20));
      expect(t.modals.some((m) => m.options.component === TrendingLessonsPage)).toBe(false);
      skill.next(makeSkill());
      t.fixture.detectChanges();
      await vi.waitFor(() => expect(t.modals.some((m) => m.options.component === TrendingLessonsPage)).toBe(true));
    });

    it('keeps the trending lessons back while a class link join is open', async () => {
      let close = (): void => undefined;
      // The executor runs at once, so close is already the promise's resolver when setUp is
      // called.
      const joinClosed = new Promise<void>((resolve) => (close = resolve));
      const t = await setUp({ topicList: { trending_lesson: { id: 7 } }, joinClosed });
      await new Promise((r) => setTimeout(r, 20));
      expect(t.modals.some((m) => m.options.component === TrendingLessonsPage)).toBe(false);
      close();
      await vi.waitFor(() => expect(t.modals.some((m) => m.options.component === TrendingLessonsPage)).toBe(true));
    });

    // The first half enters the map twice and expects one popup. The second gives a popup without
    // a usable key: it could not be remembered as shown, so it must neither open nor be stored.
    it('shows the institution popup once under its namespaced key, and never for an empty key', async () => {
      const popup = { key: 'token', header: 'Hello', description: 'News' };
      const login = { login_info: { institution: { customizations: { popup } } } };
      const t = await setUp({ login });
      await enter(t);
      await vi.waitFor(() => expect(t.stored['institutionPopup:token']).toBe(true));
      // The server's bare key must not be written, since it could clash with another entry of the
      // same name.
      expect(t.stored['token']).toBeUndefined();
      await vi.waitFor(() => expect(t.modals.filter((m) => m.options.componentProps?.['title'] === 'Hello')).toHaveLength(1));
      await enter(t);
      // Gives a wrongly opened second popup time to be recorded before the count is checked.
      await new Promise((r) => setTimeout(r));
      expect(t.modals.filter((m) => m.options.componentProps?.['title'] === 'Hello')).toHaveLength(1);

      TestBed.resetTestingModule();
      const empty = await setUp({ login: { login_info: { institution: { customizations: { popup: { ...popup, key: '' } } } } } });
      await enter(empty);
      await new Promise((r) => setTimeout(r));
      expect(empty.stored).toEqual({});
      expect(empty.modals.filter((m) => m.options.componentProps?.['title'] === 'Hello')).toHaveLength(0);
    });
  });

  describe('app review', () => {
    // All arguments of the posted answers in order, so a case can check the sequence and not just
    // that a post happened.
    const posts = (t: Awaited<ReturnType<typeof setUp>>) => t.req.postAppReview.mock.calls;

    it('walks the unhappy path: "No", then the typed feedback, then the toast and the stored answer', async () => {
      const t = await setUp();
      await enter(t);
      expect(t.el.querySelector('.app-review')).not.toBeNull();
      t.page.rateApp(false);
      // The signal is not part of the page's public type, hence the cast. Setting it plays the
      // typing into the text field.
      (t.page as unknown as { reviewFeedback: { set(v: string): void } }).reviewFeedback.set('Too short');
      t.page.rateApp('submit');
      await t.fixture.whenStable();
      // The first "No" goes out on the answer itself, before any feedback is typed; the submit
      // posts "No" again with the text.
      expect(posts(t)).toEqual([['No', ''], ['No', 'Too short']]);
      expect(t.req.showToast).toHaveBeenCalledWith('Thank you for your feedback. Our team will review your comments.');
      expect(t.stored['askedToReview']).toBe(true);
      t.fixture.detectChanges();
      expect(t.el.querySelector('.app-review')).toBeNull();
    });

    // Both posts fail. The step changes before the first is answered, so the text field still
    // appears, while the submit closes the card only on success and therefore leaves it and stores
    // nothing.
    it('a failed submit keeps the card at step 2', async () => {
      const t = await setUp({ review: () => throwError(() => ({ status: 500 })) });
      await enter(t);
      t.page.rateApp(false);
      t.page.rateApp('submit');
      await t.fixture.whenStable();
      expect(t.stored['askedToReview']).toBeUndefined();
      t.fixture.detectChanges();
      expect(t.el.querySelector('.app-review textarea')).not.toBeNull();
    });

    it('on a desktop the happy answer posts nothing; rating opens Google Play and posts "Yes"', async () => {
      const t = await setUp();
      await enter(t);
      t.page.rateApp(true);
      // On a desktop "Yes" waits for the rating step, so nothing is posted yet. The default device
      // type is not ios, which is why the Android store opens.
      expect(posts(t)).toEqual([]);
      t.page.rateApp('rate');
      expect(t.req.openURL).toHaveBeenCalledWith(expect.stringContaining('play.google.com'));
      expect(posts(t)).toEqual([['Yes', '']]);
    });

    it('on a phone the happy answer posts "Yes" and the completed review request hides the card', async () => {
      const t = await setUp({ deviceType: 'ios' });
      await enter(t);
      t.page.rateApp(true);
      await t.fixture.whenStable();
      // One "Yes" only: the phone path posts on the happy answer and does not go through the
      // rating step, because the mocked review request completes and closes the card.
      expect(posts(t)).toEqual([['Yes', '']]);
      expect(t.review.requestReview).toHaveBeenCalled();
      expect(t.stored['askedToReview']).toBe(true);
    });

    it.each([1, 2])('dismiss at step %s names the step and posts "Dismissed"', async (step) => {
      const t = await setUp();
      await enter(t);
      // On a desktop true leads to step 1 and false to step 2.
      t.page.rateApp(step === 1 ? true : false);
      t.page.rateApp('dismiss');
      expect(t.req.trackEvent).toHaveBeenCalledWith('Module-select interaction', `User dismissed app review (step ${step})`, 'Module-select flow', 0);
      // Only the last post is checked, since the path to step 2 has already posted "No".
      expect(posts(t).at(-1)).toEqual(['Dismissed', '']);
    });

    describe('while the stored answer is still being read', () => {
      it('a map that asks for no review is drawn at once', async () => {
        // Storage never answers here, so rings on the screen prove that the map did not wait for
        // it.
        const t = await setUp({ storageHeld: new Promise(() => undefined), skill: () => of(makeSkill({ prompt_app_review: false })) });
        await enter(t);
        expect(t.el.querySelectorAll('button.module')).toHaveLength(3);
      });

      it('a map that asks for one waits for the answer, then draws the rings and the card together', async () => {
        // Assigned inside the promise's executor, which runs at once; the exclamation mark tells
        // the compiler so.
        let release!: () => void;
        const t = await setUp({ storageHeld: new Promise<void>((r) => (release = r)) });
        await enter(t);
        // The skill has arrived but the stored answer has not. Drawing now would make the rings
        // jump when the card appears between them.
        expect(t.el.querySelectorAll('button.module')).toHaveLength(0);
        release();
        await vi.waitFor(() => {
          t.fixture.detectChanges();
          expect(t.el.querySelectorAll('button.module')).toHaveLength(3);
        });
        expect(t.el.querySelector('.app-review')).not.toBeNull();
      });
    });

    it('a stored answer keeps the card hidden whatever the server asks', async () => {
      // The default record still asks for the review, so it is the stored answer that keeps the
      // card away.
      const t = await setUp({ stored: { askedToReview: true } });
      await enter(t);
      expect(t.el.querySelector('.app-review')).toBeNull();
    });
  });

  // The two methods differ in their target under the tab bar: endOfTopic leaves the tabs, while
  // selectNewTopic stays inside them. The view need not be entered for either.
  it('the end-of-skill button goes to the top-level skill selection even under the tab bar', async () => {
    const t = await setUp();
    t.page.endOfTopic();
    expect(t.nav.navigateBack).toHaveBeenCalledWith('/topic-select');
    t.page.selectNewTopic();
    expect(t.nav.navigateBack).toHaveBeenLastCalledWith('/tabs/topic-select');
  });
});
