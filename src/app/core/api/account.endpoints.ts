import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from './api-client';

/** Account, sign-in and settings calls. */
@Injectable({ providedIn: 'root' })
export class AccountEndpoints {
  readonly api = inject(ApiClient);
  /** Held by ReqService; area tests set it directly. */
  declare appProduct: string;

  getAppCopy(): Observable<any> {
    return this.api.get('/copy', { auth: 'basic', query: { platform: this.appProduct } });
  }

  getVersionStatus(): Observable<any> {
    return this.api.get('/version/status', { auth: 'basic' });
  }
}
