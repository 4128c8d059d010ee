import { Injectable, inject } from '@angular/core';
import { AccountEndpoints } from './api/account.endpoints';
import { ApiClient } from './api/api-client';
import { applyEndpoints } from './api/mixin';

// The endpoint methods live in area files and are merged onto ReqService, so
// pages call `req.getLeaderboard()` while each area file stays small.
export interface ReqService extends AccountEndpoints {}

/**
 * The app's single root service: signed-in state, start-up and sign-in,
 * and the facade every page uses to reach the back end.
 */
@Injectable({ providedIn: 'root' })
export class ReqService {
  readonly api = inject(ApiClient);

  appProduct = 'native-app';

  get token(): string | null {
    return this.api.token;
  }
  set token(value: string | null) {
    this.api.token = value;
  }

  get baseURL(): string {
    return this.api.baseURL;
  }
}

applyEndpoints(ReqService, [AccountEndpoints]);
