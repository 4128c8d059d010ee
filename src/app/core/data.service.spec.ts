/*
 * Exercises the page-to-page value store through its own setters and getters, with the real
 * hand-off store behind it. Every test starts from a new injector, so the slots are empty again
 * and a value set in one test can't be read in the next.
 */
import { TestBed } from '@angular/core/testing';
import { parsePhoneNumber } from 'libphonenumber-js';
import { DataService } from './data.service';

describe('DataService', () => {
  let data: DataService;

  beforeEach(() => {
    data = TestBed.inject(DataService);
  });

  it('gives the cached phone number back in the US national format', () => {
    data.setCachedNumber(parsePhoneNumber('+12133734253'));
    expect(data.getCachedNumber()).toBe('(213) 373-4253');
  });

  it('reads an empty number before any was cached', () => {
    expect(data.getCachedNumber()).toBe('');
  });

  it('lets a second crypto flow overwrite the first one', () => {
    data.setDigitalTransactionData({ origin: 'exchange', postInfo: { reward_id: 1, reward_exchange_amount: 5 } });
    data.storeTransactionOrigin('marketplace');
    const send = { reward_id: 9, send_amount: 0.5, destination_wallet: 'w', fee_id: 'F1' };
    data.setDigitalTransactionData({ origin: 'send', postInfo: send });
    data.storeTransactionOrigin('digital-portfolio');
    expect(data.getDigitalTransactionData()).toEqual({ origin: 'send', postInfo: send });
    expect(data.getTransactionOrigin()).toBe('digital-portfolio');
  });

  // Besides the parsed number, clear has to leave the typed digits undefined: getCachedNumber()
  // puts "+1" before any digits that are set, so an empty text left there would read as "+1"
  // instead of the empty number expected here.
  it('forgets every slot on clear', () => {
    data.setDigitalSendID(12);
    data.setCachedNumber(parsePhoneNumber('+12133734253'));
    data.setDigitalTransactionData({ origin: 'send', postInfo: { reward_id: 9, send_amount: 1, destination_wallet: 'w', fee_id: 'F1' } });
    data.clear();
    expect(data.getDigitalSendID()).toBeUndefined();
    expect(data.getCachedNumber()).toBe('');
    expect(data.getDigitalTransactionData()).toBeUndefined();
  });
});
