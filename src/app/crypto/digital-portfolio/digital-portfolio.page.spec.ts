/*
 * Renders the portfolio page through its real module and checks where its two main buttons lead.
 * The request service, router, copy and error reporter are replaced by fakes, while DataService
 * stays real so that the stored origin can be read back. Each test opens the page, clicks a button
 * found by its text and inspects the router's recorded calls.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import type { DigitalWallet } from '../../core/api/crypto.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { DataService } from '../../core/data.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { CryptoOnboardingService } from '../../core/crypto-onboarding/crypto-onboarding.service';
import { makeCryptoReq } from '../testing/crypto-fakes';
import { DigitalPortfolioPage } from './digital-portfolio.page';
import { DigitalPortfolioPageModule } from './digital-portfolio.module';

// Without a portfolio the page draws no chart, which jsdom could not paint.
const WALLET: DigitalWallet = { portfolio_header: 'Your crypto' };

describe('the crypto portfolio page', () => {
  let fixture: ComponentFixture<DigitalPortfolioPage>;
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(false)) };

  function open(loginInfo: Record<string, unknown> = {}): HTMLElement {
    // The wallet stub replaces whatever the shared fake offers. Its `portfolio_header` string
    // alone is enough for the page to accept the reply as a wallet, and `of` delivers it
    // synchronously.
    const req = { ...makeCryptoReq(2500, loginInfo), getDigitalWallet: () => of(WALLET) };
    TestBed.configureTestingModule({
      imports: [DigitalPortfolioPageModule],
      providers: [
        provideIonic(),
        { provide: ReqService, useValue: req },
        { provide: Router, useValue: router },
        { provide: AppCopyService, useValue: { getSharedAppCopy: () => ({}), getCryptoPortfolioCopy: () => ({}) } },
        { provide: ErrorReporter, useValue: { showRequestFailure: vi.fn(), note: vi.fn() } },
        { provide: CryptoOnboardingService, useValue: { startCryptoOnboarding: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(DigitalPortfolioPage);
    // Ionic's router outlet normally calls this hook; there is none here, so without the manual
    // call the page would never ask for its wallet.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // The cast hides a missing button: `find` then yields undefined and the click throws, which
  // fails the test.
  const button = (el: HTMLElement, text: string) =>
    [...el.querySelectorAll('kavel-btn')].find((b) => b.textContent?.trim() === text) as HTMLElement;

  // The router fake is shared by the tests, so calls left from an earlier one could satisfy a
  // later expectation.
  beforeEach(() => router.navigateByUrl.mockClear());

  it('EXCHANGE keeps the portfolio as the origin of the exchange and opens the exchange page', () => {
    const el = open();
    button(el, 'exchange').click();
    expect(TestBed.inject(DataService).getTransactionOrigin()).toBe('digital-portfolio');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/digital-exchange');
  });

  it.each([
    [true, '/tabs/module-select'],
    [false, '/module-select'],
  ])('EARN with the tab bar %s goes back to the module map at %s', (showNavBar, address) => {
    const el = open({ settings: { show_nav_bar: showNavBar } });
    button(el, 'earn').click();
    expect(router.navigateByUrl).toHaveBeenCalledWith(address);
  });
});
