/*
 * Tests the trending lessons modal against stubbed request, data and modal services. The setUp
 * function builds the page, enters it by hand and returns the stubs, so a test can act through the
 * DOM or a page method and then read the recorded calls. The player's dismiss control is placed in
 * the document outside the fixture, so tests look for it there and the cleanup removes it.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { TrendingLessonGroup } from '../../core/api/catalogue.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { DataService } from '../../core/data.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { provideIonic } from '../../core/ionic/provide-ionic';
import type { UserDataRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { PLAYER_PAGE_LOADER } from '../../core/lazy/lazy-components';
import { PlayerSheetHostComponent } from '../shared/player-sheet-host.component';
import { TrendingLessonsLauncher } from '../shared/trending-lessons-launcher';
import { TrendingLessonsPage } from './trending-lessons.page';
import { TrendingLessonsPageModule } from './trending-lessons.module';
import { NoticeService } from '../../core/device/notice.service';

/**
 * Builds a fresh group with one finished and one untouched module, not yet completed, so no claim
 * button is expected by default. Overrides are shallow: passing modules replaces the whole list.
 */
const group = (overrides: Partial<TrendingLessonGroup> = {}): TrendingLessonGroup => ({
  id: 7,
  title: 'Hot now',
  completed: false,
  current_index: 1,
  bonus_points: 150,
  modules: [
    { module_id: 1, trending_lesson_module_id: 71, snippet_id: 5, starting_index: 0, module_name: 'One', progress: 100 },
    { module_id: 2, trending_lesson_module_id: 72, snippet_id: 6, starting_index: 2, module_name: 'Two', progress: 0 },
  ],
  ...overrides,
});

/** Stands in for the player page, which the root module loads lazily. */
class PlayerPageStub {}

/**
 * Order matters here: the module is configured first, then the page's inputs are set, and after
 * that it is rendered and entered.
 */
function setUp(o: { group?: TrendingLessonGroup; claim?: () => Observable<unknown>; userData?: UserDataRecord; livesOn?: boolean } = {}) {
  // Does nothing until a modal is created, and then closes the latest one. The returned close
  // function looks it up when called, not when setUp returns.
  let closeModal: () => void = () => undefined;
  const created: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  const modals = {
    create: vi.fn(async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
      created.push(options);
      // The executor runs at once, so closeModal is ready before create resolves. Calling dismiss
      // settles the same promise that onDidDismiss returns, which lets code waiting for the
      // closing continue.
      const closed = new Promise<void>((resolve) => (closeModal = resolve));
      return { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => closeModal()), onDidDismiss: () => closed };
    }),
  };
  // Its userData subject never emits in these tests, so the record under test is offered through
  // getUserData.
  const req = {
    userData: new Subject<UserDataRecord>(),
    // Counts entries whose start_time is 0: a list with 0 and 9 gives 1, a list with just 9 gives
    // 0, and a missing list also gives 0.
    countLives: (r?: UserDataRecord) => (r?.lives?.list ?? []).filter((e) => e.start_time === 0).length,
    getTrendingLessons: vi.fn((_id: unknown) => of(o.group ?? group())),
    postActivityTrendingLessonsClaim: vi.fn((_id: unknown) => (o.claim ?? (() => of({ points: { primary: { current: 10 } } })))()),
    iteratePoints: vi.fn(),
    sound: vi.fn(),
    mixTrack: vi.fn(),
    showToast: vi.fn(async () => undefined),
    calculateTopicProgressColor: () => 'blue',
    // What the currency picture reads.
    getUserLoginInfo: () => null,
    getUserData: () => o.userData ?? {},
  };
  const data = { getEarnModalAnalyticsInfo: vi.fn(() => ({ module_completed: true })), setEarnModalAnalityicsInfo: vi.fn() };
  TestBed.configureTestingModule({
    imports: [TrendingLessonsPageModule],
    providers: [
      provideIonic({ animated: false }),
      { provide: ReqService, useValue: req },
      // Failure toasts come through the error reporter; the test reads them with the rest.
      { provide: NoticeService, useValue: { showToast: req.showToast } },
      { provide: DataService, useValue: data },
      { provide: ModalController, useValue: modals },
      { provide: PLAYER_PAGE_LOADER, useValue: () => Promise.resolve(PlayerPageStub) },
      { provide: AppCopyService, useValue: { getTrendingLessonsCopy: () => ({ buttons: { claim_bonus_btn: 'Claim' } }), getStandardErrorToast: () => 'Oops' } },
    ],
  });
  const fixture = TestBed.createComponent(TrendingLessonsPage);
  const page = fixture.componentInstance;
  const onDismiss = vi.fn();
  // Inputs that a modal would receive as componentProps are assigned by hand. The id 7 matches the
  // group above and is the one expected in the load and claim calls.
  page.topicData = { trending_lesson: { id: 7 } };
  page.onDismiss = onDismiss;
  page.userLoginData = { login_info: { institution: { customizations: { enable_lives: o.livesOn ?? true } } } };
  fixture.detectChanges();
  // No Ionic overlay presents the page here, so its entry hook has to be called directly. The
  // stubbed reply arrives synchronously, and the next change detection renders it.
  page.ionViewWillEnter();
  fixture.detectChanges();
  return { fixture, page, req, data, created, onDismiss, close: () => closeModal(), el: fixture.nativeElement as HTMLElement };
}

