/*
 * Runs the marketplace page through its real module and template while its services are stubs. One
 * builder creates the component, enters it and returns the stubs, so a test can drive the page and
 * then read which calls came out. The tests follow the feed from request to title, spinner and
 * toast, then the tile and call-to-action branches. The last group replaces the measured positions
 * of the category sections, so the scroll marking can be stepped through with chosen pixel values.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { MarketplaceFeed } from '../../core/api/marketplace.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { DataService } from '../../core/data.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { LoginRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { CryptoOnboardingService } from '../../core/crypto-onboarding/crypto-onboarding.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { VerificationDeviceAdapter } from '../shared/device-bridge.adapter';
import { MarketplacePage } from './marketplace.page';
import { MarketplacePageModule } from './marketplace.module';
import { NoticeService } from '../../core/device/notice.service';

/**
 * Category c has no chip in quick_select and no options, which the scroll tests need for a section
 * that has nothing to move in the bar. The two rewards cover both branches of openListing: a
 * giftbit tile and a crypto tile.
 */
const feed: MarketplaceFeed = {
  quick_select: { header: 'Rewards', options: [{ key: 'a', description: 'A' }, { key: 'b', description: 'B' }] },
  categories: [
    { key: 'a', header: 'Cat A', options: [{ reward_id: 1, reward_type: 'giftbit', header: 'Gift' }] },
    { key: 'b', header: 'Cat B', options: [{ reward_id: 2, reward_type: 'crypto', header: 'Coin' }] },
    { key: 'c', header: 'Cat C', options: [] },
  ],
};

/**
 * Creating the component runs its constructor, which asks for the feed once; calling
 * ionViewWillEnter by hand, as the router outlet would, asks a second time. Tests that count feed
 * requests therefore start from two. With signedIn set to false the login stays undefined and both
 * requests wait.
 */
function setUp(options: { feed?: () => Observable<MarketplaceFeed>; signedIn?: boolean } = {}) {
  const login = signal<LoginRecord | null | undefined>(options.signedIn === false ? undefined : { login_info: {} });
  const req = {
    loginRecord: login.asReadonly(),
    // Reads the same signal as loginRecord, so the page's direct check and its effect agree on
    // whether the sign-in is done.
    getUserLoginInfo: () => login(),
    // The web's top bar carries the stats: the page draws no header of its own there.
    getAppProduct: () => 'web-modules',
    getMarketplace: vi.fn(options.feed ?? (() => of(feed))),
    getDigitalOnboarding: vi.fn(() => of({ account_creation_flow: [{ page_type: 'crypto-intro' }] })),
    storeReward: vi.fn(),
    trackEvent: vi.fn(),
    trackView: vi.fn(),
    showToast: vi.fn(() => Promise.resolve()),
    hexToRgbOpacity: () => 'rgba(0, 0, 0, 0.15)',
  };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  const dataService = { storeTransactionOrigin: vi.fn() };
  const crypto = { startCryptoOnboarding: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MarketplacePageModule],
    providers: [
      provideIonic({ animated: false }),
      { provide: ReqService, useValue: req },
      // Failure toasts come through the error reporter; the test reads them with the rest.
      { provide: NoticeService, useValue: { showToast: req.showToast } },
      { provide: AppCopyService, useValue: { getSharedAppCopy: () => ({}), getMarketplaceCopy: () => ({}), getStandardErrorToast: () => 'Oops' } },
      { provide: Router, useValue: router },
      { provide: DataService, useValue: dataService },
      { provide: CryptoOnboardingService, useValue: crypto },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: VerificationDeviceAdapter, useValue: {} },
      { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
    ],
  });
  const fixture = TestBed.createComponent(MarketplacePage);
  // Entry comes before the first detectChanges, so the default feed, which answers synchronously,
  // is already applied when the template first renders.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, host: fixture.nativeElement as HTMLElement, req, router, dataService, crypto, login };
}

