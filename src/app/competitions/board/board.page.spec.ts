/*
 * Tests the board page and its menu through the real module, with requests, clipboard and error
 * reporter faked. Each group has its own `open`, which fills the group's shared variables,
 * configures TestBed and creates the component, so a test has to call it before anything else.
 * Clipboard writes and requests stay open until the test settles them, which lets it check the
 * state both before and after.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { vi } from 'vitest';
import type { Board } from '../../core/api/competitions.models';
import { PopoverController } from '../../core/ionic/overlay-controllers';
import {
  FakeCompetitionReq,
  competitionProviders,
  makeCompetitionReq,
  makeFakeClipboard,
  makeFakeReporter,
} from '../testing/competition-fakes';
import { BoardMenuComponent } from './board-menu/board-menu.component';
import { BoardPageModule } from './board.module';
import { BoardPage } from './board.page';

/**
 * The code contains `$&`, which `String.replace` reads as "the matched text" in a replacement
 * string. Rank 1000 is the first that takes the smaller style.
 */
const owned: Board = {
  leaderboard_id: 41,
  title: 'Cup',
  is_owner: true,
  status: 'pending',
  share_code: { code: 'a$&b', link: 'https://example.com/c' },
  rankings: { top: [{ rank: 1, name: 'You' }], nearby: [{ rank: 1000, name: 'Far' }] },
};

describe('app-board', () => {
  let req: FakeCompetitionReq;
  let clipboard: ReturnType<typeof makeFakeClipboard>;

  function open(board: Board | undefined, mode: 'institution' | 'friends' | 'custom' = 'custom') {
    // The fake must exist before TestBed is configured, because the providers are built from it.
    req = makeCompetitionReq({ board, mode });
    clipboard = makeFakeClipboard();
    TestBed.configureTestingModule({
      imports: [BoardPageModule],
      providers: [...competitionProviders(req, { clipboard }), { provide: NavController, useValue: { navigateBack: vi.fn() } }],
    });
    const fixture = TestBed.createComponent(BoardPage);
    // Ionic's router outlet normally fires this hook; TestBed does not, so it is called by hand,
    // before the first render.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }
  // The cast reaches protected members by name. The compiler no longer checks those names, so a
  // renamed member only shows up when the test runs.
  const view = (fixture: ReturnType<typeof open>) => fixture.componentInstance as unknown as Record<string, any>;

  it('shares the first "${code}" replaced by the code, taken literally', () => {
    const fixture = open(owned);
    view(fixture)['share']();
    // Inserted as a replacement pattern, the code would give "Code a${code}b / ${code}" instead.
    expect(req.socialShare).toHaveBeenCalledWith('Competition leaderboard flow', 'Code a$&b / ${code}', 'https://example.com/c');
  });

  it('toasts and reports a copy only after the clipboard took the code', async () => {
    const fixture = open(owned);
    // The promise is kept rather than awaited: it stays pending until the write is settled below,
    // and awaiting it here would hang the test.
    const copying = view(fixture)['copy']();
    // This runs without any await, so `copy` has to reach the clipboard synchronously.
    expect(clipboard.writes.map((w) => w.text)).toEqual(['a$&b']);
    expect(req.showToast).not.toHaveBeenCalled();
    clipboard.writes[0].settle(true);
    await copying;
    expect(req.showToast).toHaveBeenCalledWith('Copied a$&b to your clipboard');
    expect(req.trackEvent).toHaveBeenCalledWith('Referral interaction', 'Copied code to clipboard', 'Refer a friend flow', 0);
  });

  it('a failed write sends neither the copy toast nor the event', async () => {
    const fixture = open(owned);
    const copying = view(fixture)['copy']();
    clipboard.writes[0].settle(false);
    // A failed write must still let `copy` resolve; a rejection would fail the test at this await.
    await copying;
    expect(req.showToast).not.toHaveBeenCalled();
    expect(req.trackEvent).not.toHaveBeenCalled();
  });

  it('pending: top rows show "-", nearby rows keep their rank and its style', () => {
    const fixture = open(owned);
    // The top row has rank 1 but is flagged pending, as the board's status is "pending".
    expect(view(fixture)['topRows']().map((r: { pending: boolean }) => r.pending)).toEqual([true]);
    const [far] = view(fixture)['nearbyRows']();
    expect([far.pending, far.rank, far.rankClass, far.iconClass]).toEqual([false, 1000, 'small-rank-font', 'rank-profile-icon']);
  });

  it('without a held board shows no picture, title or content and ignores the mode', () => {
    const fixture = open(undefined, 'friends');
    // The request fake is set to "friends", yet without a board the page reports no mode.
    expect(view(fixture)['mode']()).toBeNull();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('h1, main, ion-footer, .header-picture')).toBeNull();
    // Back has to remain, so an empty page can still be left.
    expect(el.querySelector('button[aria-label="Back"]')).not.toBeNull();
  });

  it('opens the menu popover at the tapped icon in the iOS look', async () => {
    const fixture = open({ ...owned, is_owner: false });
    const popovers = TestBed.inject(PopoverController);
    const present = vi.fn(async () => undefined);
    // Stubbing `create` keeps a real overlay from opening; the returned object carries just the
    // `present` that the test checks.
    const create = vi.spyOn(popovers, 'create').mockResolvedValue({ present } as unknown as HTMLIonPopoverElement);
    const event = new MouseEvent('click');
    await view(fixture)['menuPopover'](event);
    // The same event object must be passed on, since Ionic positions a popover from it.
    // `objectContaining` lets other options through unchecked.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ component: BoardMenuComponent, event, mode: 'ios', cssClass: ['board-menu', 'kavel-board-menu'], backdropDismiss: true }),
    );
    expect(present).toHaveBeenCalled();
  });
});

