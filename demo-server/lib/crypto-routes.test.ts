/*
 * Checks sending coins and the prices behind it by calling the crypto route handlers directly on a
 * Store. A send takes two steps: a fee quote returns an id and the amount left after the fee, and
 * the send must then repeat that id, amount and destination. The first group works on a small
 * holding it writes itself, under a token the store never issued. The second uses the seeded
 * crypto account through an issued token and compares the figures that several routes and the
 * marketplace give for the same coin.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import routes from '../routes/crypto';
import { Store } from './store';
import type { CryptoRefusal, DigitalExchangeData, DigitalSendData, DigitalWallet, SendFeeQuote, TransactionReply } from '../../src/app/core/api/crypto.models';
import type { MarketplaceFeed } from '../../src/app/core/api/marketplace.models';
import { bodyOf, refusalOf } from './test-replies';
import type { DemoRequest } from './types';

/**
 * Returns unknown so that each test has to state what it expects: bodyOf for data, refusalOf for a
 * refusal. The token picks the account, and the default one reads the wallet stored under
 * "default".
 */
const call = (store: Store, method: string, path: string, body: unknown = null, query: Record<string, string> = {}, token = 'demo'): unknown => {
  const route = routes.find((r) => r.method === method && r.path === path);
  assert.ok(route, `${method} ${path} is served`);
  const req: DemoRequest = { method, path, query, headers: {}, body, params: {}, token };
  return route.handle(req, store);
};

/**
 * Asks for a valid quote of 0.5 BTC, the full holding; a test overrides only the field it wants to
 * vary.
 */
const quote = (store: Store, overrides: Record<string, unknown> = {}) =>
  call(store, 'POST', '/digital/send/fee', { reward_id: 'btc', send_amount: 0.5, destination_wallet: 'bc1qxyz', ...overrides });
/**
 * Reads the holding back through the send page's route, so the asserts see what the app would see
 * and not the stored record.
 */
const holding = (store: Store) => bodyOf<DigitalSendData>(call(store, 'GET', '/digital/send', null, { reward_id: 'btc' }));

describe('crypto send routes', () => {
  let store: Store;
  beforeEach(() => {
    store = new Store();
    store.reset();
    // A learner whose portfolio holds half a Bitcoin at $20,000.
    const btc = { reward_id: 'btc', name: 'Bitcoin', symbol: 'BTC', current_value: 20000, amount_held: 0.5 };
    // The wallet goes under "default" because the calls of this group carry a token that belongs
    // to no issued account.
    store.setArea('crypto', { wallets: { default: { portfolio: { holdings: [btc] } } } }, true);
  });

  it('answers the holding by reward id, and 404 with a message for another', () => {
    const btc = holding(store);
    assert.deepEqual([btc.acronym, btc.amount_held, btc.current_value, btc.minimum_send], ['BTC', 0.5, 20000, 0.001]);
    // An unknown coin and an absent reward_id must both end in 404.
    for (const query of [{ reward_id: 'eth' }, {}] as Record<string, string>[]) {
      const missing = refusalOf(call(store, 'GET', '/digital/send', null, query));
      assert.equal(missing.status, 404);
      assert.ok((missing.body as { message: string }).message);
    }
  });

  it('quotes the fee with a new id each time, the amount less the fee', () => {
    // The fee comes out of the amount and is not added on top: 0.5 - 0.0001 = 0.4999. Ids count up
    // within a store, hence F1 here and F2 for the next quote.
    assert.deepEqual(bodyOf<SendFeeQuote>(quote(store)), { fee_id: 'F1', fee_amount: '0.0001', adjusted_send_amount: 0.4999, current_value: 20000 });
    // An amount sent as a string is accepted too, and 0.001 is exactly the minimum, so the lower
    // bound is inclusive.
    assert.equal(bodyOf<SendFeeQuote>(quote(store, { send_amount: '0.001' })).fee_id, 'F2');
  });

  it('refuses the wallet "bad" as an invalid address, and amounts outside the holding with a message', () => {
    const bad = refusalOf(quote(store, { destination_wallet: 'bad' }));
    assert.equal(bad.status, 400);
    const refusal = bad.body as CryptoRefusal;
    assert.equal(refusal.status_info?.tag, 'invalid-address');
    assert.ok(refusal.status_info?.message);
    // In turn: more than the 0.5 held, less than the 0.001 minimum, zero, and text that is no
    // number.
    for (const send_amount of [0.6, 0.0005, 0, 'abc']) {
      const refused = refusalOf(quote(store, { send_amount }));
      assert.equal(refused.status, 400, String(send_amount));
      // Only the bad address carries status_info; an amount refusal must come without it, so the
      // two kinds can be told apart.
      assert.equal((refused.body as { status_info?: unknown }).status_info, undefined);
    }
  });

  it('sends once per fee id, with the dollars and coins of the quote, and lowers the holding', () => {
    const { fee_id } = bodyOf<SendFeeQuote>(quote(store));
    // The amount to send is the quote's adjusted one, 0.4999, not the 0.5 that was asked for.
    const send = { reward_id: 'btc', send_amount: 0.4999, destination_wallet: 'bc1qxyz', fee_id };
    const sent = bodyOf<TransactionReply>(call(store, 'POST', '/digital/send', send));
    // 0.4999 BTC at $20,000 is $9,998.00.
    assert.equal(sent.status_info?.usd_amount, '9998.00');
    assert.equal(sent.status_info?.coin_amount, '0.4999 BTC');
    assert.equal(sent.status_info?.button_text, 'Done');
    // The holding falls by the coins sent plus the fee, 0.4999 + 0.0001, which leaves exactly
    // zero.
    assert.equal(holding(store).amount_held, 0);
    // The same request again is refused, since the first send used up its fee id.
    assert.equal(refusalOf(call(store, 'POST', '/digital/send', send)).status, 400);
  });

  it('refuses a send that does not match its quote or names no quote', () => {
    const { fee_id } = bodyOf<SendFeeQuote>(quote(store));
    const send = { reward_id: 'btc', send_amount: 0.4999, destination_wallet: 'bc1qxyz', fee_id };
    // Each change spoils one field: the amount before the fee, another destination, an id that was
    // not issued, and no id at all.
    for (const changed of [{ send_amount: 0.5 }, { destination_wallet: 'elsewhere' }, { fee_id: 'F9' }, { fee_id: undefined }]) {
      assert.equal(refusalOf(call(store, 'POST', '/digital/send', { ...send, ...changed })).status, 400, JSON.stringify(changed));
    }
    // The unchanged send still goes through, which shows that the refusals above neither used up
    // the quote nor touched the holding.
    assert.ok(bodyOf<TransactionReply>(call(store, 'POST', '/digital/send', send)).status_info);
  });
});

