/*
 * Checks what the player page does when a learner acts on a card: opening, sharing and leaving an
 * offer, bookmarking and sharing a snippet, listening to it, and tapping the skill banner. Each
 * test gives mount its cards; mount serves them through a fake ReqService, enters the player and
 * hands back the page component, the PageService and the fakes. A test then calls a method of the
 * page and reads the outcome in two places: the calls the fakes recorded and the card state
 * PageService holds. Network replies are observables, so a test decides when and how a request is
 * answered.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import type { ActivityCard, EarnRecord } from '../core/api/player.models';
import { AppCopyService } from '../core/copy/app-copy.service';
import { DataService } from '../core/data.service';
import { FakeStorage } from '../core/device/testing/core-fakes';
import { ToastController } from '../core/ionic/overlay-controllers';
import { provideIonic } from '../core/ionic/provide-ionic';
import { ReqService } from '../core/req.service';
import { SpeechClient } from '../core/speech/speech-client';
import { EarnPage } from './earn.page';
import { EarnPageModule } from './earn.module';
import { PageService } from './page.service';
import { enterPlayer } from './testing/enter-player';

/**
 * The accented letter and the at sign make the link tests prove the percent-encoding, and the
 * analytics test searches the recorded calls for several of these values.
 */
const LEARNER = { first_name: 'Ana', last_name: 'Díaz', email: 'ana@example.com', zip_code: '10001' };

/**
 * Builds the ReqService fake around the given cards, which getModule returns as the module's
 * record. Methods whose calls a test inspects are spies; the others are plain functions with a
 * fixed answer.
 */
function makeReq(cards: ActivityCard[], learner: Record<string, unknown> = LEARNER) {
  // The settings come after the learner's fields, and this one object backs both getUserLoginInfo
  // and the loginRecord signal, so the two ways of reading the login agree.
  const login = { login_info: { ...learner, settings: { show_nav_bar: true } } };
  return {
    storage: new FakeStorage({ seenModuleInstruction: true }),
    appProduct: 'web-modules',
    userSettings: {},
    userData: new Subject<Record<string, unknown>>(),
    loginRecord: signal(login),
    topic_id: 13,
    getUserLoginInfo: () => login,
    getUserData: () => ({ topic: { id: 13 } }),
    getAppProduct: () => 'web-modules',
    getPrimaryHex: () => '#0050aa',
    getReferralLink: () => 'https://kavel.test/r/ANA',
    setAppTheme: vi.fn(),
    initStorage: () => Promise.resolve(),
    trackView: vi.fn(),
    trackEvent: vi.fn(),
    mixTrack: vi.fn(),
    showToast: vi.fn(() => Promise.resolve()),
    showAlert: vi.fn(() => Promise.resolve()),
    socialShare: vi.fn(),
    openURL: vi.fn(),
    storeToolKitAutoOpen: vi.fn(),
    versionUnsupportedStatus: vi.fn(() => Promise.resolve()),
    getModule: vi.fn(() => of<EarnRecord>({ activity: { cards } })),
    postSnippet: vi.fn(() => of({})),
    postActivityBookmark: vi.fn((body: { bookmarked: boolean }) =>
      of({ message: body.bookmarked ? 'Saved to your bookmarks' : 'Removed' }),
    ),
    postActivityLinkDisplay: vi.fn(() => of({ activity_progress: 4 })),
    putCurrentTopic: vi.fn(() => of({})),
    setCurrentTopic: vi.fn(),
    imageBase64: () => undefined,
  };
}

/**
 * The share text ends in a space because the title is joined straight onto it.
 */
const copy = {
  getEarnComponentCopy: () => ({
    share_text: 'Learned on Kavel: ',
    player: {},
    affiliate_marketing: { ad_continue_button: 'Continue' },
    snippet_tools: {},
  }),
  // Single quotes keep the placeholder literal: the page fills in the seconds left, so with 3
  // remaining the text reads "Continue in 3s".
  getSharedAppCopy: () => ({ membership: { skip_ad: 'Continue in ${num}s' } }),
  getSnippetInstructionsCopy: () => ({}),
  getStandardErrorToast: () => 'Something went wrong.',
  getTTSLanguage: () => 'Matthew',
};

/**
 * An offer card with its required texts and link. The extra fields are spread last, so a test can
 * override any default, such as the content id of a second offer.
 */
