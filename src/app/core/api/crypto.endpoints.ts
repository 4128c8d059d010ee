import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { Id } from '../models/reply.models';
import type {
  DigitalExchangeData,
  DigitalOnboardingData,
  DigitalOnboardingReply,
  DigitalExchangeRequest,
  DigitalSendData,
  DigitalSendRequest,
  DigitalWallet,
  SendFeeQuote,
  SendFeeRequest,
  TransactionReply,
  UserAccountData,
} from './crypto.models';
import { ApiClient } from './api-client';

/** The crypto portfolio under `/digital`: account opening, wallet, exchange and sending. */
@Injectable({ providedIn: 'root' })
export class CryptoEndpoints {
  readonly api = inject(ApiClient);

  getDigitalOnboarding(): Observable<DigitalOnboardingData> {
    return this.api.get<DigitalOnboardingData>('/digital/onboarding');
  }

  /** The account record as the crypto onboarding builds it, sent unchanged. */
  postDigitalOnboarding(accountData: UserAccountData): Observable<DigitalOnboardingReply> {
    return this.api.post<DigitalOnboardingReply>('/digital/onboarding', accountData);
  }

  getDigitalWallet(): Observable<DigitalWallet> {
    return this.api.get<DigitalWallet>('/digital/crypto-wallet');
  }

  getDigitalExchangeData(): Observable<DigitalExchangeData> {
    return this.api.get<DigitalExchangeData>('/digital/exchange');
  }

  /** Sent unchanged. */
  postDigitalExchangeData(exchange: DigitalExchangeRequest): Observable<TransactionReply> {
    return this.api.post<TransactionReply>('/digital/exchange', exchange);
  }

  getDigitalSendData(rewardId: Id): Observable<DigitalSendData> {
    return this.api.get<DigitalSendData>('/digital/send', { query: { reward_id: rewardId } });
  }

  /** Sent unchanged. */
  postGetDigitalSendFeeData(send: SendFeeRequest): Observable<SendFeeQuote> {
    return this.api.post<SendFeeQuote>('/digital/send/fee', send);
  }

  /** The send body with the fee offer's `fee_id` and its `adjusted_send_amount` as `send_amount`. */
  postDigitalSendData(send: DigitalSendRequest): Observable<TransactionReply> {
    return this.api.post<TransactionReply>('/digital/send', send);
  }
}
