/*
 * Tests the tidying of competition lists and the page that shows them, against fakes for requests,
 * router and loading overlay. A request stays unanswered until a test replies through answer(), so
 * the loading state and the order of steps can be checked. open() has to run first in a page test,
 * since it makes the fakes afresh and enters the page once.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { PopoverController } from '../../core/ionic/overlay-controllers';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { FakeCompetitionReq, competitionProviders, makeCompetitionReq, makeFakeReporter } from '../testing/competition-fakes';
import { LeaderboardPageModule } from './leaderboard.module';
import { LeaderboardPage, competitionLists } from './leaderboard.page';

/**
 * The name follows the id, so entry(3) is called C3.
 */
const entry = (id: number) => ({ leaderboard_id: id, name: `C${id}`, start_date: 'Mar 3', end_date: 'Mar 31' });

describe('competitionLists', () => {
  // An empty array is an object to typeof and so needs its own row. The last two rows show each
  // list being tidied on its own: one bad list does not cost the others their entries.
  it.each([
    ['null', null, null],
    ['absent', undefined, null],
    ['a list instead of an object', [], null],
    ['missing lists', { active: [entry(1)] }, { active: [entry(1)], upcoming: [], past: [] }],
    ['null entries', { active: [null, entry(2)], upcoming: null, past: 'x' }, { active: [entry(2)], upcoming: [], past: [] }],
  ])('%s', (_name, value, expected) => {
    expect(competitionLists(value)).toEqual(expected);
  });
});

