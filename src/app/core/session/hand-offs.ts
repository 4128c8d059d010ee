import { Injectable } from '@angular/core';
import type { PhoneNumber } from 'libphonenumber-js';
import type { DigitalExchangeRequest, DigitalSendRequest } from '../api/crypto.models';
import { BadgeInfo, Board, BoardMode, EarnRecord, PartyInfo, StoredReward } from '../models/signed-in.models';

/** Where a crypto flow started; the flow returns to `/tabs/` followed by it. */
export type TransactionOrigin = 'marketplace' | 'digital-portfolio';

/** A confirmed crypto exchange or send, waiting for the transaction status page to post it as `postInfo`. */
export type DigitalTransactionData =
  | { origin: 'exchange'; postInfo: DigitalExchangeRequest }
  | { origin: 'send'; postInfo: DigitalSendRequest };

/** Which request a pending transaction makes. */
export type TransactionKind = DigitalTransactionData['origin'];

/** What the player, run as a modal, reports back to its opener. */
export interface EarnModalAnalyticsInfo {
  opened_skill?: boolean;
  module_completed?: boolean;
}

/**
 * Every value one page leaves for the next, in memory only. Each slot is
 * written by one page and read by another; `ReqService` and `DataService`
 * keep the method names pages call and read and write here.
 */
@Injectable({ providedIn: 'root' })
export class HandOffStore {
  // Kept through `ReqService`; a sign-out forgets them (forgetSignedInHandOffs).
  board?: Board;
  mode?: BoardMode;
  jubbleParty?: PartyInfo;
  storeRewardData?: StoredReward;
  currentBadgeInfo?: BadgeInfo;
  toolKitAutoOpen: string | number | null = null;
  userSurveysData?: EarnRecord;
  tempPhoneStore?: string;
  unsupportedLanguageForTopic = false;

  // Kept through `DataService`; overwritten, never cleared by a sign-out.
  DigitalTransactionData?: DigitalTransactionData;
  DigitalTransactionOrigin?: TransactionOrigin;
  DigitalSendID?: string | number;
  cachedPhoneNumber?: PhoneNumber;
  /** A number accepted without parsing: its digits as typed. */
  cachedPhoneDigits?: string;
  earnModalAnalyticsInfo?: EarnModalAnalyticsInfo;

  /** The player's end-of-module countdown pause, while the countdown runs (the header's stat taps stop it). */
  endOfModuleCountdownPause: (() => void) | null = null;

  /** The next account on this device starts without the previous one's hand-offs (`ReqService`'s slots only). */
  forgetSignedInHandOffs(): void {
    this.board = undefined;
    this.mode = undefined;
    this.jubbleParty = undefined;
    this.storeRewardData = undefined;
    this.currentBadgeInfo = undefined;
    this.toolKitAutoOpen = null;
    this.userSurveysData = undefined;
    this.tempPhoneStore = undefined;
    this.unsupportedLanguageForTopic = false;
  }

  /** Forgets `DataService`'s slots. */
  clearPageSlots(): void {
    this.DigitalTransactionData = undefined;
    this.DigitalTransactionOrigin = undefined;
    this.DigitalSendID = undefined;
    this.cachedPhoneNumber = undefined;
    this.cachedPhoneDigits = undefined;
    this.earnModalAnalyticsInfo = undefined;
  }
}

/** The slots `ReqService` offers as plain read-write properties. */
export const REQ_HAND_OFF_NAMES = [
  'board',
  'mode',
  'jubbleParty',
  'storeRewardData',
  'currentBadgeInfo',
  'toolKitAutoOpen',
  'userSurveysData',
  'tempPhoneStore',
  'unsupportedLanguageForTopic',
] as const satisfies readonly (keyof HandOffStore)[];
