/*
 * Mounts the player page on a hand-made request service and fixed copy, lets it enter, and checks
 * what the route or the modal inputs lead to: which request goes out, which cards are played,
 * where play starts and how an answer's points are counted. The cases go through the enter helpers
 * at the end, which vary one thing on a fresh fake and hand over to `mount`. As `mount` resolves
 * only after the player has been entered, the tests read `PageService` straight away.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { of, Subject } from 'rxjs';
import { vi } from 'vitest';
import type { EarnRecord } from '../core/api/player.models';
import { AppCopyService } from '../core/copy/app-copy.service';
import { FakeStorage } from '../core/device/testing/core-fakes';
import { provideIonic } from '../core/ionic/provide-ionic';
import { ReqService } from '../core/req.service';
import { EarnPage } from './earn.page';
import { EarnPageModule } from './earn.module';
import { PageService } from './page.service';
import { enterPlayer } from './testing/enter-player';

/**
 * `starting_index` is a position counted from 0, not a content id: `record([1, 2, 3], 1)` starts
 * at the card with id 2.
 */
const record = (ids: (number | string)[], starting_index = 0): EarnRecord => ({
  activity: { cards: ids.map((id) => ({ content_id: id, content_type: 'snippet', content_title: `Card ${id}` })), starting_index },
});

/**
 * Built anew for each mount, so call counts do not carry over between tests. The helpers below
 * change the returned object before the page sees it.
 */
function makeReq() {
  const login = { login_info: { settings: { show_nav_bar: true, home_page: 'module-select' } } };
  return {
    storage: new FakeStorage({ seenModuleInstruction: true }),
    appProduct: 'web-modules',
    userSettings: {},
    userSurveysData: undefined as EarnRecord | undefined,
    userData: new Subject<Record<string, unknown>>(),
    loginRecord: signal(login),
    topic_id: 13,
    links: { share: vi.fn() },
    getUserLoginInfo: () => login,
    // There is no secondary balance here, so it counts as 0 at the module's start, while the
    // primary one starts at 10.
    getUserData: () => ({ topic: { id: 13 }, points: { primary: { current: 10 } } }),
    getAppProduct: () => 'web-modules',
    getPrimaryHex: () => '#0050aa',
    getReferralLink: () => '',
    setAppTheme: vi.fn(),
    initStorage: () => Promise.resolve(),
    trackView: vi.fn(),
    trackEvent: vi.fn(),
    showToast: vi.fn(() => Promise.resolve()),
    versionUnsupportedStatus: vi.fn(() => Promise.resolve()),
    getModule: vi.fn(() => of(record([1, 2, 3]))),
    getModuleArray: vi.fn(() => of(record([1]))),
    postJubblePartyContent: vi.fn(() => of(record([7, 8]))),
    postSnippet: vi.fn(() => of({})),
    getHomeTopic: vi.fn(() => of({})),
    openURL: vi.fn(),
    imageBase64: () => undefined,
  };
}

const copy = {
  getEarnComponentCopy: () => ({ player: {} }),
  getSnippetInstructionsCopy: () => ({ previous_snippet: 'Tap left', next_snippet: 'Tap right' }),
  // The refused routes below expect exactly this text in the toast.
  getStandardErrorToast: () => 'Something went wrong.',
};

function enter(params: Record<string, string>, inputs: Record<string, unknown> = {}) {
  return mount(makeReq(), params, inputs);
}

