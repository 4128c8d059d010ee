import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from './api-client';

type Id = string | number;

/** The crypto portfolio under `/digital`: account opening, wallet, exchange and sending. */
@Injectable({ providedIn: 'root' })
export class CryptoEndpoints {
  readonly api = inject(ApiClient);

  getDigitalOnboarding(): Observable<any> {
    return this.api.get('/digital/onboarding');
  }

  /** The account record as the crypto onboarding builds it, sent unchanged. */
  postDigitalOnboarding(accountData: unknown): Observable<any> {
    return this.api.post('/digital/onboarding', accountData);
  }

  getDigitalWallet(): Observable<any> {
    return this.api.get('/digital/crypto-wallet');
  }

  getDigitalExchangeData(): Observable<any> {
    return this.api.get('/digital/exchange');
  }

  /** `reward_id` and `reward_exchange_amount`, sent unchanged. */
  postDigitalExchangeData(exchange: unknown): Observable<any> {
    return this.api.post('/digital/exchange', exchange);
  }

  getDigitalSendData(rewardId: Id): Observable<any> {
    return this.api.get('/digital/send', { query: { reward_id: rewardId } });
  }

  /** `reward_id`, `send_amount` and `destination_wallet`, sent unchanged. */
  postGetDigitalSendFeeData(send: unknown): Observable<any> {
    return this.api.post('/digital/send/fee', send);
  }

  /** The send body with the fee offer's `fee_id` and its `adjusted_send_amount` as `send_amount`. */
  postDigitalSendData(send: unknown): Observable<any> {
    return this.api.post('/digital/send', send);
  }
}
