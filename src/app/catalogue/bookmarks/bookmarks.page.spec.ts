/*
 * Drives the bookmarks page through its real module and template, with the services around it
 * replaced by small objects that record their calls. One helper builds the page, enters it once
 * and hands back the fixture, the recorders and a lookup for the first card. The tests then click
 * in the rendered page or enter it again, and check the text shown, the sheet's arguments, the
 * tracking calls and the address gone to.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { BookmarkList } from '../../core/api/catalogue.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { UserStatsLoader } from '../../shell/main-header/user-stats.loader';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { PlayerSheetService } from '../shared/player-sheet.service';
import { BookmarksPage } from './bookmarks.page';
import { BookmarksPageModule } from './bookmarks.module';
import { NoticeService } from '../../core/device/notice.service';

/**
 * One skill holds a snippet whose body has a heading and bold text, so stripping the markdown has
 * a visible effect. The other skill has no snippets and covers a count of zero.
 */
const LIST: BookmarkList = {
  bookmarks_header: 'Bookmarks',
  total_bookmarks: 1,
  out_of_lives: 'Out of lives!',
  bookmarks_earn_modal_dismiss_text: 'Close',
  skills: [
    {
      skill_id: 1,
      skill_name: 'Budgeting',
      badge_color: '#123456',
      snippets: [{ snippet_id: 1002, snippet_name: 'Split', snippet_body: '# Three parts\n**Needs** first', module_id: 101, starting_index: 1 }],
    },
    { skill_id: 2, skill_name: 'Empty skill', snippets: [] },
  ],
};

/**
 * Each option changes one branch of the page. Leaving out lives gives a user record without them,
 * so the heart count stays unknown; hearts are enabled and the product is native-app unless a test
 * says otherwise.
 */
function setUp(options: { lives?: { start_time: number }[]; enableLives?: boolean; product?: string } = {}) {
  const lives = options.lives;
  const req = {
    loginRecord: signal({}),
    userLoginData: new Subject<unknown>(),
    userData: new Subject<Record<string, unknown>>(),
    token: 'token',
    getUserLoginInfo: () => ({ login_info: {} }),
    getUserData: () => (lives ? { points: {}, lives: { list: lives } } : {}),
    // Counts the lives whose start_time is 0: a single life with 0 gives one heart, and a single
    // life with 40 gives none.
    countLives: (record: { lives?: { list?: { start_time: number }[] } }) => (record.lives?.list ?? []).filter((l) => l.start_time === 0).length,
    showHearts: () => options.enableLives ?? true,
    getAppProduct: () => options.product ?? 'native-app',
    getBookmarks: vi.fn((): Observable<BookmarkList> => of(structuredClone(LIST))),
    trackEvent: vi.fn(),
    mixTrack: vi.fn(),
    showToast: vi.fn(() => Promise.resolve()),
    calculateTopicProgressColor: () => '',
    calculateTopicProgressBackground: () => '',
    LARGE_SCREEN_BP: 800,
  };
  // The sheet resolves at once, so the steps after a visit run without anything having to close
  // it. The dismiss callback it receives is not called.
  const sheet = { open: vi.fn(async () => ({ dismissButtonUsed: false, timeInModal: 50 })) };
  const nav = { navigateBack: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [BookmarksPageModule],
    providers: [
      provideIonic({ animated: false }),
      { provide: ReqService, useValue: req },
      // Failure toasts come through the error reporter; the test reads them with the rest.
      { provide: NoticeService, useValue: { showToast: req.showToast } },
      { provide: AppCopyService, useValue: { getStandardErrorToast: () => 'Something went wrong.' } },
      { provide: PlayerSheetService, useValue: sheet },
      { provide: NavController, useValue: nav },
      { provide: UserStatsLoader, useValue: { ensureStats: vi.fn() } },
      { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
    ],
  });
  const fixture = TestBed.createComponent(BookmarksPage);
  fixture.detectChanges();
  // No Ionic outlet runs here to fire the lifecycle hook, so it is called by hand. This makes the
  // first getBookmarks call, and the list needs the change detection that follows to reach the
  // DOM.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  // Looks the card up anew on each call, so a test gets the element rendered at that moment; with
  // this list it is the Budgeting snippet.
  const card = () => fixture.nativeElement.querySelector('.bookmark-card') as HTMLButtonElement;
  return { fixture, req, sheet, nav, card };
}

