/*
 * Drives the real QuestionFlowComponent over fake services and checks what it draws and in which
 * order it acts. setUp turns a Scene into request, page and host fakes, renders once and hands
 * back readers for the DOM plus a log that the fakes write to. Signals behind the fakes let a test
 * change the call to action, the countdown or the question state after creation and then render
 * again. The first group covers the end card with its texts, countdown ring and buttons; the
 * second covers when the explanation card of an answered question is built.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { vi } from 'vitest';
import type { EomCta, EomPrompt, ModuleSkillInfo } from '../../../core/api/player.models';
import type { DeepLinkCustomizations } from '../../../core/launch/launch.models';
import type { UserDataRecord } from '../../../core/models/signed-in.models';
import { provideIonic } from '../../../core/ionic/provide-ionic';
import { ReqService } from '../../../core/req.service';
import { END_OF_MODULE_HOST } from '../../cards/end-of-module/end-of-module-host';
import { EarnPageModule } from '../../earn.module';
import { PageService } from '../../page.service';
import { QuestionFlowComponent } from './question-flow.component';

interface Scene {
  eomCta?: EomCta | null;
  eomPrompt?: EomPrompt | null;
  /**
   * An object is enough to make a deep link, {} included, as setUp only tests that one is there.
   */
  deepLink?: DeepLinkCustomizations;
  modal?: boolean;
  trending?: boolean;
  skill?: ModuleSkillInfo;
  userData?: UserDataRecord;
  /** A question card under the footer instead of the end card. */
  questionCard?: boolean;
}

/**
 * The expectations repeat these texts literally. Texts that a scene brings itself, such as 'Back
 * to the map', are not among them, so an assertion shows which source was drawn.
 */
const COPY = {
  question_flow: {
    module_finished_text: 'You finished the lesson!',
    continue_learning_text: 'Keep learning this skill',
    earn_btn_general_continue: 'Continue',
    earn_modal_open_skill: 'Open the skill',
    earn_modal_continue: 'Continue learning',
    countdown_pause_label: 'Pause the countdown',
    countdown_paused_label: 'Countdown paused',
  },
  player: { loading_label: 'Loading' },
};

const homeCta: EomCta = { cta_message: 'Great **work**', cta_button_text: 'Back to the map', navigation_type: 'home' };

