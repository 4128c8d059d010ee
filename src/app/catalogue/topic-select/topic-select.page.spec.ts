/*
 * Drives the skill selection page through its real module with fakes for requests, copy, routing,
 * storage and modals. A test builds the page with setUp, usually calls enter to play the page
 * event that refreshes the list, and then acts through the rendered elements or the page's
 * methods. The fakes share state with the test: the topic list can be swapped between entries, the
 * storage map keeps its values, and opened modals are recorded with their props so that their
 * callbacks can be called by hand. Requests answer at once unless a test holds them back with a
 * subject.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { TopicList } from '../../core/api/catalogue.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { RecommendationModalPage } from '../recommendation-modal/recommendation-modal.page';
import { QUICK_PROMPT_KEY, TopicSelectPage } from './topic-select.page';
import { TopicSelectPageModule } from './topic-select.module';
import { NoticeService } from '../../core/device/notice.service';

/**
 * The groups hold one, two and one skills, so the count in the heading helps to tell them apart.
 * The second and third names carry a comma and an ampersand, which matter for the chip ids.
 */
const CATEGORIES = [
  { category_name: 'Budgeting', skillList: [{ topic_id: 1, topic: 'Basics' }] },
  { category_name: 'Saving, Investing', skillList: [{ topic_id: 2, topic: 'Autopilot' }, { topic_id: 4, topic: 'Investing' }] },
  { category_name: 'Credit & Debt', skillList: [{ topic_id: 6, topic: 'Scores' }] },
];
/**
 * Offers skill 4 while the fake learner's current skill is 1, so publishing the offer by mistake
 * would be visible.
 */
const ALERT_PROMPT = { mode: 'alert', topic_id: 4, module_id: 102, header: 'Try investing?', bottom_button: 'Start', prompt_image: 'https://x/p.png' };

interface Options {
  /**
   * Replaces the default list of three categories, for instance to add a quick prompt.
   */
  list?: TopicList;
  classCode?: string;
  /**
   * Initial stored value under the quick prompt key; undefined leaves the key absent, as on a
   * device that has not seen the prompt.
   */
  stored?: unknown;
  /**
   * Falls back to web-modules when left out.
   */
  product?: string;
}

/**
 * Builds the page and renders it once, but does not enter it: the list refresh under test starts
 * with enter or a direct method call.
 */