describe('app-menu', () => {
  let req: FakeCompetitionReq;
  let reporter: ReturnType<typeof makeFakeReporter>;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };

  function open(board: Board) {
    // The menu reads its board once, while it is being constructed, so the fake must already hold
    // it when the component is created.
    req = makeCompetitionReq({ board, mode: 'custom' });
    reporter = makeFakeReporter();
    router = { navigateByUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [BoardPageModule],
      providers: [...competitionProviders(req, { reporter }), { provide: Router, useValue: router }],
    });
    const fixture = TestBed.createComponent(BoardMenuComponent);
    fixture.detectChanges();
    const popovers = TestBed.inject(PopoverController);
    // The menu chains `catch` onto the result of `dismiss`, so the spy has to return a promise.
    const dismiss = vi.spyOn(popovers, 'dismiss').mockResolvedValue(true);
    return { menu: fixture.componentInstance as unknown as Record<string, any>, dismiss };
  }

  it('leaves with the id as text, once however often it is confirmed, then goes to the tab and closes', async () => {
    const { menu, dismiss } = open({ ...owned, is_owner: false });
    menu['leaveCompetition']();
    // The first request is still unanswered, so this second call must be dropped instead of
    // sending another.
    menu['leaveCompetition']();
    expect(req.postLeaveLeaderboard).toHaveBeenCalledTimes(1);
    expect(req.postLeaveLeaderboard).toHaveBeenCalledWith(41);
    expect(dismiss).not.toHaveBeenCalled();
    req.requests[0].reply.next({});
    // Waiting on `dismiss` is enough for the checks below: it is the last step of the success
    // handler, after the event, the toast and the navigation.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
    expect(req.trackEvent).toHaveBeenCalledWith('Board options', 'User left competition', 'Board flow', 0);
    expect(req.showToast).toHaveBeenCalledWith('You left.');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/leaderboard');
    expect(dismiss).toHaveBeenCalled();
  });

  it('a failed leave tells why, keeps the menu open and can be tried again', async () => {
    const { menu, dismiss } = open({ ...owned, is_owner: false });
    menu['leaveCompetition']();
    const error = { error: { message: 'Not yet' } };
    req.requests[0].reply.error(error);
    // The reporter must receive the very error the request failed with; the wording of the
    // accompanying note is left open.
    await vi.waitFor(() => expect(reporter.showRequestFailure).toHaveBeenCalledWith(error, expect.any(String)));
    expect(dismiss).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // While `leaving` is true another attempt is ignored, so the retry has to wait until it drops
    // back to false.
    await vi.waitFor(() => expect(menu['leaving']()).toBe(false));
    menu['leaveCompetition']();
    // Two calls in total: the failed one and the retry.
    expect(req.postLeaveLeaderboard).toHaveBeenCalledTimes(2);
  });
});
