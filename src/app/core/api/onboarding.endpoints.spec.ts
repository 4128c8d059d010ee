/*
 * Checks the HTTP request that each onboarding call produces, without a real server. A table pairs
 * a call with the request it should send, and one shared test body runs the rows. For each row
 * that body sets up the endpoints with the row's context fields, sends the call, answers it with
 * an empty reply and compares what was sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { SentCall, bearer, setUpEndpoints } from './endpoint-test-kit';
import { OnboardingEndpoints } from './onboarding.endpoints';

describe('OnboardingEndpoints', () => {
  // Fails a test that leaves a request no expectation has matched, so an endpoint that sends one
  // call too many is caught.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row holds a title, the context fields, the call and the expected request. The landing
  // rows are spelled out because they alone use the Basic credential and no content type. Device
  // id "a&b/c" must arrive as "a%26b%2Fc", or its ampersand would start a second parameter.
  // Likewise "../user/password" must keep its slashes encoded, or the page name would reach
  // another route.
  const cases: [string, Record<string, unknown>, (a: OnboardingEndpoints) => Observable<unknown>, SentCall][] = [
    [
      'the landing page: client credential and Authorization alone, device id encoded',
      { device_id: 'a&b/c' },
      (a) => a.getOnboarding('landing'),
      { method: 'GET', url: '/onboarding/landing?device_id=a%26b%2Fc', auth: 'Basic', contentType: null, body: null },
    ],
    [
      'an empty device id gives device_id= with nothing after it',
      { device_id: '' },
      (a) => a.getOnboarding('landing'),
      { method: 'GET', url: '/onboarding/landing?device_id=', auth: 'Basic', contentType: null, body: null },
    ],
    ['another page goes with the token', { device_id: 'd1' }, (a) => a.getOnboarding('streaks'), bearer('GET', '/onboarding/streaks?device_id=d1')],
    ['a sub type gives a second segment and no query', { device_id: 'd1' }, (a) => a.getOnboarding('info_snippet', 'budget'), bearer('GET', '/onboarding/info_snippet/budget')],
    ['a step that only records itself sends no body', {}, (a) => a.postOnboarding(null, 'streaks'), bearer('POST', '/onboarding/streaks')],
    ['a step with a body and a sub type', {}, (a) => a.postOnboarding({ reward_id: 3 }, 'reward', 'pick'), bearer('POST', '/onboarding/reward/pick', { reward_id: 3 })],
    [
      'a question posts its body unchanged',
      {},
      (a) => a.postOnboardingQuestion('name', { first_name: 'Ada', last_name: 'Lo', return_stats: false, return_login_info: true }),
      bearer('POST', '/onboarding/question/name', { first_name: 'Ada', last_name: 'Lo', return_stats: false, return_login_info: true }),
    ],
    ['getWaitlistStatus', {}, (a) => a.getWaitlistStatus(), bearer('GET', '/waitlist/status')],
    [
      'a page name from the server stays one path segment',
      {},
      (a) => a.postOnboarding(null, '../user/password'),
      bearer('POST', '/onboarding/..%2Fuser%2Fpassword'),
    ],
  ];

  it.each(cases)('%s', (_name, fields, call, expected) => {
    const { send } = setUpEndpoints(OnboardingEndpoints, fields);
    const { sent, request } = send(call);
    request.flush({});
    expect(sent).toEqual(expected);
  });
});