function setUp(options: Options = {}) {
  // A variable and not a constant, because setList replaces it and the next topic list request
  // reads the new value.
  let list: TopicList = options.list ?? { categories: CATEGORIES };
  const store = new Map<string, unknown>(options.stored === undefined ? [] : [[QUICK_PROMPT_KEY, options.stored]]);
  const modals: { component: unknown; props: Record<string, any>; dismissed: boolean }[] = [];
  // The navigation bar is on, so the module map opens under /tabs. The same object is returned by
  // getUserLoginInfo on each call, which lets a test change the login after setUp.
  const login = { login_info: { settings: { show_nav_bar: true }, current_topic_id: 1, institution: { customizations: { show_header: false } } } };
  // Emits when a test calls next, so the test decides whether the skill's data arrives before or
  // after the learner's choice. A plain subject does not replay: a later subscriber gets nothing
  // of an earlier value.
  const homeTopic = new Subject<Record<string, unknown>>();
  // Covers the request service for the page and its child components alike. The badge info starts
  // with an old name so that a test can see it being cleared.
  const req = {
    loginRecord: signal(login),
    userLoginData: new Subject<unknown>(),
    token: 'token',
    classCode: options.classCode,
    topic_id: 1 as number | null,
    hasShownLearningPathway: false,
    storage: { get: vi.fn(async (key: string) => store.get(key)), set: vi.fn(async (key: string, v: unknown) => void store.set(key, v)) },
    getAppProduct: () => options.product ?? 'web-modules',
    getUserLoginInfo: () => login,
    getUserData: () => ({ topic: { topic_id: 1 } }),
    getTopicList: vi.fn((): Observable<TopicList> => of(structuredClone(list))),
    getUserLearningPathway: vi.fn(() => of({ learning_pathway: { skills: [] } })),
    putCurrentTopic: vi.fn((_id: unknown): Observable<unknown> => of({})),
    setCurrentTopic: vi.fn(),
    getHomeTopic: vi.fn((_id: unknown, _origin: string): Observable<Record<string, unknown>> => homeTopic),
    updateUserDataSub: vi.fn(),
    setUserData: vi.fn(),
    trackView: vi.fn(),
    trackEvent: vi.fn(),
    mixTrack: vi.fn(),
    showToast: vi.fn(() => Promise.resolve()),
    imageBase64: (v?: string) => v,
    openURL: vi.fn(),
    currentBadgeInfo: { name: 'old' } as unknown,
    adjust: (c: string) => c,
    countLives: () => 5,
    showHearts: () => false,
    userData: new Subject<unknown>(),
    getSearch: vi.fn(() => of({})),
  };
  // Both navigation methods resolve to true, as for a completed navigation, without changing any
  // route.
  const router = { navigateByUrl: vi.fn((_url: string) => Promise.resolve(true)), navigate: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [TopicSelectPageModule],
    providers: [
      provideIonic({ animated: false }),
      { provide: ReqService, useValue: req },
      // Failure toasts come through the error reporter; the test reads them with the rest.
      { provide: NoticeService, useValue: { showToast: req.showToast } },
      {
        provide: AppCopyService,
        useValue: {
          // Empty copy sections are enough here, because the tests look at names, counts and calls
          // and not at labels from the copy.
          getSkillSelectPageCopy: () => ({}),
          getTrendingLessonsCopy: () => ({}),
          getExploreSkillsCopy: () => ({ title: 'Explore skills' }),
          getSearchCopy: () => ({}),
          getActiveSkillInfoCopy: () => ({}),
          getLearningPathwaysCopy: () => ({}),
          getStandardErrorToast: () => 'Something went wrong.',
        },
      },
      { provide: Router, useValue: router },
      { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      {
        provide: ModalController,
        useValue: {
          // Records the modal before it is presented. Its dismiss just sets a flag and does not
          // run the onDismiss prop, so tests call that prop themselves.
          create: async (opts: { component: unknown; componentProps: Record<string, any> }) => {
            const modal = { component: opts.component, props: opts.componentProps, dismissed: false };
            modals.push(modal);
            return { present: async () => undefined, dismiss: async () => void (modal.dismissed = true), shadowRoot: null };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(TopicSelectPage);
  const page = fixture.componentInstance;
  // First render, before the page event; the categories come with the refresh that follows.
  fixture.detectChanges();
  // Plays the page event by hand, as no Ionic outlet is there to send it, then waits for pending
  // work and renders the result. Calling it again stands for coming back to the page.
  const enter = async () => {
    page.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, page, req, router, modals, store, homeTopic, enter, setList: (next: TopicList) => (list = next) };
}

/**
 * Text of the category heading, name plus skill count, or undefined while no heading is rendered.
 */
const heading = (fixture: { nativeElement: HTMLElement }) =>
  fixture.nativeElement.querySelector('.category-heading')?.textContent?.trim();

describe('TopicSelectPage', () => {
  it('lists the first category on the first refresh and keeps the chosen one by name later', async () => {
    const { fixture, enter, setList } = setUp();
    await enter();
    expect(heading(fixture)).toBe('Budgeting (1)');
    // Picks Credit & Debt, the third chip, through a real click, so the template's binding is
    // covered as well.
    (fixture.nativeElement.querySelectorAll('.category-chip')[2] as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(heading(fixture)).toBe('Credit & Debt (1)');

    // The chosen category moves from the third place to the first in a list of two, so a
    // remembered index of 2 would point past the end.
    setList({ categories: [CATEGORIES[2], CATEGORIES[0]] });
    await enter();
    expect(heading(fixture)).toBe('Credit & Debt (1)');

    // The chosen category is gone from this list, and the page falls back to the first one there
    // is.
    setList({ categories: [CATEGORIES[1]] });
    await enter();
    expect(heading(fixture)).toBe('Saving, Investing (2)');
  });

  it('gives chips ids that keep selector characters and finds them by id', async () => {
    const { fixture, enter, page } = setUp();
    await enter();
    const ids = [...fixture.nativeElement.querySelectorAll('.chip-label')].map((chip: Element) => chip.id);
    expect(ids).toEqual(['option-budgeting', 'option-saving-investing', 'option-credit-&-debt']);
    // The page keeps the ids with a leading hash, while the elements carry them without it.
    expect(page.topicCategoryScrollIds).toEqual(['#option-budgeting', '#option-saving-investing', '#option-credit-&-debt']);
    // Read as a CSS selector, the unescaped ampersand would not count as part of the id, so the
    // chip has to be looked up by plain id. The spy lets the real lookup run.
    const byId = vi.spyOn(document, 'getElementById');
    page.populateCategoryList(CATEGORIES[2]);
    expect(byId).toHaveBeenCalledWith('option-credit-&-debt');
    // The spy sits on the global document and would otherwise stay in place for the tests that
    // follow.
    byId.mockRestore();
  });

  it('the arrows step through the categories and stop at both ends', async () => {
    const { fixture, enter, page } = setUp();
    await enter();
    // Already at the first category, so the step to the left must leave it selected.
    page.scrollQuickSelectOptionsToDirection('left');
    fixture.detectChanges();
    expect(heading(fixture)).toBe('Budgeting (1)');
    page.scrollQuickSelectOptionsToDirection('right');
    page.scrollQuickSelectOptionsToDirection('right');
    // With three categories, two steps reach the last one; this third step has to stop there and
    // not wrap round.
    page.scrollQuickSelectOptionsToDirection('right');
    fixture.detectChanges();
    expect(heading(fixture)).toBe('Credit & Debt (1)');
  });

  it('a tap on a listed skill sends the category, stores the skill and opens the module map', async () => {
    const { fixture, enter, req, router } = setUp();
    await enter();
    // The first tile belongs to Budgeting, the category shown after the first refresh, and that
    // name goes into the event.
    (fixture.nativeElement.querySelector('.skill-tile') as HTMLButtonElement).click();
    expect(req.trackEvent).toHaveBeenCalledWith(
      'Skill select interaction',
      'User selected skill id: 1, by clicking on category/skill list; category name (if applicable): Budgeting',
      'Skill select flow',
      0,
    );
    expect(req.putCurrentTopic).toHaveBeenCalledWith(1);
    // The badge of the previous skill must not carry over to the newly chosen one.
    expect(req.currentBadgeInfo).toEqual({});
    expect(req.setCurrentTopic).toHaveBeenCalledWith(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/module-select');
  });

  it('a refused skill shows the server’s message and changes nothing', async () => {
    const { page, req, router } = setUp();
    req.putCurrentTopic.mockReturnValueOnce(throwError(() => ({ status: 400, error: { message: 'Closed for now.' } })));
    // Called without entering the page first: choosing a skill needs no loaded list. The request
    // fails synchronously, so the toast is expected on the next line.
    page.selectTopic({ topic_id: 4 }, 'active skill card');
    expect(req.showToast).toHaveBeenCalledWith('Closed for now.');
    expect(req.setCurrentTopic).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  describe('the quick prompt', () => {
    // Adds the prompt to the default categories. The extra options are spread last, so a list
    // given there would replace the one with the prompt.
    const withPrompt = (prompt: Record<string, unknown>, extra: Options = {}) => setUp({ list: { categories: CATEGORIES, quick_prompt: prompt }, ...extra });

    it('opens once per device, noting it before it opens', async () => {
      const { enter, modals, store } = withPrompt(ALERT_PROMPT);
      await enter();
      // The prompt opens after an asynchronous look into storage, so the modal may not exist yet
      // when enter returns.
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      expect(store.get(QUICK_PROMPT_KEY)).toBe(true);
      await enter();
      // One timer turn lets pending promise steps finish; without it, a second modal that opened
      // late would go unnoticed. The other tests that expect no modal wait in the same way.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(modals).toHaveLength(1);
    });

    // Two separate reasons to hold the prompt back: the learner came with a class code, or the
    // stored flag is already true.
    it.each([
      ['a class link', { classCode: 'ABC123' }],
      ['a prompt already seen', { stored: true }],
    ])('stays closed after %s', async (_case, extra) => {
      const { enter, modals } = withPrompt(ALERT_PROMPT, extra);
      await enter();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(modals).toHaveLength(0);
    });

    it('stays closed on a quiet refresh', async () => {
      const { page, modals } = withPrompt(ALERT_PROMPT);
      // Called directly with true in place of the page event, with a prompt in the list and
      // nothing stored, so the quiet flag is the one thing that differs from an ordinary entry.
      page.updateTopicList(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(modals).toHaveLength(0);
    });

    it('declined, publishes nothing of the offered skill', async () => {
      const { enter, modals, req, homeTopic } = withPrompt(ALERT_PROMPT);
      await enter();
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      // The offered skill's data is requested as soon as the prompt opens, before the learner has
      // chosen.
      expect(req.getHomeTopic).toHaveBeenCalledWith(4, 'topic-select');
      // The data arrives ahead of the choice, which is the case that matters: it has to be held
      // back and dropped when the learner declines.
      homeTopic.next({ topic: { topic_id: 4 } });
      modals[0].props['onDismiss']();
      expect(req.updateUserDataSub).not.toHaveBeenCalled();
      expect(req.setUserData).not.toHaveBeenCalled();
      expect(req.mixTrack).toHaveBeenCalledWith('Quick prompt event', { recommended_topic_id: 4, dismissed: true, recommendation_modal: false });
      expect(req.trackEvent).toHaveBeenCalledWith('Topic quick prompt', 'Topic quick prompt dismissed', 'Topic select flow', 0);
    });

    // The sequence is the rule under test: the server must accept the skill before the choice is
    // reported or any data of the new skill is published.
    it('accepted, stores the skill first, then reports it, publishes its data and opens the module', async () => {
      const { enter, modals, req, router, homeTopic } = withPrompt(ALERT_PROMPT);
      await enter();
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      homeTopic.next({ topic: { topic_id: 4 } });
      // An unanswered request, so the test can look at the state between the tap and the server's
      // reply.
      const put = new Subject<unknown>();
      req.putCurrentTopic.mockReturnValueOnce(put);
      modals[0].props['onExecute']();
      // Checked before the reply: a selection reported here would also count skills that the
      // server goes on to refuse.
      expect(req.trackEvent).not.toHaveBeenCalledWith('Topic quick prompt', 'Topic quick prompt selected: 4', 'Topic select flow', 0);
      put.next({});
      expect(req.trackEvent).toHaveBeenCalledWith('Topic quick prompt', 'Topic quick prompt selected: 4', 'Topic select flow', 0);
      // This is the data that arrived while the prompt was open. The request made after accepting
      // subscribes to the same subject, which does not replay, so it cannot have delivered the
      // value.
      expect(req.setUserData).toHaveBeenCalledWith({ topic: { topic_id: 4 } });
      expect(req.getHomeTopic).toHaveBeenLastCalledWith(4, 'topic-select-ln-275');
      // The object in the route array becomes a matrix parameter of the earn segment, not a query
      // parameter.
      expect(router.navigate).toHaveBeenCalledWith(['earn', { module_id: 102 }]);
    });

    it('a 404 for the prompted skill sends the learner back with no current skill', async () => {
      const { page, req, router } = setUp();
      req.getHomeTopic.mockReturnValueOnce(throwError(() => ({ status: 404 })));
      // The module id comes first, the topic id second. The method is called directly, without a
      // prompt.
      page.openModuleStoreTopic(102, 4);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/topic-select');
      // Checked as the last call, so an earlier one that set the skill does not matter as long as
      // it ends up cleared.
      expect(req.setCurrentTopic).toHaveBeenLastCalledWith(null);
    });

    it('the recommended form opens the modal with the prompt and sends no skill request', async () => {
      // The misspelt key is the name used in the prompt data and has to stay as it is. The mode
      // selects the recommendation modal in place of the alert.
      const prompt = { ...ALERT_PROMPT, mode: 'recommend_skill', reccommended_skill_id: 4 };
      const { enter, modals, req, router } = withPrompt(prompt);
      await enter();
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      expect(modals[0].component).toBe(RecommendationModalPage);
      // The prompt is handed over whole as the modal's copy.
      expect(modals[0].props['pageCopy']).toEqual(prompt);
      expect(req.getHomeTopic).not.toHaveBeenCalled();
      // This modal passes the chosen skill's id to the callback, unlike the alert, whose callback
      // takes no argument.
      modals[0].props['onExecute'](4);
      // The page itself has to close this modal on acceptance; the flag shows that it called
      // dismiss.
      expect(modals[0].dismissed).toBe(true);
      expect(req.mixTrack).toHaveBeenCalledWith('Quick prompt event', { recommended_topic_id: 4, dismissed: false, recommendation_modal: true });
      expect(router.navigate).toHaveBeenCalledWith(['earn', { module_id: 102 }]);
    });
  });

  it('in the native app the first entry without a current skill goes on to the pathway, once a run', async () => {
    const { enter, req, router } = setUp({ product: 'native-app' });
    // Changes the shared login object in place, so the page sees no current skill on its next
    // read. The cast is needed because the inferred type of the field is number.
    (req.getUserLoginInfo() as { login_info: { current_topic_id: unknown } }).login_info.current_topic_id = null;
    await enter();
    await enter();
    // Counts just the calls to the pathway address, so other navigation would not disturb the
    // result. The pathway data is still fetched on both entries; it is the redirect that happens
    // once.
    expect(router.navigateByUrl.mock.calls.filter(([url]) => url === '/learning-pathway')).toHaveLength(1);
    expect(req.getUserLearningPathway).toHaveBeenCalledTimes(2);
  });
});