describe('the marketplace page', () => {
  // The 2 in the title counts the chips in quick_select, while three category sections are drawn
  // because c is kept even with an empty option list.
  it('asks for the feed on creation and on entry, and shows the title with the option count', () => {
    const { req, host } = setUp();
    expect(req.getMarketplace).toHaveBeenCalledTimes(2);
    expect(host.querySelector('.quick-select-title')?.textContent).toBe('Rewards (2)');
    expect(host.querySelectorAll('.category')).toHaveLength(3);
  });

  // An empty object still counts as an arrived feed, so loading ends. The missing header becomes
  // an empty string, which leaves the title with its leading space before (0).
  it('an empty feed shows the count 0 and no spinner', () => {
    const { host } = setUp({ feed: () => of({}) });
    expect(host.querySelector('.quick-select-title')?.textContent).toBe(' (0)');
    expect(host.querySelector('.spinner')).toBeNull();
  });

  // The constructor and the page entry each add one waiting load, so setting the login record
  // sends two requests, not one.
  it('opened before sign-in, it waits for the login record before it asks', async () => {
    const { req, login, fixture } = setUp({ signedIn: false });
    expect(req.getMarketplace).not.toHaveBeenCalled();
    login.set({ login_info: {} });
    // The page's effect reacts to the new login record during change detection, not at the moment
    // the signal is set.
    fixture.detectChanges();
    await fixture.whenStable();
    expect(req.getMarketplace).toHaveBeenCalledTimes(2);
  });

  it('a failed feed keeps the spinner, toasts the server message and ends a pull to refresh', async () => {
    const { page, req, host } = setUp({ feed: () => throwError(() => ({ error: { message: 'Down' } })) });
    expect(host.querySelector('.spinner')).not.toBeNull();
    expect(req.showToast).toHaveBeenCalledWith('Down');
    const refresher = { complete: vi.fn() };
    // The cast reaches the protected refresh method, which the template normally calls. The feed
    // fails here too, so this shows that the refresher is completed on the error path.
    (page as unknown as { refresh(e: { target: unknown }): void }).refresh({ target: refresher });
    expect(refresher.complete).toHaveBeenCalled();
  });

  it('a tile keeps its reward and opens the listing; a crypto tile opens the exchange with the origin "marketplace"', () => {
    const { page, req, router, dataService } = setUp();
    page.openListing(feed.categories![0].options![0]);
    expect(req.storeReward).toHaveBeenCalledWith(feed.categories![0].options![0]);
    expect(router.navigateByUrl).toHaveBeenLastCalledWith('/marketplace/listing');
    // Has to be checked before the crypto tile is opened, since that second call does store an
    // origin on the same mock.
    expect(dataService.storeTransactionOrigin).not.toHaveBeenCalled();

    page.openListing(feed.categories![1].options![0]);
    expect(dataService.storeTransactionOrigin).toHaveBeenCalledWith('marketplace');
    expect(router.navigateByUrl).toHaveBeenLastCalledWith('/digital-exchange');
  });

  // The click is tracked for every type in the table, with a missing type written as an empty
  // string, but the onboarding data is requested for open-account alone.
  it.each([
    ['open-account', 1],
    ['other', 0],
    [undefined, 0],
  ])('a call to action of type %s starts the crypto flow %i times', (type, times) => {
    const { page, req, crypto } = setUp();
    page.handleCTAButtonPress(type);
    expect(req.trackEvent).toHaveBeenCalledWith('Marketplace: quick select interaction', `User clicked on CTA of type ${type ?? ''}`, 'Marketplace flow', 0);
    expect(crypto.startCryptoOnboarding).toHaveBeenCalledTimes(times);
    // The onboarding stub answers synchronously, so the flow has already started when this line
    // runs. The second argument is the marketplace tab's address with its leading slash.
    if (times) expect(crypto.startCryptoOnboarding).toHaveBeenCalledWith({ account_creation_flow: [{ page_type: 'crypto-intro' }] }, '/tabs/marketplace');
  });

  describe('the scroll-linked selection', () => {
    // Gives the sections fixed top edges by overriding the method on the elements themselves; a
    // later call replaces the earlier positions. A key left out of tops gets 1000, well below the
    // band, so it can't be marked by accident.
    function place(host: HTMLElement, tops: Record<string, number>) {
      for (const section of host.querySelectorAll<HTMLElement>('.category')) {
        section.getBoundingClientRect = () => ({ top: tops[section.dataset['key'] ?? ''] ?? 1000 }) as DOMRect;
      }
    }

    // With a at 250 the first check marks a and the second finds it already marked: one scroll.
    // Moving b to 250 marks b: two. Bringing a back to 250 differs from the last mark, b, so it
    // scrolls again: three.
    it('moves the bar once per newly marked category, never twice in a row for one', () => {
      const { page, host } = setUp();
      const bar = host.querySelector<HTMLElement>('.chips')!;
      bar.scrollTo = vi.fn() as never;
      place(host, { a: 250 });
      page.checkForQuickSelectScroll();
      page.checkForQuickSelectScroll();
      expect(bar.scrollTo).toHaveBeenCalledTimes(1);
      place(host, { a: 100, b: 250 });
      page.checkForQuickSelectScroll();
      place(host, { a: 250, b: 400 });
      page.checkForQuickSelectScroll();
      expect(bar.scrollTo).toHaveBeenCalledTimes(3);
    });

    // Both comparisons with the band are strict, so 200 and 300 themselves do not mark; 201 or 299
    // would. The other sections sit at 1000 and stay out of it.
    it.each([200, 300])('a top edge at exactly %i px is outside the band', (top) => {
      const { page, host } = setUp();
      const bar = host.querySelector<HTMLElement>('.chips')!;
      bar.scrollTo = vi.fn() as never;
      place(host, { a: top });
      page.checkForQuickSelectScroll();
      expect(bar.scrollTo).not.toHaveBeenCalled();
    });

    // For c the chip lookup finds nothing and returns before scrollTo, so the one counted call
    // comes from a.
    it('a category without a chip is marked but moves nothing', () => {
      const { page, host } = setUp();
      const bar = host.querySelector<HTMLElement>('.chips')!;
      bar.scrollTo = vi.fn() as never;
      place(host, { c: 250 });
      page.checkForQuickSelectScroll();
      place(host, { a: 250 });
      page.checkForQuickSelectScroll();
      expect(bar.scrollTo).toHaveBeenCalledTimes(1);
    });
  });
});
