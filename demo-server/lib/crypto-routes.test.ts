import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import routes from '../routes/crypto';
import { Store } from './store';
import type { CryptoRefusal, DigitalSendData, SendFeeQuote, TransactionReply } from '../../src/app/core/api/crypto.models';
import { bodyOf, refusalOf } from './test-replies';
import type { DemoRequest } from './types';

const call = (store: Store, method: string, path: string, body: unknown = null, query: Record<string, string> = {}): unknown => {
  const route = routes.find((r) => r.method === method && r.path === path);
  assert.ok(route, `${method} ${path} is served`);
  const req: DemoRequest = { method, path, query, headers: {}, body, params: {}, token: 'demo' };
  return route.handle(req, store);
};

const quote = (store: Store, overrides: Record<string, unknown> = {}) =>
  call(store, 'POST', '/digital/send/fee', { reward_id: 'btc', send_amount: 0.5, destination_wallet: 'bc1qxyz', ...overrides });
const holding = (store: Store) => bodyOf<DigitalSendData>(call(store, 'GET', '/digital/send', null, { reward_id: 'btc' }));

describe('crypto send routes', () => {
  let store: Store;
  beforeEach(() => {
    store = new Store();
    store.reset();
  });

  it('answers the holding by reward id, and 404 with a message for another', () => {
    const btc = holding(store);
    assert.deepEqual([btc.acronym, btc.amount_held, btc.current_value, btc.minimum_send], ['BTC', 0.5, 20000, 0.001]);
    for (const query of [{ reward_id: 'eth' }, {}] as Record<string, string>[]) {
      const missing = refusalOf(call(store, 'GET', '/digital/send', null, query));
      assert.equal(missing.status, 404);
      assert.ok((missing.body as { message: string }).message);
    }
  });

  it('quotes the fee with a new id each time, the amount less the fee', () => {
    assert.deepEqual(bodyOf<SendFeeQuote>(quote(store)), { fee_id: 'F1', fee_amount: '0.0001', adjusted_send_amount: 0.4999, current_value: 20000 });
    assert.equal(bodyOf<SendFeeQuote>(quote(store, { send_amount: '0.001' })).fee_id, 'F2');
  });

  it('refuses the wallet "bad" as an invalid address, and amounts outside the holding with a message', () => {
    const bad = refusalOf(quote(store, { destination_wallet: 'bad' }));
    assert.equal(bad.status, 400);
    const refusal = bad.body as CryptoRefusal;
    assert.equal(refusal.status_info?.tag, 'invalid-address');
    assert.ok(refusal.status_info?.message);
    for (const send_amount of [0.6, 0.0005, 0, 'abc']) {
      const refused = refusalOf(quote(store, { send_amount }));
      assert.equal(refused.status, 400, String(send_amount));
      assert.equal((refused.body as { status_info?: unknown }).status_info, undefined);
    }
  });

  it('sends once per fee id, with the dollars and coins of the quote, and lowers the holding', () => {
    const { fee_id } = bodyOf<SendFeeQuote>(quote(store));
    const send = { reward_id: 'btc', send_amount: 0.4999, destination_wallet: 'bc1qxyz', fee_id };
    const sent = bodyOf<TransactionReply>(call(store, 'POST', '/digital/send', send));
    assert.equal(sent.status_info?.usd_amount, '9998.00');
    assert.equal(sent.status_info?.coin_amount, '0.4999 BTC');
    assert.equal(sent.status_info?.button_text, 'Done');
    assert.equal(holding(store).amount_held, 0);
    assert.equal(refusalOf(call(store, 'POST', '/digital/send', send)).status, 400);
  });

  it('refuses a send that does not match its quote or names no quote', () => {
    const { fee_id } = bodyOf<SendFeeQuote>(quote(store));
    const send = { reward_id: 'btc', send_amount: 0.4999, destination_wallet: 'bc1qxyz', fee_id };
    for (const changed of [{ send_amount: 0.5 }, { destination_wallet: 'elsewhere' }, { fee_id: 'F9' }, { fee_id: undefined }]) {
      assert.equal(refusalOf(call(store, 'POST', '/digital/send', { ...send, ...changed })).status, 400, JSON.stringify(changed));
    }
    assert.ok(bodyOf<TransactionReply>(call(store, 'POST', '/digital/send', send)).status_info);
  });
});