const offer = (extra: Partial<ActivityCard> = {}): ActivityCard => ({
  content_id: 77,
  content_type: 'link_display',
  display_header: 'Grow your savings',
  display_description: 'A calculator.',
  button_link: 'https://partner.test/share',
  ...extra,
});

/**
 * Starts the player on the first card. The fakes are registered before anything is injected, and
 * the inputs are set before the first change detection, so the page already sees them when it
 * initialises.
 */
async function mount(
  cards: ActivityCard[],
  options: { learner?: Record<string, unknown>; modal?: boolean; inputs?: Record<string, unknown> } = {},
) {
  // A missing learner falls back to LEARNER through the default parameter, while an empty object
  // counts as given and yields a login without any personal fields.
  const req = makeReq(cards, options.learner);
  const toasts = { create: vi.fn(async () => ({ present: vi.fn(() => Promise.resolve()) })) };
  TestBed.configureTestingModule({
    imports: [EarnPageModule],
    providers: [
      provideIonic(),
      provideRouter([]),
      { provide: ReqService, useValue: req },
      { provide: AppCopyService, useValue: copy },
      { provide: ToastController, useValue: toasts },
      { provide: SpeechClient, useValue: { presignSpeech: vi.fn(() => Promise.reject(new Error('off'))) } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ module_id: '5' }) } } },
    ],
  });
  const router = TestBed.inject(Router);
  // The router has no routes here, so navigation is replaced by a spy that reports success and
  // keeps the requested address.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(EarnPage);
  if (options.modal) fixture.componentRef.setInput('isEarnPageModal', true);
  for (const [name, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await enterPlayer(fixture);
  return { req, toasts, navigate, fixture, earn: fixture.componentInstance, page: TestBed.inject(PageService) };
}

describe('EarnPage card actions', () => {
  describe('the learner data on an offer link', () => {
    // The fields have a fixed order, with the phone number last. Values are encoded as URI
    // components: a space becomes %20 and a plus sign %2B, so "+1 555 0100" turns into
    // "%2B1%20555%200100". A fragment stays at the very end, after the added query, since anything
    // behind the hash would not reach the server.
    it.each([
      [
        'an address without a query gets exactly the five fields',
        'https://partner.test/offer',
        LEARNER,
        'https://partner.test/offer?access_code=KAVEL&first_name=Ana&last_name=D%C3%ADaz&email=ana%40example.com&zip_code=10001',
      ],
      [
        'an address with a query keeps it and continues with "&"',
        'https://partner.test/offer?src=app#terms',
        LEARNER,
        'https://partner.test/offer?src=app&access_code=KAVEL&first_name=Ana&last_name=D%C3%ADaz&email=ana%40example.com&zip_code=10001#terms',
      ],
      [
        'a phone number is added only when the learner has one',
        'https://partner.test/o',
        { ...LEARNER, first_name: 'Ana Maria', phone_number: '+1 555 0100' },
        'https://partner.test/o?access_code=KAVEL&first_name=Ana%20Maria&last_name=D%C3%ADaz&email=ana%40example.com&zip_code=10001&phone_number=%2B1%20555%200100',
      ],
      [
        'fields the login record lacks are sent empty',
        'https://partner.test/o',
        {},
        'https://partner.test/o?access_code=KAVEL&first_name=&last_name=&email=&zip_code=',
      ],
      ['an address that is not https gets no data', 'http://partner.test/o', LEARNER, 'http://partner.test/o'],
      ['a text that is no address is left alone', 'not a link', LEARNER, 'not a link'],
    ])('%s', async (_case, link, learner, expected) => {
      // The access code in the expected address comes from the card's access_code_type, not from
      // the learner.
      const { earn } = await mount([offer({ access_code_type: 'KAVEL' })], { learner });
      expect(earn.addsUserDataToLink(link)).toBe(expected);
    });

    it('opens the address with the data while analytics only ever see the address without it', async () => {
      const link = 'https://partner.test/offer';
      const { earn, req, page } = await mount([
        offer({ button_action_type: 'external-link', button_action_value: link, add_user_data_to_link: true, access_code_type: 'K' }),
      ]);
      earn.openedAffiliateLink();
      // Two addresses are passed: the first is opened with the learner's data in it, the second is
      // the plain one from the card.
      expect(req.openURL).toHaveBeenCalledWith(expect.stringContaining('email=ana%40example.com'), link);
      expect(req.trackEvent).toHaveBeenCalledWith('Affiliate marketing click', link, 'Module flow', 0);
      // All calls of both analytics spies since the page was created are searched as one text, so
      // a leak in any argument is found. The "ana%40" entry covers the encoded form of the email.
      const analytics = JSON.stringify([req.trackEvent.mock.calls, req.mixTrack.mock.calls]);
      for (const secret of ['Ana', 'ana%40', 'ana@example.com', '10001']) expect(analytics).not.toContain(secret);
      expect(page.currentCard?.opened_link).toBe(true);
    });
  });

  // Both rows expect the same result, because opening the toolkit must not depend on whether the
  // server took the view.
  it.each([
    ['the post succeeds', () => of({})],
    ['the post fails', () => throwError(() => ({ status: 500 }))],
  ])('a toolkit offer keeps the tool, posts the view and opens the toolkit when %s', async (_case, post) => {
    const { earn, req, navigate, page } = await mount([offer({ button_action_type: 'toolkit-app', button_action_value: 'savings' })]);
    req.postActivityLinkDisplay.mockImplementation(post as never);
    earn.openedAffiliateLink();
    // The match is exact, so the space after "click" and the one before "Module flow" are part of
    // the expected values.
    expect(req.trackEvent).toHaveBeenCalledWith('Affiliate marketing click ', 'toolkit-app savings', ' Module flow', 0);
    expect(req.storeToolKitAutoOpen).toHaveBeenCalledWith('savings');
    expect(req.postActivityLinkDisplay).toHaveBeenCalledWith(77, true);
    expect(navigate).toHaveBeenCalledWith('/tabs/toolkit');
    expect(page.currentCard?.opened_link).toBe(true);
  });

  it('shares an offer with its title, two line breaks, its text and the share link', async () => {
    // The header and description of the default offer form the text, and its button link is passed
    // separately as the third argument.
    const { earn, req } = await mount([offer()]);
    earn.shareAffiliateLink();
    expect(req.trackEvent).toHaveBeenCalledWith('Affiliate marketing click (77)', 'Tapped social sharing', 'Module flow', 0);
    expect(req.socialShare).toHaveBeenCalledWith(
      'earn page social share',
      'Learned on Kavel: Grow your savings\n\nA calculator.',
      'https://partner.test/share',
    );
  });

  it('shows the promotion details in an alert with one OK button', async () => {
    const { earn, req } = await mount([offer({ promotion_details: 'One per learner.' })]);
    earn.detailsAffiliateMarketing();
    expect(req.showAlert).toHaveBeenCalledWith('Promotion details', '', 'One per learner.', ['OK']);
  });

  describe('the offer wait', () => {
    afterEach(() => vi.useRealTimers());

    // With 3 seconds required, four texts are collected: one before the first tick and one after
    // each of the three ticks, the last being the plain continue text.
    it('counts down every second, then offers the continue text; leaving the card stops it', async () => {
      const { earn, page } = await mount([offer({ time_required: 3 }), offer({ content_id: 78, time_required: 2 })]);
      // The clock is faked only after mount, so entering the player runs on real time, and before
      // the wait starts, so its ticks obey the test.
      vi.useFakeTimers();
      earn.handleOptionalTimeRequirement();
      const seen = [earn.getProcessedTimerCopy()];
      for (let i = 0; i < 3; i++) {
        vi.advanceTimersByTime(1000);
        seen.push(earn.getProcessedTimerCopy());
      }
      expect(seen).toEqual(['Continue in 3s', 'Continue in 2s', 'Continue in 1s', 'Continue']);

      // Starts the wait again and leaves the card with time still to run. The five further seconds
      // are longer than the rest of that wait, so a timer that was still running would show up in
      // the check that follows.
      earn.handleOptionalTimeRequirement();
      vi.advanceTimersByTime(1000);
      page.updateCurrContentItem(1);
      expect(earn.getProcessedTimerCopy()).toBe('Continue');
      vi.advanceTimersByTime(5000);
      expect(earn.optionalAffiliateTimer).toBeUndefined();
      // The following offer starts its own wait.
      earn.handleOptionalTimeRequirement();
      expect(earn.getProcessedTimerCopy()).toBe('Continue in 2s');
    });
  });

  describe('continuing after an offer', () => {
    it('reports an unopened offer as not viewed, takes the progress and moves on once for a double tap', async () => {
      const { earn, req, page } = await mount([offer(), { content_id: 2, content_type: 'snippet' }]);
      // An open Subject keeps the first request unanswered during the second tap, which is the
      // moment when a duplicate post or a double step forward could happen.
      const reply = new Subject<{ activity_progress: number }>();
      req.postActivityLinkDisplay.mockReturnValue(reply as never);
      earn.handleAffiliateMarketingContinue();
      earn.handleAffiliateMarketingContinue();
      reply.next({ activity_progress: 4 });
      reply.complete();
      // The false says the offer was not viewed: nothing in this test opened the link, so the card
      // carries no opened_link mark.
      expect(req.postActivityLinkDisplay.mock.calls).toEqual([[77, false]]);
      expect(page.currContentItem).toBe(1);
      expect(page.earn?.activity_progress).toBe(4);
    });

    it('stays on the offer and shows the server message when the post fails', async () => {
      const { earn, req, toasts, page } = await mount([offer(), { content_id: 2, content_type: 'snippet' }]);
      req.postActivityLinkDisplay.mockReturnValue(throwError(() => ({ error: { message: 'Try again soon.' } })) as never);
      earn.handleAffiliateMarketingContinue();
      expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Try again soon.' }));
      expect(page.currContentItem).toBe(0);
      // The second attempt proves that a failed post also releases the double-tap guard. If it
      // stayed set, the learner would be stuck on this offer.
      req.postActivityLinkDisplay.mockReturnValue(of({}) as never);
      earn.handleAffiliateMarketingContinue();
      expect(page.currContentItem).toBe(1);
    });

    it('opens the wrap-up when the next card is the module wrap-up', async () => {
      // The next card's type decides the outcome: "snippet_end" opens the wrap-up. The default
      // reply arrives synchronously, so the result can be checked without waiting.
      const { earn, page } = await mount([offer(), { content_id: 2, content_type: 'snippet_end' }]);
      earn.handleAffiliateMarketingContinue();
      expect(page.showSnippetWrappup).toBe(true);
    });
  });

  describe('bookmarks', () => {
    const snippet: ActivityCard = { content_id: 9, content_type: 'snippet', content_title: 'Budgets', content: 'Plan.' };

    it.each([
      [false, 'special-toast'],
      [true, 'earn-modal-toast'],
    ])('posts the new state and shows the reply at the top for 2 s (modal %s: %s)', async (modal, cssClass) => {
      // The card is spread into a new object, so a bookmark written to it does not carry over into
      // the next test through the shared constant. The modal flag changes nothing but the toast's
      // CSS class here.
      const { earn, req, toasts, page } = await mount([{ ...snippet }], { modal });
      earn.bookmarkSnippet(9, true);
      await Promise.resolve();
      expect(req.postActivityBookmark).toHaveBeenCalledWith({ content_id: 9, bookmarked: true });
      expect(page.currentCard?.is_bookmarked).toBe(true);
      expect(toasts.create).toHaveBeenCalledWith({ message: 'Saved to your bookmarks', duration: 2000, position: 'top', cssClass });
    });

    it('a double tap sends one request at a time and ends in the state of the last tap', async () => {
      const { earn, req, page } = await mount([{ ...snippet }]);
      // Collects one open reply per request, so the test can answer them one at a time and see
      // what is sent in between.
      const replies: Subject<{ message: string }>[] = [];
      req.postActivityBookmark.mockImplementation((() => {
        const reply = new Subject<{ message: string }>();
        replies.push(reply);
        return reply;
      }) as never);
      // Unlike bookmarkSnippet, this takes no target state, so each tap works out the new state
      // from what the earlier taps asked for.
      const toggle = () => (earn as unknown as { toggleBookmark(): void }).toggleBookmark();
      toggle();
      toggle();
      // After two taps one request is out. The second tap is held back, so the server cannot
      // receive "bookmarked" and "not bookmarked" in the wrong order.
      expect(req.postActivityBookmark.mock.calls.map(([body]) => body)).toEqual([{ content_id: 9, bookmarked: true }]);
      replies[0].next({ message: 'Saved' });
      // The second tap asked to undo the first: that goes once the first is answered.
      expect(req.postActivityBookmark.mock.calls.map(([body]) => body)).toEqual([
        { content_id: 9, bookmarked: true },
        { content_id: 9, bookmarked: false },
      ]);
      // This answers the undo, after which the card must show the state of the last tap and no
      // request is pending.
      replies[1].next({ message: 'Removed' });
      expect(page.currentCard?.is_bookmarked).toBe(false);
      // A third tap goes at once.
      toggle();
      expect(req.postActivityBookmark).toHaveBeenCalledTimes(3);
    });

    it('keeps the state and shows the standard toast when the post fails', async () => {
      const { earn, req, toasts, page } = await mount([{ ...snippet }]);
      // A status of 0 without an error body gives no server message, so the standard text from the
      // copy is shown instead. The card never had a bookmark field, and it has to remain undefined
      // rather than become false.
      req.postActivityBookmark.mockReturnValue(throwError(() => ({ status: 0 })) as never);
      earn.bookmarkSnippet(9, true);
      expect(page.currentCard?.is_bookmarked).toBeUndefined();
      expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Something went wrong.' }));
    });

    it('shares a snippet as the copy text, the title, two line breaks and the text, with the referral link', async () => {
      const { earn, req } = await mount([{ ...snippet }]);
      earn.snippetShare();
      expect(req.trackEvent).toHaveBeenCalledWith('Module snippets (9)', 'Tapped social sharing button', 'Module flow', 0);
      // For a snippet the link is the learner's referral link, whereas an offer is shared with its
      // own button link.
      expect(req.socialShare).toHaveBeenCalledWith('earn page social share', 'Learned on Kavel: Budgets\n\nPlan.', 'https://kavel.test/r/ANA');
    });
  });

  it('listen starts a reading and stop ends it even with autoplay on', async () => {
    const { earn, req, page } = await mount([{ content_id: 9, content_type: 'snippet' }]);
    // The spy still runs the real method. The empty argument list expected below is exact: a
    // listen tap passes nothing.
    const play = vi.spyOn(page, 'playTextToSpeech');
    // Autoplay is switched on first because stop has to do two things in that case: end the
    // reading and report that autoplay was turned off.
    page.updateIsAutoplayEnabled(true);
    earn.handleListenClicked();
    expect(play).toHaveBeenCalledWith();
    earn.handleStopClicked();
    expect(page.isPlaying).toBe(false);
    expect(req.trackEvent).toHaveBeenCalledWith('TTS Autoplay', 'User chose to turn off TTS from the stop button of a snippet', 'TTS Flow', 0);
  });

  describe('the skill banner of a player sheet', () => {
    const skill = { topic_id: 42, badge_icon: 'https://files.test/b.svg', badge_color: '#123456', skill_name: 'Saving' };
    const snippet: ActivityCard = { content_id: 9, content_type: 'snippet' };

    it('a tap sends the skill, then closes the sheet and tells the opener a skill was opened', async () => {
      const dismiss = vi.fn();
      const { fixture, req } = await mount([snippet], {
        modal: true,
        inputs: { modalModuleSkillInfo: skill, dismissEarnModal: dismiss, modalModuleID: 5 },
      });
      // The test goes through the rendered button, so it also covers the banner's binding to the
      // page and not just the handler.
      const bar = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('skill-banner button');
      expect(bar?.textContent).toContain('Saving');
      bar?.click();
      expect(req.putCurrentTopic).toHaveBeenCalledWith(42);
      expect(dismiss).toHaveBeenCalled();
      // The opener reads this record from DataService after the sheet has closed; module_completed
      // is false because the skill was opened midway.
      expect(TestBed.inject(DataService).getEarnModalAnalyticsInfo()).toEqual({ module_completed: false, opened_skill: true });
    });

    // Each row breaks one condition and keeps the other: the first is a sheet without an icon, the
    // second has a complete skill but is no sheet.
    it.each([
      ['a sheet whose skill has no badge icon', true, { ...skill, badge_icon: '' }],
      ['the page outside a sheet', false, skill],
    ])('is absent in %s', async (_case, modal, info) => {
      const { fixture } = await mount([snippet], { modal, inputs: { modalModuleSkillInfo: info, modalModuleID: 5 } });
      expect((fixture.nativeElement as HTMLElement).querySelector('skill-banner')).toBeNull();
    });
  });
});