describe('app-leaderboard', () => {
  let req: FakeCompetitionReq;
  let reporter: ReturnType<typeof makeFakeReporter>;
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };
  let overlay: { shown: Promise<void>; close: ReturnType<typeof vi.fn> };
  // Resolves overlay.shown, so a test decides when the overlay counts as visible. Usable once
  // open() has run.
  let showOverlay: () => void;

  function open() {
    req = makeCompetitionReq();
    reporter = makeFakeReporter();
    router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
    // A promise runs its executor at once, so showOverlay is already set when open() returns.
    overlay = { shown: new Promise<void>((resolve) => (showOverlay = resolve)), close: vi.fn() };
    TestBed.configureTestingModule({
      imports: [LeaderboardPageModule],
      providers: [
        ...competitionProviders(req, { reporter }),
        { provide: Router, useValue: router },
        { provide: LoadingOverlayService, useValue: { show: vi.fn(() => overlay) } },
      ],
    });
    const fixture = TestBed.createComponent(LeaderboardPage);
    // Called by hand, as no Ionic outlet is here to fire it. One getLeaderboard request is
    // therefore pending after open().
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }
  // The cast reaches the page's protected members, which the tests look up by name.
  const view = (fixture: ReturnType<typeof open>) => fixture.componentInstance as unknown as Record<string, any>;
  // Replies to the latest request of that name unless another position is given. With no such
  // request, reading reply throws and the test fails.
  const answer = (name: string, value: unknown, at = -1) => req.requests.filter((r) => r.name === name).at(at)!.reply.next(value);

  it('asks for the referral history once and for the overview on every entry, showing the spinner meanwhile', () => {
    const fixture = open();
    // Null lists still make a loaded overview; only a null overview means loading.
    answer('getLeaderboard', { custom_leaderboards: null });
    expect(view(fixture)['leaderboard']()).not.toBeNull();
    fixture.componentInstance.ionViewWillEnter();
    expect(view(fixture)['leaderboard']()).toBeNull();
    // One request from open() and one from the second entry; the history is asked for in the
    // constructor, hence once.
    expect(req.getLeaderboard).toHaveBeenCalledTimes(2);
    expect(req.getReferralHistory).toHaveBeenCalledTimes(1);
    expect(req.trackView).toHaveBeenCalledWith('Leaderboard page');
  });

  it('titles the non-empty lists in capitals with their counts, in the order active, upcoming, past', () => {
    const fixture = open();
    // The keys are deliberately not in display order, so the expected order has to come from the
    // page.
    answer('getLeaderboard', { custom_leaderboards: { past: [entry(1), entry(2)], upcoming: [], active: [entry(3)] } });
    expect(view(fixture)['sections']().map((s: { title: string }) => s.title)).toEqual(['ACTIVE (1)', 'PAST (2)']);
  });

  it('takes the competitions of a create or join reply, and keeps them when the reply has none', () => {
    const fixture = open();
    answer('getLeaderboard', { custom_leaderboards: null, friends_leaderboard: { title: 'Friends' } });
    view(fixture)['takeCompetitions']({ active: [], upcoming: [entry(9)], past: [] });
    expect(view(fixture)['sections']().map((s: { title: string }) => s.title)).toEqual(['UPCOMING (1)']);
    // Undefined stands for a reply without lists, so the upcoming competition taken above stays.
    view(fixture)['takeCompetitions'](undefined);
    expect(view(fixture)['sections']()).toHaveLength(1);
    // Only the competitions are swapped; the rest of the overview is carried over.
    expect(view(fixture)['friendsBoard']()).toEqual({ title: 'Friends' });
  });

  it('hands a tapped board over before navigating', () => {
    const fixture = open();
    const board = { title: 'Friends' };
    // The check sits inside the navigation mock, so it sees what was stored at the moment the
    // router is called.
    router.navigateByUrl.mockImplementation(async () => {
      expect(req.held).toEqual({ board, mode: 'friends' });
      return true;
    });
    view(fixture)['goToFriendsLeaderboard'](board);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/leaderboard/board');
  });

  it('fetches a competition only once its overlay shows, and hands it over in mode custom', async () => {
    const fixture = open();
    const opening = view(fixture)['goToCustomLeaderboard'](41);
    // Gives a continuation that did not wait for the overlay the chance to run and be noticed.
    await Promise.resolve();
    expect(req.getCustomLeaderboard).not.toHaveBeenCalled();
    showOverlay();
    await opening;
    expect(req.getCustomLeaderboard).toHaveBeenCalledWith(41);
    const board = { title: 'Cup', is_owner: true };
    answer('getCustomLeaderboard', board);
    expect(req.held).toEqual({ board, mode: 'custom' });
    expect(router.navigate).toHaveBeenCalledWith(['leaderboard', 'board']);
    // The overlay closes after the navigation promise settles, a few microtasks after the reply,
    // so this has to wait.
    await vi.waitFor(() => expect(overlay.close).toHaveBeenCalled());
  });

  it('a failed competition toasts, closes the overlay and stays', async () => {
    const fixture = open();
    // Resolved beforehand, so the call below goes straight on to its request.
    showOverlay();
    await view(fixture)['goToCustomLeaderboard'](41);
    const error = { error: { message: 'Gone' } };
    req.requests.find((r) => r.name === 'getCustomLeaderboard')!.reply.error(error);
    expect(reporter.showRequestFailure).toHaveBeenCalledWith(error, expect.any(String));
    expect(overlay.close).toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(req.storeBoard).not.toHaveBeenCalled();
  });

  // Each case starts from one past competition. PAST (1) therefore means the lists were kept,
  // either because the reply had none or because the popover closed without data.
  it.each([
    ['create', 'CreateLeaderboardPopup', 'create-leaderboard-pop', { custom_leaderboards: { active: [], upcoming: [entry(7)], past: [] } }, ['UPCOMING (1)']],
    ['join', 'JoinLeaderboardPopup', 'join-leaderboard-pop', { custom_leaderboards: { active: [entry(8)], upcoming: [], past: [] } }, ['ACTIVE (1)']],
    ['join without lists', 'JoinLeaderboardPopup', 'join-leaderboard-pop', {}, ['PAST (1)']],
    ['the cross', 'CreateLeaderboardPopup', 'create-leaderboard-pop', undefined, ['PAST (1)']],
  ])('%s: the popover’s reply decides the lists, with nothing fetched again', async (_name, opener, cssClass, data, titles) => {
    const fixture = open();
    answer('getLeaderboard', { custom_leaderboards: { active: [], upcoming: [], past: [entry(1)] } });
    const popovers = TestBed.inject(PopoverController);
    // The popover is a stub that is dismissed at once with the row's data, so the chosen component
    // is never drawn.
    const create = vi.spyOn(popovers, 'create').mockResolvedValue({
      present: async () => undefined,
      onDidDismiss: async () => ({ data }),
    } as unknown as HTMLIonPopoverElement);
    await view(fixture)[opener]();
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ cssClass, backdropDismiss: false }));
    expect(view(fixture)['sections']().map((s: { title: string }) => s.title)).toEqual(titles);
    // The single call is the one from open(); the popover's reply caused no other.
    expect(req.getLeaderboard).toHaveBeenCalledTimes(1);
  });
});
