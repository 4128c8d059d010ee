import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { UserSettings } from '../models/signed-in.models';
import { ApiClient } from './api-client';
import type {
  AuthPromptsReply,
  PhoneRequestReply,
  PhoneVerifyReply,
  SigninReply,
  SignupReply,
  SsoVerifyReply,
} from './onboarding-entry.models';
import { deviceLanguage, isTrue, onlyGiven, settingsBody } from './request-values';

export { deviceLanguage } from './request-values';

/** The back end's record of one screen view; nothing else about the user goes into it. */
export interface TrackViewRecord {
  page: string;
  device_id?: string;
  origin?: string;
  comment?: string;
  user_id?: number | string;
}

/** Start-up, phone and e-mail sign-in, settings, account and developer-panel calls. */
@Injectable({ providedIn: 'root' })
export class AccountEndpoints {
  readonly api = inject(ApiClient);
  // Launch and device values held by ReqService; area tests set them directly.
  declare appProduct: string;
  declare bankingInstitution?: string;
  declare device_type?: string;
  declare device_id?: string;
  declare singleUseToken?: string;
  declare widgetType?: string;
  declare institutionId?: string;
  declare integrationCustomizations?: { language?: string } | null;

  // --- Start-up -----------------------------------------------------------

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

  // --- Phone sign-in, sign-in prompts and single sign-on ------------------

  /** Before sign-in (flag true) the client credential posts; a signed-in change of number puts. A refusal may come as `error.message` in a success. */
  phoneRequest(phoneNumber: string, unauthenticated: boolean | string): Observable<PhoneRequestReply> {
    const body = { phone_number: phoneNumber };
    return isTrue(unauthenticated)
      ? this.api.post('/user/phone/request', body, { auth: 'basic' })
      : this.api.put('/user/phone/request', body, { auth: 'bearer' });
  }

  phoneVerify(phoneNumber: string, code: string, unauthenticated: boolean | string): Observable<PhoneVerifyReply> {
    const body = {
      phone_number: phoneNumber,
      verification_code: code,
      body_property: this.device_id ?? '',
      platform: 'native',
      device: this.device_type ?? 'other',
      locale: deviceLanguage(),
    };
    return isTrue(unauthenticated)
      ? this.api.post('/user/phone/verify', body, { auth: 'basic' })
      : this.api.put('/user/phone/verify', body, { auth: 'bearer' });
  }

  getUserLoginPrompts(mode: string): Observable<AuthPromptsReply> {
    return this.api.get('/user/auth-prompts', { auth: 'basic', query: { mode } });
  }

  postUserSSOVerify(body: unknown): Observable<SsoVerifyReply> {
    return this.api.post('/user/sso/verify', body, { auth: 'basic' });
  }

  // --- E-mail accounts and passwords --------------------------------------

  postUserSignup(email: string, password: string, firstName: string, lastName: string): Observable<SignupReply> {
    return this.api.post('/user/signup', { email, password, first_name: firstName, last_name: lastName });
  }

  postUserSignin(email: string, password: string): Observable<SigninReply> {
    return this.api.post('/user/signin', { email, password, platform: 'web', locale: deviceLanguage() });
  }

  postUserSendPaswordReset(email: string): Observable<any> {
    return this.api.post('/user/send-password-reset', { email, platform: 'web' });
  }

  /** The body carries the reset link's single-use token; the header still carries the held one. */
  postResetPassword(password: string): Observable<SigninReply> {
    return this.api.post('/user/reset-password', { password, token: this.singleUseToken });
  }

  putUserPassword(currentPassword: string, newPassword: string): Observable<any> {
    return this.api.put('/user/password', { current_password: currentPassword, new_password: newPassword });
  }

  postResendEmail(email: string): Observable<any> {
    return this.api.post('/user/email-verify', { email });
  }

  // --- Personal data, settings, language and account ----------------------

  patchUserBasicData(email?: string | null, firstName?: string | null, lastName?: string | null): Observable<any> {
    return this.api.patch('/user/basic-data', onlyGiven({ email, first_name: firstName, last_name: lastName }));
  }

  patchUserSettings(settings: UserSettings): Observable<any> {
    return this.api.patch('/user/settings', settingsBody(settings));
  }

  postLanguageSettings(body: unknown): Observable<any> {
    return this.api.patch('/user/language', body);
  }

  getFaq(): Observable<any> {
    return this.api.get('/user/faq');
  }

  getUserProgress(): Observable<any> {
    return this.api.get('/user/progress');
  }

  getUserStats(): Observable<any> {
    return this.api.get('/user/stats');
  }

  userRequestsAccountDeletion(message?: string): Observable<any> {
    return this.api.post('/user/account-deletion', { message });
  }

  // --- Developer panel ----------------------------------------------------

  getUserModifyTests(): Observable<any> {
    return this.api.get('/user/modify/tests');
  }

  postUserModify(modificationType: string, param1?: string | number | null): Observable<any> {
    return this.api.post('/user/modify', { modification_type: modificationType, ...onlyGiven({ param1 }) });
  }

  userChangeColumn(column: string, value: unknown): Observable<any> {
    return this.api.post('/user/change-column', { user_column: column, user_value: value });
  }

  // --- Calls made by the app itself ---------------------------------------

  postUserFCM(token: string): Observable<any> {
    return this.api.post('/user/device-notification', { device_notification_token: token });
  }

  postKavelTrackView(record: TrackViewRecord): Observable<any> {
    const { page, device_id, origin, comment, user_id } = record;
    return this.api.post('/user/track/view', { page, device_id, origin, comment, user_id }, { auth: 'basic' });
  }
}
