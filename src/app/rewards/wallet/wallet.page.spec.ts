/*
 * Checks the wallet page through its real module, with the request service, navigation and browser
 * replaced by fakes. Each test opens the page, which sends one wallet request, then answers that
 * request by its place in `req.requests` and reads the page's signals. The cases cover the filter,
 * the note state across filtering and reloading, a failed load, the two ways back, the support
 * mail and the number format.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { InAppBrowser } from '../../core/device/in-app-browser';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { FakeRewardReq, makeRewardCopy, makeRewardReq } from '../testing/reward-fakes';
import { WalletPageModule } from './wallet.module';
import { WalletPage, groupedWhole } from './wallet.page';

/**
 * "All" stands among the server categories to show that it is not offered twice, and "Lessons
 * extra" shares a prefix with "Lessons" to show that the filter compares whole names.
 */
const record = {
  balance: { current: 1250, overall: 0 },
  history: {
    sorting_metrics: ['All', 'Lessons', 'Rewards'],
    items: [
      { metric: 'Lessons', description: 'A', points: 10, secondary_information: 'note A' },
      { metric: 'Rewards', description: 'B', points: -5, secondary_information: 'note B' },
      { metric: 'Lessons extra', description: 'C', points: 3 },
    ],
  },
};

describe('app-wallet', () => {
  let req: FakeRewardReq;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let browser: { openWindow: ReturnType<typeof vi.fn> };

  function open(product = 'native-app') {
    req = makeRewardReq({ login: { login_info: { user_id: 5 } }, product });
    nav = { navigateBack: vi.fn() };
    browser = { openWindow: vi.fn() };
    TestBed.configureTestingModule({
      imports: [WalletPageModule],
      providers: [
        provideIonic({ animated: false }),
        { provide: ReqService, useValue: req },
        { provide: AppCopyService, useValue: makeRewardCopy() },
        { provide: NavController, useValue: nav },
        { provide: InAppBrowser, useValue: browser },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    const fixture = TestBed.createComponent(WalletPage);
    // No router outlet runs here, so the Ionic hook is called by hand; it is what sends the first
    // wallet request.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  // The members under test are protected, so they are reached by name through a loose cast.
  const view = (fixture: ReturnType<typeof open>) => fixture.componentInstance as unknown as Record<string, any>;
  // Mimics the event of the select, from which the page reads only `detail.value`.
  const choose = (fixture: ReturnType<typeof open>, value: string) =>
    view(fixture)['chooseMetric'](new CustomEvent('ionChange', { detail: { value } }));

  it('offers "All" once, then the server categories, and filters by the exact category', () => {
    const fixture = open();
    req.requests[0].reply.next(record);
    expect(view(fixture)['metrics']()).toEqual(['Lessons', 'Rewards']);
    choose(fixture, 'Lessons');
    expect(view(fixture)['rows']().map((r: { item: { description: string } }) => r.item.description)).toEqual(['A']);
    choose(fixture, 'All');
    expect(view(fixture)['rows']()).toHaveLength(3);
  });

  it('keeps each note by its place in the full list while filtering, and reopens all with a new record', () => {
    const fixture = open();
    req.requests[0].reply.next(record);
    // Closes the note of B, which has position 1 in the full list.
    view(fixture)['toggleNote'](1);
    choose(fixture, 'Rewards');
    const [row] = view(fixture)['rows']();
    // B is now the only row shown, yet its index is still 1 and not 0, so the note closed before
    // filtering is still found closed.
    expect(row.index).toBe(1);
    expect(view(fixture)['isNoteOpen'](1)).toBe(false);
    expect(view(fixture)['isNoteOpen'](0)).toBe(true);
    // Entering again sends a second request, answered as `requests[1]`. The new record clears the
    // closed notes, while the chosen category stays.
    fixture.componentInstance.ionViewWillEnter();
    req.requests[1].reply.next(record);
    expect(view(fixture)['isNoteOpen'](1)).toBe(true);
    expect(view(fixture)['sortingMetric']()).toBe('Rewards');
  });

  it('a failed request keeps the loader and the earlier record', () => {
    const fixture = open();
    req.requests[0].reply.error({ status: 500 });
    fixture.detectChanges();
    // The record is still null after the error, so the spinner remains, and no toast is raised.
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-spinner')).not.toBeNull();
    expect(req.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['mobile-banking', '/loyalty'],
    ['native-app', '/tabs/profile'],
  ])('in %s the close control goes back to %s', (product, target) => {
    const fixture = open(product);
    view(fixture)['close']();
    expect(nav.navigateBack).toHaveBeenCalledWith(target);
  });

  it('the support button opens the mail outside the app', () => {
    const fixture = open();
    view(fixture)['writeToSupport']();
    expect(req.trackEvent).toHaveBeenCalledWith('Wallet page', 'User clicked on email support button', 'Support flow', 0);
    // The 5 comes from the fake login and "Native" from the fake product name; `_system` is the
    // target that hands the link to the device.
    expect(browser.openWindow).toHaveBeenCalledWith(
      'mailto:support@kavel.app?subject=Kavel Wallet Support Request (Native) - User ID: 5',
      '_system',
    );
  });

  // Zero, a missing value and a numeric string all show as 0; a string is not converted.
  it.each([
    [12500, '12,500'],
    [0, '0'],
    [undefined, '0'],
    ['12', '0'],
  ])('a balance of %o shows as %s', (value, shown) => {
    expect(groupedWhole(value)).toBe(shown);
  });
});
