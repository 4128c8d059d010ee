/*
 * Pins down the request each AccountEndpoints method sends: verb, path, credential and body. The
 * shared harness sets up the launch values and a `send` helper that makes the call and hands back
 * what was sent, the open request, and the replies and errors that reached the caller. Plain calls
 * are listed in one table, while calls whose body depends on the product mode or the settings
 * given have tables of their own. The last tests cover refusals, HTTP failures and the rule that
 * nothing is sent without a subscriber.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { basicCredential } from './api-client';
import { AccountEndpoints } from './account.endpoints';
import { SentCall, basic, bearer, setUpEndpoints } from './endpoint-test-kit';

/**
 * Expected bodies take the language of the environment running the tests, so no fixed locale is
 * written into the cases.
 */
const LANG = navigator.language;

/**
 * The given fields are spread last and so replace the defaults one by one: `{ appProduct:
 * 'sandbox' }` changes the product but keeps 'ios', 'device-7' and the single-use token.
 */
function harness(fields: Record<string, unknown> = {}) {
  return setUpEndpoints(AccountEndpoints, {
    appProduct: 'native-app',
    device_type: 'ios',
    device_id: 'device-7',
    singleUseToken: 'single-use',
    ...fields,
  });
}

describe('AccountEndpoints', () => {
  // `verify` throws if a request went out that the test did not match, so a stray extra call fails
  // the test that caused it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('each call', () => {
    // Each row holds a test name, the call to make and the request expected from it. The helper
    // name states the credential, and its arguments give the verb, the path with its query, and
    // the body. Paired rows for one method show both branches, such as a POST with the client
    // credential before sign-in and a PUT with the user's token afterwards.
    const cases: [string, (a: AccountEndpoints) => Observable<unknown>, SentCall][] = [
      ['getAppCopy', (a) => a.getAppCopy(), basic('GET', '/copy?platform=native-app')],
      ['getVersionStatus', (a) => a.getVersionStatus(), basic('GET', '/version/status')],
      ['userLogin', (a) => a.userLogin(), bearer('POST', '/user/login', { locale: LANG })],
      ['phoneRequest before sign-in', (a) => a.phoneRequest('+15551234567', true), basic('POST', '/user/phone/request', { phone_number: '+15551234567' })],
      ['phoneRequest with the text "true"', (a) => a.phoneRequest('+1555', 'true'), basic('POST', '/user/phone/request', { phone_number: '+1555' })],
      ['phoneRequest when signed in', (a) => a.phoneRequest('+1555', false), bearer('PUT', '/user/phone/request', { phone_number: '+1555' })],
      [
        'phoneVerify before sign-in',
        (a) => a.phoneVerify('+1555', '1234', 'true'),
        basic('POST', '/user/phone/verify', {
          phone_number: '+1555',
          verification_code: '1234',
          body_property: 'device-7',
          platform: 'native',
          device: 'ios',
          locale: LANG,
        }),
      ],
      [
        'phoneVerify for a change of number',
        (a) => a.phoneVerify('+1555', '1234', false),
        bearer('PUT', '/user/phone/verify', {
          phone_number: '+1555',
          verification_code: '1234',
          body_property: 'device-7',
          platform: 'native',
          device: 'ios',
          locale: LANG,
        }),
      ],
      ['getUserLoginPrompts', (a) => a.getUserLoginPrompts('change-number'), basic('GET', '/user/auth-prompts?mode=change-number')],
      ['postUserSSOVerify', (a) => a.postUserSSOVerify({ sso_type: 'apple' }), basic('POST', '/user/sso/verify', { sso_type: 'apple' })],
      [
        'postUserSignup',
        (a) => a.postUserSignup('a@b.co', 'pw', 'Ada', 'Lo'),
        bearer('POST', '/user/signup', { email: 'a@b.co', password: 'pw', first_name: 'Ada', last_name: 'Lo' }),
      ],
      [
        'postUserSignin',
        (a) => a.postUserSignin('a@b.co', 'pw'),
        bearer('POST', '/user/signin', { email: 'a@b.co', password: 'pw', platform: 'web', locale: LANG }),
      ],
      ['postUserSendPaswordReset', (a) => a.postUserSendPaswordReset('a@b.co'), bearer('POST', '/user/send-password-reset', { email: 'a@b.co', platform: 'web' })],
      [
        'postResetPassword sends the link token in the body, the held token in the header',
        (a) => a.postResetPassword('new-pw'),
        bearer('POST', '/user/reset-password', { password: 'new-pw', token: 'single-use' }),
      ],
      ['putUserPassword', (a) => a.putUserPassword('old', 'new'), bearer('PUT', '/user/password', { current_password: 'old', new_password: 'new' })],
      ['postResendEmail', (a) => a.postResendEmail('a@b.co'), bearer('POST', '/user/email-verify', { email: 'a@b.co' })],
      ['patchUserBasicData', (a) => a.patchUserBasicData('a@b.co', 'Ada', 'Lo'), bearer('PATCH', '/user/basic-data', { email: 'a@b.co', first_name: 'Ada', last_name: 'Lo' })],
      ['patchUserBasicData leaves out absent and empty fields', (a) => a.patchUserBasicData(undefined, 'Ada', ''), bearer('PATCH', '/user/basic-data', { first_name: 'Ada' })],
      ['postLanguageSettings', (a) => a.postLanguageSettings({ value: 'fr-CA', device: 'fr-FR' }), bearer('PATCH', '/user/language', { value: 'fr-CA', device: 'fr-FR' })],
      ['getFaq', (a) => a.getFaq(), bearer('GET', '/user/faq')],
      ['getUserProgress', (a) => a.getUserProgress(), bearer('GET', '/user/progress')],
      ['getUserStats', (a) => a.getUserStats(), bearer('GET', '/user/stats')],
      ['userRequestsAccountDeletion', (a) => a.userRequestsAccountDeletion('too busy'), bearer('POST', '/user/account-deletion', { message: 'too busy' })],
      ['getUserModifyTests', (a) => a.getUserModifyTests(), bearer('GET', '/user/modify/tests')],
      ['postUserModify without a parameter', (a) => a.postUserModify('REFILL_LIVES'), bearer('POST', '/user/modify', { modification_type: 'REFILL_LIVES' })],
      ['postUserModify with a parameter', (a) => a.postUserModify('ADD_POINTS', 50), bearer('POST', '/user/modify', { modification_type: 'ADD_POINTS', param1: 50 })],
      ['userChangeColumn', (a) => a.userChangeColumn('user_status', 'active'), bearer('POST', '/user/change-column', { user_column: 'user_status', user_value: 'active' })],
      ['postUserFCM', (a) => a.postUserFCM('push-1'), bearer('POST', '/user/device-notification', { device_notification_token: 'push-1' })],
      [
        'postKavelTrackView keeps only the view record fields',
        (a) => a.postKavelTrackView({ page: 'landing', device_id: 'd', origin: 'o', user_id: 4, token: 'leak', password: 'x' } as never),
        basic('POST', '/user/track/view', { page: 'landing', device_id: 'd', origin: 'o', user_id: 4 }),
      ],
    ];

    it.each(cases)('%s', (_name, call, expected) => {
      const { send } = harness();
      const { sent, request } = send(call);
      // The reply content does not matter here; flushing answers the open request so that the call
      // completes.
      request.flush({});
      // The round trip through JSON compares the call as it would be serialised. Keys whose value
      // is undefined disappear, such as `comment` in the view record row, which that call passes
      // on without a value.
      expect(JSON.parse(JSON.stringify(sent))).toEqual(expected);
    });
  });

  // The `auth` field of a sent call names just the scheme, such as 'Basic', so the complete header
  // value is compared here once.
  it('sends the Basic client credential built from the settings', () => {
    const { send } = harness();
    const { request } = send((a) => a.getVersionStatus());
    expect(request.request.headers.get('Authorization')).toBe(basicCredential());
    request.flush({});
  });

  // The device id passed as an argument is what ends up in `body_property`: the rows expect
  // 'dev-1', not the 'device-7' of the launch values. The mode then decides `platform` and which
  // extra fields join the body.
  describe('postUser, by product mode', () => {
    // The last row writes these two fields out itself, because there the host's 'fr-FR' replaces
    // the device language.
    const common = { device: 'ios', locale: LANG };
    // A row holds the test name, the launch values laid over the defaults, the device id with the
    // institution code, and the whole expected body.
    const cases: [string, Record<string, unknown>, [string | null, string | null], Record<string, unknown>][] = [
      ['native app', {}, ['dev-1', null], { body_property: 'dev-1', ...common, platform: 'native' }],
      ['an empty device id goes as "123"', {}, ['', null], { body_property: '123', ...common, platform: 'native' }],
      [
        'mobile banking sends the host and its single-use token',
        { appProduct: 'mobile-banking', bankingInstitution: 'banno' },
        ['dev-1', null],
        { body_property: 'dev-1', ...common, platform: 'banno', token: 'single-use' },
      ],
      [
        'web modules with an institution code',
        { appProduct: 'web-modules-phone' },
        ['dev-1', 'abc'],
        { body_property: 'dev-1', ...common, platform: 'web', institution_code: 'abc' },
      ],
      ['web modules without an institution code', { appProduct: 'web-modules' }, ['dev-1', null], { body_property: 'dev-1', ...common, platform: 'web' }],
      [
        'sandbox learn_and_earn carries the token and widget type',
        { appProduct: 'sandbox', widgetType: 'learn_and_earn' },
        ['dev-1', null],
        { body_property: 'dev-1', ...common, platform: 'sandbox', token: 'single-use', widget_type: 'learn_and_earn' },
      ],
      [
        'sandbox anon_deep_link carries the institution id and no token',
        { appProduct: 'sandbox', widgetType: 'anon_deep_link', institutionId: 'inst-9' },
        ['dev-1', null],
        { body_property: 'dev-1', ...common, platform: 'sandbox', widget_type: 'anon_deep_link', institution_id: 'inst-9' },
      ],
      ['sandbox without a widget type', { appProduct: 'sandbox' }, ['dev-1', null], { body_property: 'dev-1', ...common, platform: 'sandbox' }],
      [
        "the host's language wins over the device language",
        { appProduct: 'native-app', integrationCustomizations: { language: 'fr-FR' } },
        ['dev-1', null],
        { body_property: 'dev-1', device: 'ios', locale: 'fr-FR', platform: 'native' },
      ],
    ];

    it.each(cases)('%s', (_name, fields, [deviceId, code], body) => {
      const { send } = harness(fields);
      const { sent, request } = send((a) => a.postUser(deviceId, code));
      request.flush({});
      // The envelope is matched loosely because `sent` also carries the body, which is compared on
      // its own next.
      expect(sent).toMatchObject({ method: 'POST', url: '/user', auth: 'Basic', contentType: 'application/json' });
      // An unexpected field with a value fails this comparison. The harness supplies a single-use
      // token in every row, so a token slipping into the anon_deep_link body would show up here.
      expect(sent.body).toEqual(body);
    });
  });

  describe('patchUserSettings', () => {
    // Switches are expected as bare values, while the language stays an object and gains the
    // device's own language. In the second row `sound: { value: false }` must arrive as `sound:
    // false`, which guards against dropping a setting merely because it is falsy. The differing
    // key order between input and expected body has no effect on the comparison.
    it.each([
      ['only the language: one key holding value and device', { language: { value: 'es-US' } }, { language: { value: 'es-US', device: LANG } }],
      [
        'a false value goes as false and absent settings are left out',
        { sound: { value: false }, timer_pp: { value: true }, marketing: { value: true } },
        { timer_pp: true, sound: false, marketing: true },
      ],
    ] as const)('%s', (_name, settings, body) => {
      const { send } = harness();
      // `never` is assignable to any parameter type, so the literal rows need not satisfy
      // UserSettings in full.
      const { sent, request } = send((a) => a.patchUserSettings(settings as never));
      request.flush({});
      expect(sent).toMatchObject({ method: 'PATCH', url: '/user/settings', auth: 'Bearer' });
      expect(sent.body).toEqual(body);
    });
  });

  // A refusal can arrive with a success status, so it does not reach the error callback. Callers
  // of the two phone methods have to look at `error` in the reply themselves.
  describe('when a phone step is refused inside a successful reply', () => {
    it.each([
      ['phoneRequest', (a: AccountEndpoints) => a.phoneRequest('+1555', true)],
      ['phoneVerify', (a: AccountEndpoints) => a.phoneVerify('+1555', '0000', true)],
    ])('%s hands the refusal to the caller as a reply', (_name, call) => {
      const { send } = harness();
      const { request, replies, errors } = send(call);
      // Without options, `flush` answers with status 200, which makes this a successful reply that
      // carries an error.
      request.flush({ error: { message: 'That code is not right' } });
      expect(errors).toEqual([]);
      expect(replies).toEqual([{ error: { message: 'That code is not right' } }]);
    });
  });

  it('sends nothing until the caller subscribes', () => {
    const { area, http } = harness();
    // The returned observable is dropped on purpose; calling the method alone must not send the
    // push token.
    area.postUserFCM('push-1');
    // The predicate accepts every request, so one to any address would fail the test.
    http.expectNone(() => true);
  });

  it('hands an HTTP failure with its error body to the caller', () => {
    const { send } = harness();
    const { request, errors } = send((a) => a.postUser('dev-1', null));
    // Here the status is a real failure, so HttpClient reports it through the error callback and
    // not as a reply.
    request.flush({ message: 'Nope', code: 121, status_info: { header: 'H' } }, { status: 401, statusText: 'Unauthorized' });
    expect(errors).toHaveLength(1);
    // HttpClient wraps the failure and puts the parsed reply body in `error`. Code, message and
    // status texts must survive unchanged for the caller to use them.
    expect((errors[0] as { error: unknown }).error).toEqual({ message: 'Nope', code: 121, status_info: { header: 'H' } });
  });
});
