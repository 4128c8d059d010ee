/*
 * Runs the real page and its cards against stubbed services and reads the rendered buttons,
 * markers and recorded calls. The helper builds everything but doesn't enter the page; a test
 * calls the returned enter function, which triggers the load, and can swap a stub's reply before
 * acting. Cases that depend on the page's delays use fake timers and restore the real ones in a
 * finally block.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { LearningPathway, PathwaySkill } from '../../core/api/catalogue.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { LearningPathwayPage, splitBonusCopy } from './learning-pathway.page';
import { LearningPathwayPageModule } from './learning-pathway.module';
import { NoticeService } from '../../core/device/notice.service';

/**
 * A complete skill record by default; the module id is 100 plus the skill id, so skill 2 must open
 * module 102.
 */
const skill = (id: number, progress: number, extra: Partial<PathwaySkill> = {}): PathwaySkill => ({
  skill_id: id,
  skill_name: `Skill ${id}`,
  module_id: 100 + id,
  progress,
  accuracy_color: '#1e7a44',
  start_button_text: 'Start skill',
  review_button_text: 'Review skill',
  ...extra,
});

/**
 * Takes either a pathway, answered at once as a fresh clone, or an observable, with which a test
 * decides when the reply comes. The current topic defaults to null, meaning a learner who has not
 * started a skill, so first-interaction events are sent unless a test passes an id.
 */
function setUp(pathway: LearningPathway | Observable<{ learning_pathway: LearningPathway }>, query: Record<string, string> = {}, currentTopic: number | null = null) {
  const login = { login_info: { current_topic_id: currentTopic, settings: { show_nav_bar: true } } };
  const req = {
    loginRecord: signal(login),
    userLoginData: new Subject<unknown>(),
    userLoginStore: login,
    token: 'token',
    // The same object backs this call, the signal and the store, so the three agree on the current
    // topic.
    getUserLoginInfo: () => login,
    getUserLearningPathway: vi.fn(() => (pathway instanceof Observable ? pathway : of({ learning_pathway: structuredClone(pathway) }))),
    postActivityLearningPathwayClaim: vi.fn((): Observable<unknown> => of({ primary: { current: 500 } })),
    putCurrentTopic: vi.fn((_id: unknown): Observable<unknown> => of({})),
    setCurrentTopic: vi.fn(),
    iteratePoints: vi.fn(),
    mixTrack: vi.fn(),
    trackEvent: vi.fn(),
    showToast: vi.fn(() => Promise.resolve()),
    adjust: (colour: string) => colour,
  };
  // Navigation is only recorded, so no routes need to exist.
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const nav = { navigateBack: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [LearningPathwayPageModule],
    providers: [
      provideIonic({ animated: false }),
      { provide: ReqService, useValue: req },
      // Failure toasts come through the error reporter; the test reads them with the rest.
      { provide: NoticeService, useValue: { showToast: req.showToast } },
      {
        provide: AppCopyService,
        useValue: {
          // The single quotes keep the placeholder as literal text for the page to split.
          getLearningPathwaysCopy: () => ({ sub_header: 'Earn ${jubble_bonus} points', affirmative_button_text: 'Start learning', claim_button_text: 'Claim', home_button_text: 'Home', step_label: 'Step', completed_label: 'Completed' }),
          getSkillSelectPageCopy: () => ({}),
          getStandardErrorToast: () => 'Something went wrong.',
        },
      },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
    ],
  });
  const fixture = TestBed.createComponent(LearningPathwayPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // Stands in for Ionic's lifecycle call, which doesn't happen when the component is created
  // directly; the second detection renders the reply if it came synchronously.
  const enter = () => {
    page.ionViewWillEnter();
    fixture.detectChanges();
  };
  // Queries afresh on each call, since the footer's buttons are replaced when the pathway's state
  // changes.
  const buttons = () => [...fixture.nativeElement.querySelectorAll('ion-footer kavel-btn')] as HTMLElement[];
  return { fixture, page, req, router, nav, enter, buttons };
}

describe('splitBonusCopy', () => {
  it.each([
    ['Earn ${jubble_bonus} more', { before: 'Earn ', after: ' more' }],
    ['Earn ${jubble_bonus} now, ${jubble_bonus} later', { before: 'Earn ', after: ' now, ' }],
    ['No placeholder', { before: 'No placeholder', after: '' }],
  ])('splits %j', (text, parts) => {
    // With two placeholders, only the text up to the second one is kept.
    expect(splitBonusCopy(text)).toEqual(parts);
  });
});

