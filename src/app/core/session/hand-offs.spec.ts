/*
 * Checks that values left through ReqService and DataService land in the one HandOffStore, and
 * which of them a change of account wipes. Each test gets its services from one fresh injector, so
 * the store read directly is the instance both services write to. fillBoth supplies the starting
 * state for the first two tests.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { parsePhoneNumber } from 'libphonenumber-js';
import { DataService } from '../data.service';
import { provideIonic } from '../ionic/provide-ionic';
import { ReqService } from '../req.service';
import { signInTestProviders } from '../sign-in/sign-in.testing';
import { HandOffStore } from './hand-offs';

describe('HandOffStore', () => {
  let req: ReqService;
  let data: DataService;
  let slots: HandOffStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), provideIonic(), ...signInTestProviders()],
    });
    req = TestBed.inject(ReqService);
    data = TestBed.inject(DataService);
    slots = TestBed.inject(HandOffStore);
  });

  // The temporary phone number goes in by plain assignment, through a forwarded property, while
  // the other values pass through methods.
  function fillBoth(): void {
    req.storeBoard({ leaderboard_id: 3 });
    req.storeReward({ reward_id: 4 });
    req.storeToolKitAutoOpen('tool-1');
    req.tempPhoneStore = '+15555550100';
    data.setDigitalSendID(8);
    data.storeTransactionOrigin('marketplace');
    data.setCachedNumber(parsePhoneNumber('+12133734253'));
  }

  it('holds what both services are given, in one place', () => {
    fillBoth();
    expect([slots.board, slots.storeRewardData, slots.toolKitAutoOpen, slots.tempPhoneStore]).toEqual([
      { leaderboard_id: 3 },
      { reward_id: 4 },
      'tool-1',
      '+15555550100',
    ]);
    expect([slots.DigitalSendID, slots.DigitalTransactionOrigin]).toEqual([8, 'marketplace']);
    expect(req.board).toEqual({ leaderboard_id: 3 });
  });

  it("forgets ReqService's slots for the next account and leaves DataService's to their readers", () => {
    fillBoth();
    req.flagUnsupportedLanguageForTopic(true);
    slots.forgetSignedInHandOffs();
    expect([req.getBoard(), req.getRewardData(), req.tempPhoneStore]).toEqual([undefined, undefined, undefined]);
    expect(req.getToolKitAutoOpen()).toBeNull();
    expect(req.unsupportedLanguageForTopic).toBe(false);
    expect(data.getDigitalSendID()).toBe(8);
    expect(data.getTransactionOrigin()).toBe('marketplace');
    // The parsed number comes back in national format, so +12133734253 reads as (213) 373-4253,
    // which also shows that its slot survived the reset.
    expect(data.getCachedNumber()).toBe('(213) 373-4253');
  });

  it('keeps the countdown pause until the countdown that registered it takes it off', () => {
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = req.setEndOfModuleCountdownPause(first);
    req.setEndOfModuleCountdownPause(second);
    // By now the second callback has replaced the first in the single slot, so this late removal
    // must leave it alone. Were the slot cleared regardless of its holder, the pause below would
    // reach nobody.
    offFirst();
    req.pauseEndOfModuleCountdown();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
