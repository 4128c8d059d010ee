/*
 * Mounts the display card in its holding, points and selection modes and checks the figures it
 * shows and what its send button sets off. A test calls mount with the card's inputs and, for the
 * points card, a balance; the request service and router are fakes, while DataService is the real
 * one, so the handover to the send page can be read back from it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { CryptoAsset } from '../../core/api/crypto.models';
import { DataService } from '../../core/data.service';
import { ReqService } from '../../core/req.service';
import { makeCryptoReq } from '../testing/crypto-fakes';
import { CryptoDisplayCardComponent } from './crypto-display-card.component';
import { CryptoDisplayCardModule } from './crypto-display-card.module';

const dogecoin: CryptoAsset = {
  reward_id: 'doge',
  name: 'Dogecoin',
  symbol: 'DOGE',
  background_color: '#C2A633',
  current_value: 0.1,
  amount_held: 3,
};

describe('crypto-display-card', () => {
  let fixture: ComponentFixture<CryptoDisplayCardComponent>;
  let req: ReturnType<typeof makeCryptoReq>;
  // Shared by the tests in this suite, so its recorded calls are cleared before each test.
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(false)) };

  // Call it once per test: the test module cannot be configured again after a component has been
  // created. Inputs are set before the first change detection, so the first render already sees
  // them.
  function mount(inputs: Record<string, unknown>, points?: number): HTMLElement {
    req = makeCryptoReq(points);
    TestBed.configureTestingModule({
      imports: [CryptoDisplayCardModule],
      providers: [
        { provide: ReqService, useValue: req },
        { provide: Router, useValue: router },
      ],
    });
    fixture = TestBed.createComponent(CryptoDisplayCardComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Gives null when the element is absent, which tells a figure that is not shown from one that is
  // empty.
  const text = (el: HTMLElement, testId: string) => el.querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() ?? null;

  beforeEach(() => router.navigateByUrl.mockClear());

  describe('a holding', () => {
    // A daily change takes the place of the coins held. The number 1.005 is stored slightly below
    // its written value, so two decimals give 1.00, while the same number as coins held is shown
    // unrounded. With no change and nothing held there is no figure.
    it.each<[string, Partial<CryptoAsset>, string | null, string | null]>([
      ['a fall', { daily_change: { amount: -1.5, color: 'rgb(233, 82, 82)' } }, '-1.50', 'rgb(233, 82, 82)'],
      ['a rise, without a plus sign', { daily_change: { amount: 1.5, color: 'rgb(34, 140, 89)' } }, '1.50', 'rgb(34, 140, 89)'],
      ['a change of 1.005', { daily_change: { amount: 1.005, color: 'rgb(34, 140, 89)' } }, '1.00', 'rgb(34, 140, 89)'],
      ['no change and nothing held', { amount_held: 0 }, null, null],
      ['no change, the coins held as sent', { amount_held: 1.005 }, '1.005', null],
    ])('shows %s at the right of its second line', (_case, asset, shown, color) => {
      const el = mount({ mode: 'holding', content: { ...dogecoin, ...asset } });
      expect(text(el, 'asset-second-figure')).toBe(shown);
      if (color) expect((el.querySelector('[data-testid="asset-second-figure"]') as HTMLElement).style.color).toBe(color);
    });

    it('is worth its coin value times the coins held', () => {
      const el = mount({ mode: 'holding', content: dogecoin });
      // In floating point 0.1 times 3 is a little over 0.3; the display rounds it to cents.
      expect(text(el, 'asset-dollars')).toBe('$0.30');
    });

    it('a sendable one opens to its send button; the button collapses it, hands the coin over and opens the send page', () => {
      const el = mount({ mode: 'holding', content: dogecoin, isSendable: true });
      // Injected only after mount, because asking TestBed for a service closes its configuration.
      const data = TestBed.inject(DataService);
      const tile = el.querySelector('button.tile') as HTMLButtonElement;
      expect(el.querySelector('kavel-btn')).toBeNull();
      tile.click();
      fixture.detectChanges();
      expect(tile.getAttribute('aria-expanded')).toBe('true');
      (el.querySelector('kavel-btn') as HTMLElement).click();
      fixture.detectChanges();

      // The collapse is checked apart from the navigation, which the fake router answers with
      // false.
      expect(el.querySelector('kavel-btn')).toBeNull();
      expect(data.getTransactionOrigin()).toBe('digital-portfolio');
      expect(data.getDigitalSendID()).toBe('doge');
      expect(req.trackEvent).toHaveBeenCalledWith('Crypto Card', 'User clicked to send out crypto with name: Dogecoin', 'Crypto flow', 0);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/send');
    });

    it('one that is not sendable has no chevron and opens to nothing', () => {
      const el = mount({ mode: 'holding', content: dogecoin });
      (el.querySelector('.tile') as HTMLElement).click();
      fixture.detectChanges();
      expect(el.querySelector('.chevron')).toBeNull();
      expect(el.querySelector('kavel-btn')).toBeNull();
    });
  });

  describe('the points card', () => {
    // The balance is divided by the rate: 2500 points give $2.50 at the default, which is thus
    // 1000, and $5.00 at 500. A rate of 0 falls back to the default, so it is never a divisor.
    it.each<[string, number | undefined, number | undefined, string, string]>([
      ['the default rate', 2500, undefined, '≈$2.50', '2500'],
      ['a rate of 0 as the default', 2500, 0, '≈$2.50', '2500'],
      ['a rate of 500', 2500, 500, '≈$5.00', '2500'],
      ['no balance yet', undefined, undefined, '≈$0.00', '0'],
    ])('values the balance at %s', (_case, points, rate, dollars, balance) => {
      const el = mount({ mode: 'primary-currency', exchangeRate: rate }, points);
      expect(el.textContent).toContain('Jubble');
      expect(el.textContent).toContain('JUBL');
      expect(text(el, 'points-dollars')).toBe(dollars);
      expect(text(el, 'points-balance')).toBe(balance);
    });

    it('follows a balance changed in place in the shared record once it is published', () => {
      const el = mount({ mode: 'primary-currency' }, 2500);
      // Publishing comes after the first render, so this covers an update of a mounted card: 1500
      // points at the default rate are $1.50.
      req.publishBalance(1500);
      fixture.detectChanges();
      expect(text(el, 'points-balance')).toBe('1500');
      expect(text(el, 'points-dollars')).toBe('≈$1.50');
    });
  });

  // Mode and content must agree: a holding needs a coin, the points card must not have one, and an
  // unknown mode draws no card even with a coin.
  it.each([
    ['a holding without its coin', { mode: 'holding' }],
    ['the points card given a coin', { mode: 'primary-currency', content: dogecoin }],
    ['an unknown mode', { mode: 'other', content: dogecoin }],
  ])('shows nothing for %s', (_case, inputs) => {
    expect(mount(inputs).querySelector('.card')).toBeNull();
  });

  // The three coins held do not count here: 0.125 rounds up to $0.13, whereas the holding's worth
  // would be 0.375.
  it('a selection card shows the price of one coin', () => {
    const el = mount({ mode: 'selection', content: { ...dogecoin, current_value: 0.125 } });
    expect(text(el, 'asset-dollars')).toBe('$0.13');
  });
});