describe('one coin price for the crypto account', () => {
  it('the portfolio, the coin list and the send page give Bitcoin one price and one amount held', () => {
    const store = new Store();
    store.reset();
    // The issued token ties the calls to the seeded crypto account instead of the default wallet.
    const token = store.issueToken('crypto');
    const wallet = bodyOf<DigitalWallet>(call(store, 'GET', '/digital/crypto-wallet', null, {}, token));
    const held = wallet.portfolio?.holdings?.find((h) => h?.reward_id === 'btc');
    const listed = bodyOf<DigitalExchangeData>(call(store, 'GET', '/digital/exchange', null, {}, token)).crypto_list?.find((c) => c?.reward_id === 'btc');
    const sendable = bodyOf<DigitalSendData>(call(store, 'GET', '/digital/send', null, { reward_id: 'btc' }, token));
    assert.ok(held && listed);
    // The portfolio's price and amount are the reference; the coin list gives only a price, so the
    // amount is compared with the send page alone.
    assert.deepEqual(
      [listed.current_value, sendable.current_value, sendable.amount_held],
      [held.current_value, held.current_value, held.amount_held],
    );
    // Every marketplace coin tile states its rate at the same price and points per dollar as the exchange.
    const exchange = bodyOf<DigitalExchangeData>(call(store, 'GET', '/digital/exchange', null, {}, token));
    const perDollar = exchange.reward_usd_exchange_rate ?? 1000;
    const feed = store.area<{ feed: MarketplaceFeed }>('marketplace').feed;
    const tiles = (feed.categories ?? []).flatMap((c) => c.options ?? []).filter((r) => r.reward_type === 'crypto');
    // Without this check, a feed that had no crypto tiles would skip the loop and pass.
    assert.ok(tiles.length > 0);
    for (const tile of tiles) {
      // A cost reads like "5,000 = 0.00025 BTC"; slice drops the full match and leaves points,
      // coins and symbol. A tile in another format makes exec return null and the test throw.
      const [points, coins, symbol] = /^([\d,]+) = ([\d.]+) (\w+)$/.exec(String(tile.reward_info?.cost))!.slice(1);
      const coin = exchange.crypto_list?.find((c) => c?.symbol === symbol);
      const dollars = Number(points.replace(/,/g, '')) / perDollar;
      assert.ok(coin?.current_value, symbol);
      // At 1,000 points per dollar and a $20,000 coin, 5,000 points are $5 and 0.00025 coins are
      // worth $5 as well. The 2% margin leaves room for coin amounts rounded for display.
      assert.ok(Math.abs(Number(coins) * coin.current_value - dollars) / dollars < 0.02, `${tile.header}: ${tile.reward_info?.cost}`);
    }
  });

  it('a send the crypto account makes lowers the holding its portfolio shows', () => {
    const store = new Store();
    store.reset();
    const token = store.issueToken('crypto');
    const quoted = bodyOf<SendFeeQuote>(call(store, 'POST', '/digital/send/fee', { reward_id: 'btc', send_amount: 0.001, destination_wallet: 'bc1qxyz' }, {}, token));
    bodyOf(call(store, 'POST', '/digital/send', { reward_id: 'btc', send_amount: quoted.adjusted_send_amount, destination_wallet: 'bc1qxyz', fee_id: quoted.fee_id }, {}, token));
    const wallet = bodyOf<DigitalWallet>(call(store, 'GET', '/digital/crypto-wallet', null, {}, token));
    // Expecting zero ties the test to the seeded amount: the quoted 0.001 has to empty the
    // holding, so another seed value would need another figure here.
    assert.equal(wallet.portfolio?.holdings?.find((h) => h?.reward_id === 'btc')?.amount_held, 0);
  });
});
