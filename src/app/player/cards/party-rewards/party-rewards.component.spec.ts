/*
 * Checks the party rewards screen from the claim's arrival to its posting. The screen fetches a
 * claim, renders it and publishes a record to the page service; that record's `onClaim` action
 * posts the claim and passes the new balances on. The mount helper replaces the services with
 * mocks and logs published records and opened modals in order, so a test can follow how the record
 * changes over time. The claim and post results are observables that emit or fail at once, which
 * lets most checks run straight after mounting.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { PartyClaim } from '../../../core/api/learning.models';
import type { PartyClaimData } from '../../../core/api/player.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { ModalController } from '../../../core/ionic/overlay-controllers';
import { provideIonic } from '../../../core/ionic/provide-ionic';
import { ReqService } from '../../../core/req.service';
import { ModalAlertComponent } from '../../../shell/widgets/modal-alert/modal-alert.component';
import { EarnPageModule } from '../../earn.module';
import { PageService } from '../../page.service';
import { ModalPpStreakComponent } from '../modal-pp-streak/modal-pp-streak.component';
import { PartyRewardsComponent, filterOutResponseTime } from './party-rewards.component';

/**
 * The label matters: with the timer off, the metric with exactly this text is the one that the
 * filter tests expect to disappear.
 */
const responseTime = { text: 'Avg. response time', val: '4 s', color: '#5b3fd6' };
const correct = { text: 'Correct answers', val: '2 of 2', color: '#009688' };

/**
 * Builds a complete claim with every optional block filled. Overrides are spread last, so passing
 * a key as undefined blanks that block, as the cases without statistics or rules do.
 */
function makeClaim(overrides: Partial<PartyClaim> = {}): PartyClaim {
  return {
    rewards: [{ amount: 150, claim_header_pre: 'You won' }],
    button_text: 'Claim my Jubbles',
    show_claim_animation: true,
    module_popup: { primary_text: 'Keep going', bottom_button_route: 'module' },
    top_winners: { main_text: 'Top winners', num_responses: 2, winners: [{ first_name: 'Maya', last_initial: 'R', location: 'Toronto', points: 300 }] },
    statistics: { main_text: 'Your game', metrics: [correct, responseTime] },
    question_text: 'Answer fast.',
    challenge_friend_text: 'Beat me!',
    points: { primary: { current: 900 } },
    ...overrides,
  };
}

describe('filterOutResponseTime', () => {
  // Its label begins like the response time's but goes on with "(s)". It has to survive with the
  // timer off, so a match on the beginning of the text would fail here.
  const mimic = { text: 'Avg. response time (s)', val: '4' };
  it.each([
    ['the timer is off', false, [correct, mimic]],
    ['the timer is on', true, [correct, responseTime, mimic]],
  ])('when %s keeps %j', (_case, timerOn, kept) => {
    const claim = makeClaim({ statistics: { main_text: 'Your game', metrics: [correct, responseTime, mimic] } });
    expect(filterOutResponseTime(claim, timerOn).statistics?.metrics).toEqual(kept);
  });

  it('leaves a claim without statistics as it is', () => {
    const claim = makeClaim({ statistics: undefined });
    expect(filterOutResponseTime(claim, false)).toEqual(claim);
  });
});

/**
 * What a test may vary; a field left out falls back to a claim that arrives, a post that succeeds,
 * empty settings and a referral link.
 */
interface Setup {
  claim?: Observable<PartyClaim>;
  /**
   * A function, so the result is made when the claim is posted and not when the test is set up.
   */
  post?: () => Observable<unknown>;
  settings?: Record<string, unknown>;
  referral?: boolean;
}

/**
 * Renders the screen with mocked services and returns the mocks together with the two logs. The
 * first change detection runs in here, so anything that shapes the claim fetch has to come in
 * through `options`.
 */