describe('EarnPage', () => {
  it('requests the module of the route', async () => {
    const { req, page } = await enter({ module_id: '101' });
    expect(req.getModule).toHaveBeenCalledWith('101', undefined, null);
    expect(page.cards.map((c) => c.content_id)).toEqual([1, 2, 3]);
  });

  // The string ids tell the kept set apart from the fake's own replies, whose ids are numbers.
  it('plays the kept surveys set without a request', async () => {
    const { req, page } = await enterWithSurveys(record(['s1', 's2']));
    expect(req.getModule).not.toHaveBeenCalled();
    expect(req.getModuleArray).not.toHaveBeenCalled();
    expect(page.cards.map((c) => c.content_id)).toEqual(['s1', 's2']);
  });

  // The reply carries `starting_index` 1, so landing on 1 would mean it had been used. Id 3 sits
  // at position 2; an unknown or absent starting id gives 0.
  it.each([
    ['the starting card of a modal', { modalStartingID: 3 }, 2],
    ['the first card when no card has the starting id', { modalStartingID: 99 }, 0],
    ['the first card of a modal without a starting id, whatever starting_index says', {}, 0],
  ])('starts at %s', async (_case, inputs, index) => {
    const { page } = await enterModal(inputs, record([1, 2, 3], 1));
    expect(page.currContentItem).toBe(index);
  });

  // Starting id 3 would lead to position 2, so the expected 1 shows that a trending lesson goes by
  // `starting_index` even when a starting id is given.
  it('starts a trending-lessons modal at starting_index', async () => {
    const { page } = await enterModal(
      { modalStartingID: 3, isTrendingLessonModule: true, trendingLessonsModuleID: 55, trendingLessonsGroupID: 7 },
      record([1, 2, 3], 1),
    );
    expect(page.currContentItem).toBe(1);
    expect(page.trendingLessonsModuleID).toBe(55);
  });

  describe('an answer reply', () => {
    const reply = { points: { primary: { current: 25 }, secondary: { current: 4 } }, activity_progress: 3 };

    // Primary goes from 10 to 25, which makes 15 earned; secondary goes from nothing to 4, which
    // makes 4.
    it('sets the points earned in the module against the balances at its start and hands the reply on', async () => {
      const { page, fixture, req } = await enter({ module_id: '101' });
      const animate = vi.fn();
      // The shared fake has no `iteratePoints`, hence the cast. It is added before the answer is
      // handled, because the points code calls it on the same object.
      (req as unknown as { iteratePoints: typeof animate }).iteratePoints = animate;
      fixture.componentInstance.handleAnswer(true, reply, null);
      expect([page.primaryPointsEarned, page.secondaryPointsEarned]).toEqual([15, 4]);
      expect(page.earn?.points).toEqual(reply.points);
      expect(page.earn?.activity_progress).toBe(3);
      expect(animate).toHaveBeenCalledWith(reply, null, 'module');
    });

    // Either condition is enough to leave the points alone: the party case has a full reply, the
    // module case a reply with progress only.
    it.each([
      ['in a Jubble party', { jubbleParty: 'true' }, reply],
      ['without points', { module_id: '101' }, { activity_progress: 3 }],
    ])('changes nothing %s', async (_case, params, data) => {
      const { page, fixture } = await enter(params);
      fixture.componentInstance.handleAnswer(true, data, null);
      expect([page.primaryPointsEarned, page.secondaryPointsEarned]).toEqual([0, 0]);
    });
  });

  // These values hold slashes, dots, spaces or an equals sign, so none is a plain id. The last
  // case shows that `path` is checked as well as `module_id`.
  it.each([['module_id', '../user'], ['module_id', '1 OR 1=1'], ['path', 'surveys/../x']])(
    'sends nothing for the route %s "%s" and shows the standard error',
    async (name, value) => {
      const { req } = await enter({ [name]: value });
      expect(req.getModule).not.toHaveBeenCalled();
      expect(req.showToast).toHaveBeenCalledWith('Something went wrong.');
    },
  );
});

async function enterWithSurveys(surveys: EarnRecord) {
  const req = makeReq();
  req.userSurveysData = surveys;
  return mount(req, { path: 'surveys' }, {});
}

/**
 * The route stays empty, so the module comes from `modalModuleID`. The case's own inputs are
 * spread last and can replace these defaults.
 */
async function enterModal(inputs: Record<string, unknown>, reply: EarnRecord) {
  const req = makeReq();
  req.getModule = vi.fn(() => of(reply));
  return mount(req, {}, { isEarnPageModal: true, modalModuleID: 12, ...inputs });
}

async function mount(req: ReturnType<typeof makeReq>, params: Record<string, string>, inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    imports: [EarnPageModule],
    providers: [
      provideIonic(),
      provideRouter([]),
      { provide: ReqService, useValue: req },
      { provide: AppCopyService, useValue: copy },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ],
  });
  const fixture = TestBed.createComponent(EarnPage);
  // Inputs are set before the first change detection, so that `ngOnInit` and the entry find them
  // in place.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // Change detection runs Angular's hooks only. `ionViewWillEnter` is called by Ionic, so a bare
  // fixture needs this extra step before anything loads.
  await enterPlayer(fixture);
  return { req, page: TestBed.inject(PageService), fixture };
}
