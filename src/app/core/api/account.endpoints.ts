/*
 * Turns each account operation into one HTTP request through ApiClient and returns the reply
 * stream untouched. Launch values such as the product mode, device type and single-use token are
 * read from the client's shared context at the moment of the call. Headers and body are also fixed
 * then, while sending waits for a subscriber, so a token changed in between is not picked up.
 * Calls that name no credential carry the user's bearer token; those made with the client
 * credential say so. Failures and refusals are left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { MasterCopy } from '../copy/copy.models';
import type { EmptyReply } from '../models/reply.models';
import type { UserSettings, UserStats } from '../models/signed-in.models';
import type {
  FaqReply,
  LanguageReply,
  LoginReply,
  UserModifyReply,
  UserProgress,
  VersionStatusReply,
} from './account.models';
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
  /**
   * Shared with the rest of the app through root injection, so a token or base URL set on it
   * affects later calls here too.
   */
  readonly api = inject(ApiClient);

  // --- Start-up -----------------------------------------------------------

  getAppCopy(): Observable<MasterCopy> {
    return this.api.get<MasterCopy>('/copy', { auth: 'basic', query: { platform: this.api.context.appProduct } });
  }

  getVersionStatus(): Observable<VersionStatusReply> {
    return this.api.get<VersionStatusReply>('/version/status', { auth: 'basic' });
  }

  /** Signs a device in or up; what it sends depends on the product mode. */
  postUser(deviceId: string | null | undefined, institutionCode?: string | null): Observable<LoginReply> {
    const launch = this.api.context;
    // The `||` fallbacks also replace empty strings: an empty device id becomes '123', and an
    // empty host language gives way to the device's. The `??` on the device type replaces only
    // null and undefined.
    const body: Record<string, unknown> = {
      body_property: deviceId || '123',
      device: launch.device_type ?? 'other',
      locale: launch.integrationCustomizations?.language || deviceLanguage(),
    };
    switch (launch.appProduct) {
      case 'mobile-banking':
        // In this mode the platform is the name of the banking host, for example 'banno', and not
        // a fixed word.
        body['platform'] = launch.bankingInstitution;
        body['token'] = launch.singleUseToken;
        break;
      case 'web-modules':
      case 'web-modules-phone':
        body['platform'] = 'web';
        // A null or empty code adds no key at all to the body.
        if (institutionCode) body['institution_code'] = institutionCode;
        break;
      case 'sandbox':
        body['platform'] = 'sandbox';
        // Only these two widget types send the single-use token. With 'anon_deep_link' the body
        // carries the institution id instead, and without a widget type it has neither.
        if (launch.widgetType === 'learn_and_earn' || launch.widgetType === 'deep_link') {
          body['token'] = launch.singleUseToken;
        }
        if (launch.widgetType !== undefined && launch.widgetType !== null) body['widget_type'] = launch.widgetType;
        if (launch.widgetType === 'anon_deep_link') body['institution_id'] = launch.institutionId;
        break;
      default:
        // Reached by 'native-app' and by any product mode not listed above.
        body['platform'] = 'native';
    }
    // The client credential is used because this call is what obtains a login; `userLogin` is the
    // counterpart for a token already held.
    return this.api.post<LoginReply>('/user', body, { auth: 'basic' });
  }

  /** Signs in with the stored token; the reply's token is not stored. */
  userLogin(): Observable<LoginReply> {
    return this.api.post<LoginReply>('/user/login', { locale: deviceLanguage() }, { auth: 'bearer' });
  }

  // --- Phone sign-in, sign-in prompts and single sign-on ------------------

  /** Before sign-in (flag true) the client credential posts; a signed-in change of number puts. A refusal may come as `error.message` in a success. */
  phoneRequest(phoneNumber: string, unauthenticated: boolean | string): Observable<PhoneRequestReply> {
    const body = { phone_number: phoneNumber };
    // The flag may also be the text 'true', which a plain truthiness test would not tell apart
    // from the text 'false'.
    return isTrue(unauthenticated)
      ? this.api.post<PhoneRequestReply>('/user/phone/request', body, { auth: 'basic' })
      : this.api.put<PhoneRequestReply>('/user/phone/request', body, { auth: 'bearer' });
  }

  /**
   * Follows the same rule as `phoneRequest`: POST with the client credential before sign-in, PUT
   * with the user's token for a change of number. Both steps must get the same flag, or the code
   * is checked by a different route than the one that requested it.
   */
  phoneVerify(phoneNumber: string, code: string, unauthenticated: boolean | string): Observable<PhoneVerifyReply> {
    // A missing device id goes out as an empty string here, unlike the '123' that `postUser`
    // sends.
    const body = {
      phone_number: phoneNumber,
      verification_code: code,
      body_property: this.api.context.device_id ?? '',
      platform: 'native',
      device: this.api.context.device_type ?? 'other',
      locale: deviceLanguage(),
    };
    return isTrue(unauthenticated)
      ? this.api.post<PhoneVerifyReply>('/user/phone/verify', body, { auth: 'basic' })
      : this.api.put<PhoneVerifyReply>('/user/phone/verify', body, { auth: 'bearer' });
  }

  /**
   * The mode travels as a query value, so 'change-number' gives
   * `/user/auth-prompts?mode=change-number`.
   */
  getUserLoginPrompts(mode: string): Observable<AuthPromptsReply> {
    return this.api.get<AuthPromptsReply>('/user/auth-prompts', { auth: 'basic', query: { mode } });
  }

  /**
   * The body is passed through as given, so the caller is responsible for its shape.
   */
  postUserSSOVerify(body: unknown): Observable<SsoVerifyReply> {
    return this.api.post<SsoVerifyReply>('/user/sso/verify', body, { auth: 'basic' });
  }

  // --- E-mail accounts and passwords --------------------------------------

  postUserSignup(email: string, password: string, firstName: string, lastName: string): Observable<SignupReply> {
    // No credential is named, so the client's bearer default applies, as it does for the other
    // e-mail and password calls below.
    return this.api.post<SignupReply>('/user/signup', { email, password, first_name: firstName, last_name: lastName });
  }

  postUserSignin(email: string, password: string): Observable<SigninReply> {
    return this.api.post<SigninReply>('/user/signin', { email, password, platform: 'web', locale: deviceLanguage() });
  }

  postUserSendPaswordReset(email: string): Observable<EmptyReply> {
    return this.api.post<EmptyReply>('/user/send-password-reset', { email, platform: 'web' });
  }

  /** The body carries the reset link's single-use token; the header still carries the held one. */
  postResetPassword(password: string): Observable<SigninReply> {
    return this.api.post<SigninReply>('/user/reset-password', { password, token: this.api.context.singleUseToken });
  }

  putUserPassword(currentPassword: string, newPassword: string): Observable<EmptyReply> {
    return this.api.put<EmptyReply>('/user/password', { current_password: currentPassword, new_password: newPassword });
  }

  postResendEmail(email: string): Observable<EmptyReply> {
    return this.api.post<EmptyReply>('/user/email-verify', { email });
  }

  // --- Personal data, settings, language and account ----------------------

  patchUserBasicData(email?: string | null, firstName?: string | null, lastName?: string | null): Observable<EmptyReply> {
    // Absent and empty fields are left out and not sent as blanks: (undefined, 'Ada', '') sends
    // just `first_name`.
    return this.api.patch<EmptyReply>('/user/basic-data', onlyGiven({ email, first_name: firstName, last_name: lastName }));
  }

  patchUserSettings(settings: UserSettings): Observable<EmptyReply> {
    // The nested settings are flattened first, so `{ sound: { value: false } }` goes out as `{
    // sound: false }`.
    return this.api.patch<EmptyReply>('/user/settings', settingsBody(settings));
  }

  postLanguageSettings(body: unknown): Observable<LanguageReply> {
    // Sent as a PATCH despite the method's name.
    return this.api.patch<LanguageReply>('/user/language', body);
  }

  getFaq(): Observable<FaqReply> {
    return this.api.get<FaqReply>('/user/faq');
  }

  getUserProgress(): Observable<UserProgress> {
    return this.api.get<UserProgress>('/user/progress');
  }

  getUserStats(): Observable<UserStats> {
    return this.api.get<UserStats>('/user/stats');
  }

  userRequestsAccountDeletion(message?: string): Observable<EmptyReply> {
    // With no message the key is undefined and drops out when the body is serialised, leaving an
    // empty object.
    return this.api.post<EmptyReply>('/user/account-deletion', { message });
  }

  // --- Developer panel ----------------------------------------------------

  getUserModifyTests(): Observable<EmptyReply> {
    return this.api.get<EmptyReply>('/user/modify/tests');
  }

  postUserModify(modificationType: string, param1?: string | number | null): Observable<UserModifyReply> {
    // Without a parameter the spread adds nothing, so 'REFILL_LIVES' sends the type alone, while
    // ('ADD_POINTS', 50) also sends `param1: 50`.
    return this.api.post<UserModifyReply>('/user/modify', { modification_type: modificationType, ...onlyGiven({ param1 }) });
  }

  userChangeColumn(column: string, value: unknown): Observable<EmptyReply> {
    return this.api.post<EmptyReply>('/user/change-column', { user_column: column, user_value: value });
  }

  // --- Calls made by the app itself ---------------------------------------

  postUserFCM(token: string): Observable<EmptyReply> {
    return this.api.post<EmptyReply>('/user/device-notification', { device_notification_token: token });
  }

  postKavelTrackView(record: TrackViewRecord): Observable<EmptyReply> {
    // Picks the five known fields by name instead of forwarding the record, since an object can
    // hold more at run time than its type declares. A stray `token` or `password` on the record
    // therefore never reaches the request.
    const { page, device_id, origin, comment, user_id } = record;
    return this.api.post<EmptyReply>('/user/track/view', { page, device_id, origin, comment, user_id }, { auth: 'basic' });
  }
}