function mount(options: Setup = {}) {
  // Keeps each record handed to the page service, null included, because the order of the records
  // is part of what the tests check.
  const published: (PartyClaimData | null | undefined)[] = [];
  // The card's id, 1983, comes back in the name of the event tracked when a friend is challenged.
  const page = {
    currentCard: { content_id: 1983, content_type: 'rewards' },
    updatePartyClaimData: vi.fn((data?: PartyClaimData | null) => published.push(data)),
    updatePoints: vi.fn(),
  };
  const opened: { component: unknown; cssClass?: string; backdropDismiss?: boolean; componentProps?: Record<string, unknown> }[] = [];
  const modals = {
    create: vi.fn(async (opts: (typeof opened)[number]) => {
      // The options are logged as soon as `create` is called, before its promise settles, so a
      // test needn't wait for the modal to be presented.
      opened.push(opts);
      return { present: () => Promise.resolve(), dismiss: vi.fn(() => Promise.resolve()) };
    }),
  };
  const req = {
    userSettings: options.settings ?? {},
    // Only an explicit false removes the referral; leaving the option out keeps the link.
    getUserLoginInfo: () => ({ login_info: { referral: options.referral === false ? undefined : { link: 'https://kavel.app/r/abc' } } }),
    getUserData: () => ({}),
    getReferralLink: () => 'https://kavel.app/r/abc',
    getPartyRewardsClaim: vi.fn(() => options.claim ?? of(makeClaim())),
    postPartyRewardsClaim: vi.fn(options.post ?? (() => of({ points: { primary: { current: 1050 } }, points_party: { is_active: false } }))),
    updateUserDataPoints: vi.fn(),
    updateUserDataPointsParty: vi.fn(),
    showToast: vi.fn(() => Promise.resolve()),
    trackEvent: vi.fn(),
    socialShare: vi.fn(),
    imageBase64: () => undefined,
  };
  const copy = {
    getEarnComponentCopy: () => ({
      rewards: { pp_share_button_text: 'Challenge a friend', pp_share_title_text: 'Beat my score', pp_modal_header: 'Party rules' },
    }),
    getUIComponentCopy: () => ({}),
    getStandardErrorToast: () => 'Something went wrong.',
  };
  TestBed.configureTestingModule({
    imports: [EarnPageModule],
    providers: [
      provideIonic(),
      provideRouter([]),
      { provide: ReqService, useValue: req },
      { provide: AppCopyService, useValue: copy },
      { provide: PageService, useValue: page },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(PartyRewardsComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function and not a value, since a claim publishes further records: call it again after each
  // step to get the newest one.
  const last = () => published[published.length - 1];
  return { fixture, el, req, page, published, last, opened };
}

/**
 * Collapses runs of white space, so line breaks and indentation in a template can't split an
 * expected text such as "Maya R".
 */
const text = (el: HTMLElement) => el.textContent?.replace(/\s+/g, ' ') ?? '';

describe('PartyRewardsComponent', () => {
  it('publishes the claim record with its claim action', () => {
    const { req, last } = mount();
    expect(req.getPartyRewardsClaim).toHaveBeenCalledTimes(1);
    // The 150 is the amount of the claim's reward. The comparison covers the whole record, so an
    // extra field with a value would fail it too.
    expect(last()).toEqual({
      amountEarned: 150,
      module_popup: { primary_text: 'Keep going', bottom_button_route: 'module' },
      buttonText: 'Claim my Jubbles',
      showAnimation: true,
      onClaim: expect.any(Function),
    });
  });

  it('a claim posts once, drops the claim action first and hands the new balances and party state on', async () => {
    const { req, last, published } = mount();
    // Deliberately not awaited yet: the next check looks at the record while the claim is still
    // pending for its caller.
    const claimed = last()!.onClaim!();
    // The newest record already lacks the action, so a second tap that reads it finds nothing to
    // call and can't post the claim twice.
    expect(published[published.length - 1]!.onClaim).toBeUndefined();
    await expect(claimed).resolves.toBe(true);
    expect(req.postPartyRewardsClaim).toHaveBeenCalledTimes(1);
    // The 1050 comes from the response to the post; the fetched claim carried 900, so this tells
    // the new balance from the old one.
    expect(req.updateUserDataPoints).toHaveBeenCalledWith({ primary: { current: 1050 } });
    expect(req.updateUserDataPointsParty).toHaveBeenCalledWith({ is_active: false });
    // After a success the action stays away, unlike after a refusal.
    expect(last()!.onClaim).toBeUndefined();
  });

  it('a refused claim shows the server message and gives the claim action back for another try', async () => {
    const { req, last } = mount({ post: () => throwError(() => ({ error: { message: 'The party is over' } })) });
    // A refusal resolves to false and doesn't reject, so the caller can await the action without
    // catching this error.
    await expect(last()!.onClaim!()).resolves.toBe(false);
    expect(req.showToast).toHaveBeenCalledWith('The party is over');
    expect(req.updateUserDataPoints).not.toHaveBeenCalled();
    // The record has its action again, which is what makes another try possible after the earlier
    // one was dropped.
    expect(last()!.onClaim).toEqual(expect.any(Function));
  });

  it('a failed claim fetch keeps the spinner and publishes nothing', () => {
    const { el, published } = mount({ claim: throwError(() => ({ status: 500 })) });
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    // Not even a null record may be published here, so the log has to be empty and not merely end
    // without a claim.
    expect(published).toEqual([]);
  });

  it('leaving the screen takes the claim record away', () => {
    const { fixture, last } = mount();
    fixture.destroy();
    // Null replaces the last record, so its claim action doesn't outlive the screen.
    expect(last()).toBeNull();
  });

  // Only a timer value of false hides the metric; a missing setting counts as on.
  it.each([
    ['the party timer is off', { timer_pp: { value: false } }, false],
    ['the party timer is on', { timer_pp: { value: true } }, true],
    ['there is no timer setting', {}, true],
  ])('shows the response time only when %s', (_case, settings, shown) => {
    const { el } = mount({ settings });
    expect(text(el).includes('Avg. response time')).toBe(shown);
    // The other metric has to be there in every case, which shows that the statistics were
    // rendered and the response time alone was left out.
    expect(text(el)).toContain('Correct answers');
  });

  it('shows the winners, the winnings, the statistics, the rules control and the challenge', () => {
    const { el } = mount();
    expect(text(el)).toContain('Top winners');
    expect(el.querySelectorAll('top-earner')).toHaveLength(1);
    expect(text(el)).toContain('Maya R');
    // The counterpart of the case with 0 points further down, where the same selector must find
    // nothing.
    expect(el.querySelector('.headline currency-logo')).not.toBeNull();
    expect(text(el)).toContain('150');
    expect(el.querySelector('button.rules')?.getAttribute('aria-label')).toBe('Party rules');
    expect(text(el)).toContain('Challenge a friend');
  });

  it.each([
    ['no winners block without responses', { claim: of(makeClaim({ top_winners: { main_text: 'Top winners', num_responses: 0, winners: [] } })) }, '.top-winners'],
    ['no rules control without rules', { claim: of(makeClaim({ question_text: undefined })) }, 'button.rules'],
    ['no challenge without a referral', { referral: false }, 'kavel-btn.challenge'],
    ['no coin in the headline for 0 points', { claim: of(makeClaim({ rewards: [{ amount: 0, claim_header_pre: 'You won' }] })) }, '.headline currency-logo'],
  ])('shows %s', (_case, options, selector) => {
    const { el } = mount(options);
    // Makes sure the claim was rendered at all; otherwise the missing element would prove nothing,
    // as a screen still waiting for its claim lacks it too.
    expect(el.querySelector('.panel')).not.toBeNull();
    expect(el.querySelector(selector)).toBeNull();
  });

  it('challenging a friend reports the card and shares the challenge with the referral link', () => {
    const { el, req } = mount();
    (el.querySelector('kavel-btn.challenge') as HTMLElement).click();
    // The event is named after the current card's id, while the shared text and link come from the
    // claim and the referral.
    expect(req.trackEvent).toHaveBeenCalledWith('Challenge friend click (1983)', 'Tapped social sharing', 'Module flow', 0);
    expect(req.socialShare).toHaveBeenCalledWith('reward share flow', 'Beat me!', 'https://kavel.app/r/abc', 'Beat my score');
  });

  it('the "?" opens the rules in the alert modal, closed by a tap beside it', async () => {
    const { el, opened } = mount();
    (el.querySelector('button.rules') as HTMLElement).click();
    // Lets pending promise callbacks run before the log of opened modals is read.
    await Promise.resolve();
    expect(opened[0]).toMatchObject({
      component: ModalAlertComponent,
      cssClass: 'alert-modal',
      backdropDismiss: true,
      componentProps: { title: 'Party rules', body: 'Answer fast.' },
    });
  });

  it('opens the stamp card as soon as a claim with one arrives', async () => {
    const stamp = { title: 'Party streak', expiration_time: '2030-01-01T00:00:00Z', days: [] };
    const { opened } = mount({ claim: of(makeClaim({ stamp_card: stamp })) });
    await Promise.resolve();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ component: ModalPpStreakComponent, cssClass: 'pp-streak-modal', backdropDismiss: true });
    // The modal receives the stamp card as its own input beside the whole claim, whose balance of
    // 900 the card's button later hands to the player.
    expect(opened[0].componentProps?.['stamp']).toEqual(stamp);
    expect((opened[0].componentProps?.['claim'] as PartyClaim).points).toEqual({ primary: { current: 900 } });
  });

  it('opens no stamp card for a claim without one', async () => {
    const { opened } = mount();
    // Waits just as long as the test that expects a stamp card, so the empty log isn't simply the
    // result of looking too early.
    await Promise.resolve();
    expect(opened).toHaveLength(0);
  });
});
