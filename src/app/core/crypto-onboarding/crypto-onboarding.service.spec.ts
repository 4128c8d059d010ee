import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ReqService } from '../req.service';
import { CryptoOnboardingService, toUsDate } from './crypto-onboarding.service';

describe('the start of the crypto account flow', () => {
  it.each([
    ['1990-07-04', '07/04/1990'],
    ['07/04/1990', '07/04/1990'],
    [undefined, ''],
  ])('keeps the birthday %s as %s', (birthday, shown) => {
    expect(toUsDate(birthday)).toBe(shown);
  });

  it('keeps the flow and the return route and opens the first page of the flow', () => {
    const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: ReqService, useValue: { getUserLoginInfo: () => ({ login_info: { birthday: '2001-02-03' } }) } },
      ],
    });
    const service = TestBed.inject(CryptoOnboardingService);
    const flow = { account_creation_flow: [{ page_type: 'crypto-intro' }, { page_type: 'crypto-name' }] };
    service.startCryptoOnboarding(flow, '/tabs/marketplace');
    expect(service.onboardingData).toBe(flow);
    expect(service.returnRoute).toBe('/tabs/marketplace');
    expect(service.dateOfBirth).toBe('02/03/2001');
    expect(service.stepIndex).toBe(0);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/crypto-onboarding/crypto-intro');
  });
});