describe('TrendingLessonsPage', () => {
  // Runs after failing tests too, so fake timers or a leftover dismiss control cannot affect the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('.search-dismiss-element').forEach((e) => e.remove());
  });

  it('loads the group named by the topic list and lists its modules', () => {
    const t = setUp();
    expect(t.req.getTrendingLessons).toHaveBeenCalledWith(7);
    expect([...t.el.querySelectorAll('.module-row .name')].map((e) => e.textContent)).toEqual(['One', 'Two']);
    expect(t.el.querySelector('.trending-lessons-claim')).toBeNull();
  });

  it('opens a module in the player modal, then reports the closing and loads the group again', async () => {
    const t = setUp();
    // The second module has different values for its id, snippet_id and starting_index (2, 6 and 2
    // against 1, 5 and 0), so opening the wrong row would show up below.
    await t.page.openEarnComponentModal(group().modules![1]);
    expect(t.created[0].component).toBe(PlayerSheetHostComponent);
    // The player starts from snippet_id 6, while starting_index 2 is expected later in the
    // analytics event as starting_snippet_index.
    expect(t.created[0].componentProps).toMatchObject({
      component: PlayerPageStub,
      inputs: { isEarnPageModal: true, modalModuleID: 2, modalStartingID: 6, isTrendingLessonModule: true, trendingLessonsGroupID: 7, trendingLessonsModuleID: 72 },
    });
    const control = document.getElementById('search-dismiss-element')!;
    expect(control.classList).toContain('earn-modal-dismiss');
    control.click();
    // Closing runs through promises, so the test polls until the event is recorded before checking
    // what follows from it.
    await vi.waitFor(() => expect(t.req.mixTrack).toHaveBeenCalled());
    expect(t.req.mixTrack).toHaveBeenCalledWith('search earn modal used', expect.objectContaining({ module_completed: true, dismiss_btn_used: true, module_id: 2, starting_snippet_index: 2, query_count: 0 }));
    expect(t.data.setEarnModalAnalityicsInfo).toHaveBeenCalledWith({});
    expect(document.querySelectorAll('.search-dismiss-element')).toHaveLength(0);
    // One load comes from entering the page and the second from closing the player.
    expect(t.req.getTrendingLessons).toHaveBeenCalledTimes(2);
  });

  // Each row gives a label, the user record, whether lives are on, and whether the popover should
  // open. The last row matters because an empty record also counts 0 hearts, yet it must not be
  // taken for a learner who has run out.
  it.each([
    ['no heart left with lives on', { lives: { list: [{ start_time: 9 }] } }, true, true],
    ['no heart left with lives off', { lives: { list: [{ start_time: 9 }] } }, false, false],
    ['only an empty record seen', {}, true, false],
  ])('with %s a module tap opens the lives popover: %s', async (_name, userData, livesOn, taps) => {
    // Plays the part of the lives display, which the page is expected to click. It has to be in
    // the document before the module is tapped.
    const display = document.createElement('button');
    display.className = 'lives-display-module-select';
    const clicked = vi.fn();
    display.addEventListener('click', clicked);
    document.body.appendChild(display);
    const t = setUp({ userData, livesOn });
    await t.page.openEarnComponentModal(group().modules![0]);
    // The two outcomes exclude each other: either the display is clicked once and no modal is
    // created, or the player opens and the display is left alone.
    expect(clicked).toHaveBeenCalledTimes(taps ? 1 : 0);
    expect(t.created).toHaveLength(taps ? 0 : 1);
    display.remove();
  });

  it('claims the bonus of a completed group, animates it into the header and closes 1000 ms later', () => {
    // Installed before the page exists, so the timeout it starts on a claim runs on the fake
    // clock.
    vi.useFakeTimers();
    const t = setUp({ group: group({ completed: true }) });
    const claim = t.el.querySelector<HTMLButtonElement>('.trending-lessons-claim button')!;
    claim.click();
    expect(t.req.postActivityTrendingLessonsClaim).toHaveBeenCalledWith(7);
    expect(t.req.iteratePoints).toHaveBeenCalledWith({ points: { primary: { current: 10 } } }, expect.anything(), 'module-select-trending-lessons');
    expect(t.req.sound).toHaveBeenCalledWith('correct');
    // Checked before the clock moves, which proves that closing waits for the delay and does not
    // follow the claim at once.
    expect(t.onDismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(t.onDismiss).toHaveBeenCalled();
  });

  it('a refused claim shows the server message and keeps the claim button', () => {
    // The nesting mirrors a failed HTTP request: the outer error is the response body, and the
    // server's own error object inside it holds the message.
    const t = setUp({ group: group({ completed: true }), claim: () => throwError(() => ({ error: { error: { message: 'Already claimed' } } })) });
    t.el.querySelector<HTMLButtonElement>('.trending-lessons-claim button')!.click();
    t.fixture.detectChanges();
    // The notice service shares this spy, so the toast is seen whichever of the two services shows
    // it.
    expect(t.req.showToast).toHaveBeenCalledWith('Already claimed');
    expect(t.el.querySelector('.trending-lessons-claim')).not.toBeNull();
    expect(t.onDismiss).not.toHaveBeenCalled();
  });

  it('lets the skill list open it through the launcher once the module is imported, and tells the opener of a close', async () => {
    const t = setUp();
    // Importing the module in setUp has run its constructor, which is what registers the opening
    // function.
    const launcher = TestBed.inject(TrendingLessonsLauncher);
    expect(launcher.available).toBe(true);
    const onDismiss = vi.fn();
    const topicData = { trending_lesson: { id: 7 } };
    await launcher.openTrendingLessonsModal({ userData: {}, topicData, userLoginData: null, pageType: 'topic-select', onDismiss });
    // Building the page in setUp creates no modal, so the last entry is the one the launcher
    // opened.
    const opened = t.created.at(-1)!;
    expect(opened.component).toBe(TrendingLessonsPage);
    expect(opened.componentProps).toMatchObject({ topicData, pageType: 'topic-select', userLoginData: null });
    // Calls the callback as the page would on closing; the opener must hear of it exactly once.
    (opened.componentProps!['onDismiss'] as () => void)();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