describe('BookmarksPage', () => {
  it('lists each skill with its count and the snippets as plain text', () => {
    const { fixture, card } = setUp({ lives: [{ start_time: 0 }] });
    // The name and the count sit in one title element, so runs of whitespace from the template are
    // folded to one space before comparing.
    const titles = [...fixture.nativeElement.querySelectorAll('.skill-title')].map((t: Element) => t.textContent?.replace(/\s+/g, ' ').trim());
    expect(titles).toEqual(['Budgeting 1', 'Empty skill 0']);
    expect(card().querySelector('.snippet-body')?.textContent).toBe('Three parts\nNeeds first');
    expect(fixture.nativeElement.querySelector('.empty-state')).toBeNull();
  });

  it('opens the snippet in the player sheet, reports the visit and loads the list again', async () => {
    const { card, sheet, req } = setUp({ lives: [{ start_time: 0 }] });
    card().click();
    // The click handler is async and its promise is out of reach, so the test waits for its last
    // step. The first call came from entering the page, the second comes after the sheet resolves.
    // The reply is synchronous, so the tracking calls below have also been made by then.
    await vi.waitFor(() => expect(req.getBookmarks).toHaveBeenCalledTimes(2));
    expect(sheet.open).toHaveBeenCalledWith(
      expect.objectContaining({
        dismissElementId: 'earn-component-dismiss-element',
        dismissText: 'Close',
        moduleId: 101,
        startingId: 1002,
        skill: { topic_id: 1, badge_color: '#123456', badge_icon: undefined, skill_name: 'Budgeting' },
      }),
      expect.any(Function),
    );
    // The event name is shared with search, so the fields that rule a search out are checked
    // together with the snippet's own index and module.
    expect(req.mixTrack).toHaveBeenCalledWith('search earn modal used', expect.objectContaining({ search_used: false, search_query: null, starting_snippet_index: 1, module_id: 101 }));
    expect(req.trackEvent).toHaveBeenLastCalledWith(
      'Bookmarks Page interaction',
      'User has dismissed the earn component modal and we are fetching new bookmark data',
      'Bookmark flow',
      0,
    );
  });

  it('with no heart left shows the server’s text and opens nothing; without lives it opens anyway', async () => {
    // A start_time of 40 leaves zero hearts. The handler reaches the toast or the sheet before its
    // first await, so both halves of this test can check right after the click.
    const out = setUp({ lives: [{ start_time: 40 }] });
    out.card().click();
    expect(out.req.showToast).toHaveBeenCalledWith('Out of lives!');
    expect(out.sheet.open).not.toHaveBeenCalled();
    // TestBed refuses new configuration once a component has been created, so it is reset before
    // the second page is built.
    TestBed.resetTestingModule();
    // The lives are the same as above, so only the switched-off hearts can explain why the sheet
    // opens.
    const off = setUp({ lives: [{ start_time: 40 }], enableLives: false });
    off.card().click();
    expect(off.sheet.open).toHaveBeenCalled();
  });

  it('a failed load shows the server’s words or the standard text, never the request error', () => {
    const { req, fixture } = setUp();
    // The load made during set-up has already succeeded, so this one-time failure meets the second
    // entry below. Its error body is empty, which leaves no server text to show, while the message
    // holds a request address that must not reach the user.
    req.getBookmarks.mockReturnValueOnce(throwError(() => ({ message: 'Http failure response for http://api.test/user/bookmarks: 500', error: {} })));
    fixture.componentInstance.ionViewWillEnter();
    expect(req.showToast).toHaveBeenLastCalledWith('Something went wrong.');
  });

  // Each row pairs a product with the address its close button leads to: a top-level page for
  // mobile-banking, a tab for native-app.
  it.each([
    ['mobile-banking', '/loyalty'],
    ['native-app', '/tabs/profile'],
  ])('the cross in %s goes back to %s', (product, address) => {
    const { fixture, nav } = setUp({ product });
    (fixture.nativeElement.querySelector('.close-cross') as HTMLElement).click();
    expect(nav.navigateBack).toHaveBeenCalledWith(address);
  });
});
