import { Injectable, inject } from '@angular/core';
import type { PhoneNumber } from 'libphonenumber-js';
import {
  DigitalTransactionData,
  EarnModalAnalyticsInfo,
  HandOffStore,
  TransactionOrigin,
} from './session/hand-offs';

export type { DigitalTransactionData, EarnModalAnalyticsInfo, TransactionKind, TransactionOrigin } from './session/hand-offs';

/** Carries values from one page to the next, in memory only; the values sit in the hand-off store. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly slots = inject(HandOffStore);

  setDigitalTransactionData(data: DigitalTransactionData): void {
    this.slots.DigitalTransactionData = data;
  }
  getDigitalTransactionData(): DigitalTransactionData | undefined {
    return this.slots.DigitalTransactionData;
  }
  /** The pending transaction, handed out once: a later opening of its page (history, reload) finds none and posts nothing. */
  takeDigitalTransactionData(): DigitalTransactionData | undefined {
    const data = this.slots.DigitalTransactionData;
    this.slots.DigitalTransactionData = undefined;
    return data;
  }

  storeTransactionOrigin(origin: TransactionOrigin): void {
    this.slots.DigitalTransactionOrigin = origin;
  }
  getTransactionOrigin(): TransactionOrigin | undefined {
    return this.slots.DigitalTransactionOrigin;
  }

  setDigitalSendID(rewardId: string | number): void {
    this.slots.DigitalSendID = rewardId;
  }
  getDigitalSendID(): string | number | undefined {
    return this.slots.DigitalSendID;
  }

  setCachedNumber(number: PhoneNumber): void {
    this.slots.cachedPhoneNumber = number;
    this.slots.cachedPhoneDigits = undefined;
  }
  /** A number accepted without parsing: its digits as typed. */
  setCachedNumberDigits(digits: string): void {
    this.slots.cachedPhoneNumber = undefined;
    this.slots.cachedPhoneDigits = digits;
  }
  /** The number in its region's national format, e.g. "(213) 373-4253" ("+1" and the typed digits for an unparsed one); empty when none was set. */
  getCachedNumber(): string {
    if (this.slots.cachedPhoneDigits !== undefined) return `+1${this.slots.cachedPhoneDigits}`;
    return this.slots.cachedPhoneNumber?.formatNational() ?? '';
  }
  /** The national digits of the kept number, e.g. "2133734253". */
  getCachedNumberDigits(): string {
    if (this.slots.cachedPhoneDigits !== undefined) return this.slots.cachedPhoneDigits;
    return this.getCachedNumber().replace(/\D/g, '');
  }

  setEarnModalAnalityicsInfo(info: EarnModalAnalyticsInfo): void {
    this.slots.earnModalAnalyticsInfo = info;
  }
  getEarnModalAnalyticsInfo(): EarnModalAnalyticsInfo | undefined {
    return this.slots.earnModalAnalyticsInfo;
  }

  /** Forgets every slot. */
  clear(): void {
    this.slots.clearPageSlots();
  }
}