function setUp(scene: Scene = {}) {
  // One list for several fakes, so a test can check the order across services, for example a post
  // to the parent before a host action.
  const log: string[] = [];
  // The 'in' test tells an explicit null from a missing key: { eomCta: null } stays null and shows
  // the spinner, {} falls back to homeCta.
  const eomCta = signal<EomCta | null | undefined>('eomCta' in scene ? scene.eomCta : homeCta);
  const questionState = signal<unknown>(0);
  const page = {
    // Reads a signal, so a template that reads this property is marked for refresh when a test
    // sets a new state.
    get questionState() {
      return questionState();
    },
    cardInfoExplanationRendered: false,
    appCopy: { getEarnComponentCopy: () => COPY },
    currentCard: scene.questionCard ? { content_id: 9, content_type: 'question' } : { content_id: 9, content_type: 'end_of_module' },
    userLogin: null,
    livesRemaining: 3,
    jubbleParty: false,
    correctAnswerText: '',
    eomPrompt: scene.eomPrompt ?? null,
    isTrendingLessonModule: !!scene.trending,
    get eomCta() {
      return eomCta();
    },
  };
  const req = {
    deepLinkCustomizations: scene.deepLink,
    userDataRecord: signal<UserDataRecord>(scene.userData ?? {}),
    parentPostMessage: vi.fn((message: string) => log.push(`post ${message}`)),
    openURL: vi.fn(),
  };
  // dismissEarnModal has a function as its signal value, so it is read first and then called, as
  // in dismissEarnModal()().
  const host = {
    isDeepLink: signal(!!scene.deepLink),
    isEarnPageModal: signal(!!scene.modal),
    modalModuleSkillInfo: signal(scene.skill),
    dismissEarnModal: signal(() => log.push('dismiss')),
    showHeader: signal(true),
    EOMCountdownNumber: signal(10),
    EOMCountdownProgress: signal(0),
    EOMIsCountdownPaused: signal(false),
    pauseEndOfModuleCountdown: vi.fn(() => log.push('pause')),
    stopEndOfModuleCountdown: vi.fn(),
    followCallToAction: vi.fn(() => log.push('follow call to action')),
    backendNavigation: vi.fn((path: string) => log.push(`backend ${path}`)),
    handleDeepLinkCtaAction: vi.fn(() => log.push('deep link action')),
    handleDeepLinkBannerAction: vi.fn(),
    selectTopic: vi.fn((skill: ModuleSkillInfo) => log.push(`select ${skill.topic_id}`)),
  };
  // The module is the real one; only the request service, the page service and the host are
  // replaced, so the asserted DOM comes from the real templates.
  TestBed.configureTestingModule({
    imports: [EarnPageModule],
    providers: [
      provideIonic(),
      provideRouter([]),
      { provide: ReqService, useValue: req },
      { provide: PageService, useValue: page },
      { provide: END_OF_MODULE_HOST, useValue: host },
    ],
  });
  const fixture = TestBed.createComponent(QuestionFlowComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const messages = () => Array.from(el.querySelectorAll('.eom-message')).map((m) => m.textContent?.trim());
  const buttons = () => Array.from(el.querySelectorAll('.eom-button')).map((b) => b.textContent?.trim());
  const ring = () => el.querySelector<HTMLButtonElement>('button.countdown-ring');
  // Finds the button by its exact text; when none matches, the click fails on undefined and the
  // test with it.
  const tap = (text: string) =>
    (Array.from(el.querySelectorAll('.eom-button button')).find((b) => b.textContent?.trim() === text) as HTMLElement).click();
  const settled = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { el, page, host, log, eomCta, questionState, render, settled, messages, buttons, ring, tap };
}

describe('QuestionFlowComponent: the end-of-module panel', () => {
  it('shows a spinner until the call to action is loaded', () => {
    const { el, eomCta, render, buttons } = setUp({ eomCta: null });
    expect(el.querySelector('.flow-spinner ion-spinner')).not.toBeNull();
    expect(buttons()).toEqual([]);
    eomCta.set(homeCta);
    render();
    expect(el.querySelector('.flow-spinner')).toBeNull();
    expect(buttons()).toEqual(['Back to the map']);
  });

  // A row holds a name, a scene, the messages and the buttons, compared in full and in order. A
  // next action puts its message after the server's but its button first. In the modal rows the
  // server's text appears only for a trending lesson.
  it.each([
    ['a routed player', {}, ['Great work'], ['Back to the map']],
    ['a deep link with its own texts', { deepLink: { cta_text: 'All done here', cta_button_text: 'Back to the bank' } }, ['All done here'], ['Back to the bank']],
    ['a deep link without texts', { deepLink: {} }, ['You finished the lesson!'], ['Continue']],
    ['a modal without a skill', { modal: true }, ['You finished the lesson!'], ['Continue learning']],
    [
      'a modal of a skill with a badge and a next module',
      { modal: true, skill: { topic_id: 4, badge_icon: 'b.svg' }, userData: { next_module: 12 } },
      ['Keep learning this skill'],
      ['Open the skill'],
    ],
    ['a trending lesson modal', { modal: true, trending: true }, ['Great work'], ['Back to the map']],
    [
      'a routed player with a next action',
      { userData: { next_action: { goto_page: { page: 'loyalty', message: 'Claim your reward', button_text: 'See rewards' } } } },
      ['Great work', 'Claim your reward'],
      ['See rewards', 'Back to the map'],
    ],
  ] as [string, Scene, string[], string[]][])('in %s shows its messages and buttons', async (_case, scene, messages, buttons) => {
    const panel = setUp(scene);
    await panel.settled();
    expect(panel.messages()).toEqual(messages);
    expect(panel.buttons()).toEqual(buttons);
  });

  it('draws the server’s message as sanitized markdown', async () => {
    const { el, settled } = setUp({ eomCta: { ...homeCta, cta_message: 'Great **work** <img src=x onerror="alert(1)">' } });
    await settled();
    expect(el.querySelector('.eom-message strong')?.textContent).toBe('work');
    // Passes when the image is dropped as well as when it stays without its handler: a missing img
    // gives undefined, which ?? turns into null.
    expect(el.querySelector('.eom-message img')?.getAttribute('onerror') ?? null).toBeNull();
  });

  describe('the countdown ring', () => {
    it('is absent at progress 0, then carries the number, and is a button that pauses', () => {
      const { host, render, ring, log } = setUp();
      expect(ring()).toBeNull();
      // Number and progress move together: 10 and 0 at the start, 9 and 10 here. Progress is (10 -
      // number) * 10, so 5 goes with 50 and -1 with 110 in the tests below.
      host.EOMCountdownNumber.set(9);
      host.EOMCountdownProgress.set(10);
      render();
      expect(ring()?.textContent?.trim()).toBe('9');
      // The seconds shown are part of the name, after the action.
      expect(ring()?.getAttribute('aria-label')).toBe('Pause the countdown 9');
      ring()?.click();
      expect(log).toEqual(['pause']);
      host.EOMIsCountdownPaused.set(true);
      render();
      expect(ring()?.querySelector('.pause-icon')).not.toBeNull();
      expect(ring()?.textContent?.trim()).toBe('');
      expect(ring()?.getAttribute('aria-label')).toBe('Countdown paused');
    });

    it('is gone on the tick that leaves the module', () => {
      const { host, render, ring } = setUp();
      host.EOMCountdownNumber.set(-1);
      host.EOMCountdownProgress.set(110);
      render();
      expect(ring()).toBeNull();
    });

    it.each([
      ['in a modal', { modal: true, trending: true }],
      ['with an end-of-module prompt', { eomPrompt: { prompt_type: 'crypto-account' } }],
    ] as [string, Scene][])('is never shown %s', (_case, scene) => {
      const { host, render, ring } = setUp(scene);
      // 5 and 50 lie inside the running range, so a missing ring comes from the scene and not from
      // the edges at 0 or 110.
      host.EOMCountdownNumber.set(5);
      host.EOMCountdownProgress.set(50);
      render();
      expect(ring()).toBeNull();
    });
  });

  describe('the buttons', () => {
    it('post "module complete" before acting, and act once', () => {
      const { tap, log } = setUp();
      tap('Back to the map');
      // The second tap must add nothing to the log, so the module is reported complete once.
      tap('Back to the map');
      expect(log).toEqual(['post module complete', 'follow call to action']);
    });

    it('the next action posts, then goes to its page', () => {
      // This action has no message; its button appears all the same.
      const { tap, log } = setUp({ userData: { next_action: { goto_page: { page: 'loyalty', button_text: 'See rewards' } } } });
      tap('See rewards');
      expect(log).toEqual(['post module complete', 'backend loyalty']);
    });

    it('the open-skill button posts, selects the skill, then closes the modal', () => {
      // Unlike the table row above, there is no next_module here: the button does not depend on
      // it. The log also fixes that the topic is selected before the modal is dismissed.
      const { tap, log } = setUp({ modal: true, skill: { topic_id: 4, badge_icon: 'b.svg' } });
      tap('Open the skill');
      expect(log).toEqual(['post module complete', 'select 4', 'dismiss']);
    });

    it('the modal’s continue posts, then closes the modal', () => {
      const { tap, log } = setUp({ modal: true });
      tap('Continue learning');
      expect(log).toEqual(['post module complete', 'dismiss']);
    });

    it('a deep link’s button carries out the link’s own action and posts nothing itself', () => {
      const { tap, log } = setUp({ deepLink: {} });
      tap('Continue');
      expect(log).toEqual(['deep link action']);
    });
  });
});

describe('QuestionFlowComponent: the explanation card of a reply', () => {
  // One animation frame, then two nested timer tasks, so that a task queued during that frame gets
  // its turn before the promise resolves.
  const nextFrameAndTask = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve))));
  // A cut-down form of the record a question publishes. The ** marks are markdown, so the drawn
  // text is matched without them.
  const answered = (type: string) => ({
    hasVoted: true,
    answerReady: true,
    isCorrect: true,
    correctMessage: 'Right on',
    question: { content_type: type, content: 'A plan **helps**' },
  });
  const card = (el: HTMLElement) => el.querySelector('#question_explanation_card');
  const text = (el: HTMLElement) => el.querySelector('#card_info_explanation_text');

  it.each(['multiple_choice_question', 'multiple_select_question'])(
    'of a %s (its footer waits out of view) is built after the reply frame: the card, then its text',
    async (type) => {
      const flow = setUp({ questionCard: true });
      flow.questionState.set(answered(type));
      flow.render();
      expect(card(flow.el)).toBeNull();

      await nextFrameAndTask();
      expect(card(flow.el)?.textContent).toContain('Right on');
      expect(text(flow.el)).toBeNull();
      // The fake page starts with false and no test writes the flag, so these checks show that the
      // component sets it with the text and not with the card.
      expect(flow.page.cardInfoExplanationRendered).toBe(false);

      await nextFrameAndTask();
      flow.render();
      expect(text(flow.el)?.textContent).toContain('A plan helps');
      expect(flow.page.cardInfoExplanationRendered).toBe(true);
    },
  );

  it('of a question whose footer stays in view is built with the reply', () => {
    // A survey takes the direct path: one render shows card and text, with no frame awaited.
    const flow = setUp({ questionCard: true });
    flow.questionState.set(answered('survey'));
    flow.render();
    expect(card(flow.el)).not.toBeNull();
    expect(text(flow.el)).not.toBeNull();
  });

  it('is not built when the next question comes before its turn', async () => {
    const flow = setUp({ questionCard: true });
    flow.questionState.set(answered('multiple_choice_question'));
    flow.render();
    // Goes back to unanswered before a frame was awaited, so the build that is still pending has
    // to be given up.
    flow.questionState.set({ ...answered('multiple_choice_question'), hasVoted: false, answerReady: false });
    flow.render();
    // Two rounds, since the card and its text take one each; a single round could miss a late
    // build.
    await nextFrameAndTask();
    await nextFrameAndTask();
    flow.render();
    expect(card(flow.el)).toBeNull();
  });
});
