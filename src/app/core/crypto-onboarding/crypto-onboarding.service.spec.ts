/*
 * Checks how the account flow walks the server's list of steps and keeps the answers given on the
 * way. Navigation, user data and toasts are stubbed, so the service is judged by its index, its
 * stored answers and the addresses passed to the navigation stub. Each move is given the step it
 * was asked from, which is why the tests pass currentStep, or a step captured earlier to imitate a
 * late tap.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { AppCopyService } from '../copy/app-copy.service';
import { ReqService } from '../req.service';
import { LoadingOverlayService } from '../ionic/loading-overlay.service';
import { CryptoOnboardingService, toUsDate } from './crypto-onboarding.service';

const FLOW = { account_creation_flow: [{ page_type: 'crypto-intro' }, { page_type: 'crypto-name' }] };

describe('the crypto account flow', () => {
  // The getUserLoginInfo stub reads this at call time, so changing it between two starts changes
  // the birthday the second one sees.
  let birthday: string | undefined;
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(() => Promise.resolve(true)) };
  const req = {
    getUserLoginInfo: () => ({ login_info: { birthday } }),
    showToast: vi.fn(() => Promise.resolve()),
    trackEvent: vi.fn(),
    trackView: vi.fn(),
  };

  function service(): CryptoOnboardingService {
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: ReqService, useValue: req },
        { provide: AppCopyService, useValue: { getStandardErrorToast: () => 'Something went wrong.', getSharedAppCopy: () => ({}) } },
        { provide: LoadingOverlayService, useValue: {} },
      ],
    });
    return TestBed.inject(CryptoOnboardingService);
  }

  beforeEach(() => {
    birthday = '1990-05-17';
    // The nav and req stubs are shared by the whole suite; clearing their recorded calls keeps
    // call counts and not-called checks local to one test.
    vi.clearAllMocks();
  });

  // A real calendar date in year-month-day order is converted; month 13 and 30 February give '',
  // as does a date already in US order.
  it.each([
    ['1990-05-17', '05/17/1990'],
    [undefined, ''],
    ['1990-13-01', ''],
    ['1990-02-30', ''],
    ['07/04/1990', ''],
  ])('prefills the birthday %s as %s', (given, shown) => {
    expect(toUsDate(given)).toBe(shown);
  });

  it('starts at the first step, and a second start takes the birthday again but keeps the answers', () => {
    const flow = service();
    flow.startCryptoOnboarding(FLOW, '/tabs/marketplace');
    expect(flow.dobStore).toBe('05/17/1990');
    expect(flow.origin).toBe('/tabs/marketplace');
    expect(nav.navigateForward).toHaveBeenCalledWith('/crypto-onboarding/crypto-intro');

    flow.updateUserAccountData('name', { firstName: 'Kavi', lastName: 'Jubble' });
    flow.storeDOB('01/02/2003');
    flow.nextPage(flow.currentStep);
    birthday = undefined;
    flow.startCryptoOnboarding(FLOW, '/tabs/digital-portfolio');
    expect(flow.currentIndex).toBe(0);
    expect(flow.getDOB()).toBe('');
    expect(flow.getName()).toBe('Kavi');
    expect(flow.userAccountData.family_name).toBe('Jubble');
  });

  it('moves no further than either end of the flow', () => {
    const flow = service();
    flow.startCryptoOnboarding(FLOW, '/tabs/marketplace');
    flow.prevPage(flow.currentStep);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    flow.nextPage(flow.currentStep);
    // Here currentStep is read again and so is up to date; what stops this move is the end of the
    // two-step list. The two forward calls expected below are the start and the first move.
    flow.nextPage(flow.currentStep);
    expect(flow.currentIndex).toBe(1);
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/crypto-onboarding/crypto-name');
    expect(nav.navigateForward).toHaveBeenCalledTimes(2);
    flow.prevPage(flow.currentStep);
    expect(nav.navigateBack).toHaveBeenCalledWith('/crypto-onboarding/crypto-intro');
  });

  it('moves once for a double tap: the second tap comes from a step the flow has left', () => {
    const flow = service();
    // With three steps a second move could reach index 2, so staying at 1 shows that the stale
    // step stopped it and not the end of the list.
    flow.startCryptoOnboarding({ account_creation_flow: [{ page_type: 'crypto-intro' }, { page_type: 'crypto-citizenship' }, { page_type: 'crypto-name' }] }, '/tabs/marketplace');
    const intro = flow.currentStep;
    flow.nextPage(intro);
    flow.nextPage(intro);
    expect(flow.currentIndex).toBe(1);
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/crypto-onboarding/crypto-citizenship');
    flow.prevPage(intro);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  // None of these is in CRYPTO_FLOW_PAGES, so flowPageAddress answers null for each.
  it.each(['../tabs/profile', 'settings', '', undefined])('opens no page for the page type %s, with the standard toast', (pageType) => {
    const flow = service();
    flow.startCryptoOnboarding({ account_creation_flow: [{ page_type: pageType as string }] }, '/tabs/marketplace');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(req.showToast).toHaveBeenCalledWith('Something went wrong.');
  });

  it('keeps each kind of answer in its own fields and ignores any other kind', () => {
    const flow = service();
    flow.updateUserAccountData('citizenship', 'USA');
    flow.updateUserAccountData('dob_ssn', { dob: '1990-05-17', ssn: '123-45-6789' });
    // The cast gets an unlisted kind past the type check; comparing the full object then shows
    // that no field took 'x' and that unanswered ones stay null.
    flow.updateUserAccountData('unknown' as 'citizenship', 'x');
    expect(flow.userAccountData).toEqual({
      citizenship_country: 'USA',
      date_of_birth: '1990-05-17',
      family_name: null,
      given_name: null,
      ssn: '123-45-6789',
      personal_address: null,
    });
  });
});
