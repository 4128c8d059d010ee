import { Injectable } from '@angular/core';
import type { PhoneNumber } from 'libphonenumber-js';

/** Where a crypto flow started; the flow returns to `/tabs/` followed by it. */
export type TransactionOrigin = 'marketplace' | 'digital-portfolio';

/** A confirmed crypto exchange or send, waiting for the transaction status page to post it. */
export interface DigitalTransactionData {
  origin: 'exchange' | 'send';
  /** The request body of POST /digital/exchange, respectively POST /digital/send. */
  postInfo: Record<string, unknown>;
}

/** What the player, run as a modal, reports back to its opener. */
export interface EarnModalAnalyticsInfo {
  opened_skill?: boolean;
  module_completed?: boolean;
}

/** Carries values from one page to the next, in memory only. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private DigitalTransactionData?: DigitalTransactionData;
  private DigitalTransactionOrigin?: TransactionOrigin;
  private DigitalSendID?: string | number;
  private cachedPhoneNumber?: PhoneNumber;
  private cachedPhoneDigits?: string;
  private earnModalAnalyticsInfo?: EarnModalAnalyticsInfo;

  setDigitalTransactionData(data: DigitalTransactionData): void {
    this.DigitalTransactionData = data;
  }
  getDigitalTransactionData(): DigitalTransactionData | undefined {
    return this.DigitalTransactionData;
  }

  storeTransactionOrigin(origin: TransactionOrigin): void {
    this.DigitalTransactionOrigin = origin;
  }
  getTransactionOrigin(): TransactionOrigin | undefined {
    return this.DigitalTransactionOrigin;
  }

  setDigitalSendID(rewardId: string | number): void {
    this.DigitalSendID = rewardId;
  }
  getDigitalSendID(): string | number | undefined {
    return this.DigitalSendID;
  }

  setCachedNumber(number: PhoneNumber): void {
    this.cachedPhoneNumber = number;
    this.cachedPhoneDigits = undefined;
  }
  /** A number accepted without parsing: its digits as typed. */
  setCachedNumberDigits(digits: string): void {
    this.cachedPhoneNumber = undefined;
    this.cachedPhoneDigits = digits;
  }
  /** The number in its region's national format, e.g. "(213) 373-4253" ("+1" and the typed digits for an unparsed one); empty when none was set. */
  getCachedNumber(): string {
    if (this.cachedPhoneDigits !== undefined) return `+1${this.cachedPhoneDigits}`;
    return this.cachedPhoneNumber?.formatNational() ?? '';
  }
  /** The national digits of the kept number, e.g. "2133734253". */
  getCachedNumberDigits(): string {
    if (this.cachedPhoneDigits !== undefined) return this.cachedPhoneDigits;
    return this.getCachedNumber().replace(/\D/g, '');
  }

  setEarnModalAnalityicsInfo(info: EarnModalAnalyticsInfo): void {
    this.earnModalAnalyticsInfo = info;
  }
  getEarnModalAnalyticsInfo(): EarnModalAnalyticsInfo | undefined {
    return this.earnModalAnalyticsInfo;
  }

  /** Forgets every slot, so the next account on the device starts clean (sign-out). */
  clear(): void {
    this.DigitalTransactionData = undefined;
    this.DigitalTransactionOrigin = undefined;
    this.DigitalSendID = undefined;
    this.cachedPhoneNumber = undefined;
    this.cachedPhoneDigits = undefined;
    this.earnModalAnalyticsInfo = undefined;
  }
}