describe('LearningPathwayPage', () => {
  it('keeps the start buttons disabled until a pathway with skills has loaded', () => {
    // Nothing is emitted yet, so the first check sees the page still waiting for its reply.
    const reply = new Subject<{ learning_pathway: LearningPathway }>();
    const { enter, buttons, fixture, req } = setUp(reply);
    enter();
    expect(buttons().map((b) => b.querySelector('button')?.disabled)).toEqual([true, true]);
    // A reply without skills must count the same as no reply: there is nothing to start.
    reply.next({ learning_pathway: { skills: [] } });
    fixture.detectChanges();
    expect(buttons().map((b) => b.querySelector('button')?.disabled)).toEqual([true, true]);
    buttons()[1].click();
    expect(req.putCurrentTopic).not.toHaveBeenCalled();
  });

  it.each([
    ['the first unfinished skill', [skill(1, 100), skill(2, 40), skill(3, 0)], 2],
    ['the first skill when every skill is done', [skill(1, 100), skill(2, 100)], 1],
  ])('starts %s and opens its module', (_case, skills, expected) => {
    const { enter, page, req, router } = setUp({ skills });
    enter();
    page.startLearning();
    // Skill 1 is at 100, so the first case expects 2; when every skill is at 100 the search falls
    // back to the first.
    expect(req.putCurrentTopic).toHaveBeenCalledWith(expected);
    expect(req.setCurrentTopic).toHaveBeenCalledWith(expected);
    expect(router.navigate).toHaveBeenCalledWith(['earn', { module_id: 100 + expected }]);
    expect(req.mixTrack).toHaveBeenCalledWith('Learning Pathways: First Interaction', {
      used_pathway: true,
      skill_id: expected,
      skill_path: JSON.stringify(skills.map((s) => s.skill_id)),
      origin: 'start learning button',
    });
  });

  it('sends no first-interaction event once the learner has a current skill, and stays on a refusal', () => {
    // Topic 7 is already current, which suppresses the event even though it isn't part of this
    // pathway.
    const { enter, page, req, router } = setUp({ skills: [skill(4, 0)] }, {}, 7);
    enter();
    // Replaces just the next reply, and must be set before the start call that consumes it.
    req.putCurrentTopic.mockReturnValueOnce(throwError(() => ({ error: { message: 'Not now.' } })));
    page.startLearning();
    expect(req.mixTrack.mock.calls.map(([name]) => name)).not.toContain('Learning Pathways: First Interaction');
    expect(req.showToast).toHaveBeenCalledWith('Not now.');
    // Navigation sits in the success handler, so a refused request leaves the learner on the page.
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('builds the bonus line from text, never from markup in the copy', () => {
    const { enter, fixture } = setUp({ skills: [skill(1, 0)], bonus_amount: 250 });
    enter();
    const line = fixture.nativeElement.querySelector('.pathway > .bonus-line') as HTMLElement;
    // Whitespace is collapsed first because the template's line breaks end up in the text content.
    expect(line.textContent?.replace(/\s+/g, ' ').trim()).toBe('Earn 250 points');
    expect(line.querySelector('strong')?.textContent).toBe('250');
  });

  it('a claim goes back to skill selection, shows the home button and counts the points up a second later', () => {
    // Must come before the claim, so that the page's one-second timer is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const { enter, fixture, req, nav, buttons } = setUp({ skills: [skill(1, 100)], completed: true, claimed: false });
      enter();
      expect(buttons().map((b) => b.textContent?.trim())).toEqual(['Claim']);
      buttons()[0].click();
      fixture.detectChanges();
      expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/topic-select');
      // The page instance is still alive after navigating, so its footer can be seen switching
      // from claim to home.
      expect(buttons().map((b) => b.textContent?.trim())).toEqual(['Home']);
      expect(req.iteratePoints).not.toHaveBeenCalled();
      // Exactly the page's delay; the points call just before this was still absent.
      vi.advanceTimersByTime(1000);
      expect(req.iteratePoints).toHaveBeenCalledWith({ points: { primary: { current: 500 } } }, null, 'topic-select-trending-lessons');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed claim keeps the claim button', () => {
    const { enter, fixture, req, nav, buttons } = setUp({ skills: [skill(1, 100)], completed: true, claimed: false });
    enter();
    // An error body without a message is expected to end in the standard toast text.
    req.postActivityLearningPathwayClaim.mockReturnValueOnce(throwError(() => ({ error: {} })));
    buttons()[0].click();
    fixture.detectChanges();
    expect(req.showToast).toHaveBeenCalledWith('Something went wrong.');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['Claim']);
  });

  it('the skill just finished keeps its number for a second, then turns into a pulsing tick', () => {
    vi.useFakeTimers();
    try {
      // The query value is a string, as in a real address; the page turns it into the number 2
      // before comparing it with skill ids.
      const { enter, fixture } = setUp({ skills: [skill(1, 100), skill(2, 100), skill(3, 99)] }, { completed_skill_id: '2' });
      enter();
      // Reduces each marker to one word: a done marker becomes a tick, with or without a pulse,
      // and another shows its number.
      const markers = () =>
        [...fixture.nativeElement.querySelectorAll('.step-marker')].map((m: Element) =>
          m.classList.contains('done') ? (m.querySelector('.pulse') ? 'tick+pulse' : 'tick') : m.textContent?.trim(),
        );
      // Skill 1 is done and ticks at once, skill 2 is held back as the one just finished, and
      // skill 3 at 99 is not complete.
      expect(markers()).toEqual(['tick', '2', '3']);
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      // The pulse belongs to skill 2 alone, although skill 1 is also complete.
      expect(markers()).toEqual(['tick', 'tick+pulse', '3']);
    } finally {
      vi.useRealTimers();
    }
  });
});
