import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from './api-client';

/** The device's language tag as the web view reports it, e.g. "en-US". */
export function deviceLanguage(): string {
  return typeof navigator !== 'undefined' ? navigator.language : '';
}

/** Account, sign-in and settings calls. */
@Injectable({ providedIn: 'root' })
export class AccountEndpoints {
  readonly api = inject(ApiClient);
  // Launch values held by ReqService; area tests set them directly.
  declare appProduct: string;
  declare bankingInstitution?: string;
  declare device_type?: string;
  declare singleUseToken?: string;
  declare widgetType?: string;
  declare institutionId?: string;
  declare integrationCustomizations?: { language?: string } | null;

  getAppCopy(): Observable<any> {
    return this.api.get('/copy', { auth: 'basic', query: { platform: this.appProduct } });
  }

  getVersionStatus(): Observable<any> {
    return this.api.get('/version/status', { auth: 'basic' });
  }

  /** Signs a device in or up; what it sends depends on the product mode. */
  postUser(deviceId: string | null | undefined, institutionCode?: string | null): Observable<any> {
    const body: Record<string, unknown> = {
      body_property: deviceId || '123',
      device: this.device_type ?? 'other',
      locale: this.integrationCustomizations?.language || deviceLanguage(),
    };
    switch (this.appProduct) {
      case 'mobile-banking':
        body['platform'] = this.bankingInstitution;
        body['token'] = this.singleUseToken;
        break;
      case 'web-modules':
      case 'web-modules-phone':
        body['platform'] = 'web';
        if (institutionCode) body['institution_code'] = institutionCode;
        break;
      case 'sandbox':
        body['platform'] = 'sandbox';
        if (this.widgetType === 'learn_and_earn' || this.widgetType === 'deep_link') {
          body['token'] = this.singleUseToken;
        }
        if (this.widgetType !== undefined && this.widgetType !== null) body['widget_type'] = this.widgetType;
        if (this.widgetType === 'anon_deep_link') body['institution_id'] = this.institutionId;
        break;
      default:
        body['platform'] = 'native';
    }
    return this.api.post('/user', body, { auth: 'basic' });
  }

  /** Signs in with the stored token; the reply's token is not stored. */
  userLogin(): Observable<any> {
    return this.api.post('/user/login', { locale: deviceLanguage() }, { auth: 'bearer' });
  }
}
