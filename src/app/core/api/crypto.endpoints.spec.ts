/*
 * Checks the HTTP request behind each crypto call: a table pairs the call with the method, path,
 * query, token kind and body it must send, and one parameterised test runs the rows. Two further
 * tests cover query encoding and the error body of a refused request. The harness subscribes to
 * the call, insists on exactly one pending request and hands it back unanswered, so the tests
 * flush the reply themselves.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { CryptoEndpoints } from './crypto.endpoints';
import { SentCall, bearer, setUpEndpoints } from './endpoint-test-kit';

describe('CryptoEndpoints', () => {
  // The harness already takes the matched request off the controller's open list, so this catches
  // a further one, such as a request sent after the reply.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const account = {
    citizenship_country: 'US',
    date_of_birth: '2000-01-31',
    family_name: 'Lo',
    given_name: 'Ada',
    ssn: '123456789',
    personal_address: { city: 'Albany' },
  };
  // The fee row posts this as it stands; the send row overrides 10 with 9.5 and adds `fee_id`. Its
  // name is why the tests rename the harness's `send` to `sendCall`.
  const send = { reward_id: 3, send_amount: 10, destination_wallet: '0xabc' };
  const cases: [string, (a: CryptoEndpoints) => Observable<unknown>, SentCall][] = [
    ['getDigitalOnboarding', (a) => a.getDigitalOnboarding(), bearer('GET', '/digital/onboarding')],
    ['postDigitalOnboarding posts the record unchanged', (a) => a.postDigitalOnboarding(account), bearer('POST', '/digital/onboarding', account)],
    ['getDigitalWallet', (a) => a.getDigitalWallet(), bearer('GET', '/digital/crypto-wallet')],
    ['getDigitalExchangeData', (a) => a.getDigitalExchangeData(), bearer('GET', '/digital/exchange')],
    [
      'postDigitalExchangeData',
      (a) => a.postDigitalExchangeData({ reward_id: 3, reward_exchange_amount: 500 }),
      bearer('POST', '/digital/exchange', { reward_id: 3, reward_exchange_amount: 500 }),
    ],
    ['getDigitalSendData', (a) => a.getDigitalSendData(3), bearer('GET', '/digital/send?reward_id=3')],
    ['postGetDigitalSendFeeData', (a) => a.postGetDigitalSendFeeData(send), bearer('POST', '/digital/send/fee', send)],
    [
      'postDigitalSendData',
      (a) => a.postDigitalSendData({ ...send, send_amount: 9.5, fee_id: 'f1' }),
      bearer('POST', '/digital/send', { ...send, send_amount: 9.5, fee_id: 'f1' }),
    ],
  ];

  it.each(cases)('%s', (_name, call, expected) => {
    const { send: sendCall } = setUpEndpoints(CryptoEndpoints);
    const { sent, request } = sendCall(call);
    request.flush({});
    expect(sent).toEqual(expected);
  });

  it('the kept coin id stays one query value, whatever it holds', () => {
    const { send: sendCall } = setUpEndpoints(CryptoEndpoints);
    const { sent, request } = sendCall((a) => a.getDigitalSendData('btc&reward_id=eth#x'));
    request.flush({});
    // Left raw, "&" would start a second `reward_id` and "#" would end the query; encoded as %26,
    // %3D and %23 they stay inside the one value.
    expect(sent.url).toBe('/digital/send?reward_id=btc%26reward_id%3Deth%23x');
  });

  it('hands a refused fee request with its status_info to the caller', () => {
    const { send: sendCall } = setUpEndpoints(CryptoEndpoints);
    const { request, errors } = sendCall((a) => a.postGetDigitalSendFeeData(send));
    // A 400 makes HttpClient fail with an error object whose `error` holds this body, which the
    // harness collects in `errors`.
    request.flush({ status_info: { message: 'Bad wallet', tag: 'invalid-address' } }, { status: 400, statusText: 'Bad Request' });
    expect((errors[0] as { error: unknown }).error).toEqual({ status_info: { message: 'Bad wallet', tag: 'invalid-address' } });
  });
});
