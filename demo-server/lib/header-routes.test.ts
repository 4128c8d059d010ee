/*
 * Tests the hearts and points shown in the header by calling the stats and refill handlers
 * directly. Both work on the Store they are given, so a refill is visible in the next stats call
 * until the store is reset. A heart with start_time 0 is available; another value is the time, in
 * Unix seconds, at which it was used.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import routes from '../routes/header';
import { Store } from './store';
import { DemoRequest, isReply } from './types';

const route = (method: string, path: string) => routes.find((r) => r.method === method && r.path === path)!;
const call = (store: Store, method: string, path: string) =>
  route(method, path).handle({ method, path, query: {}, headers: {}, body: {}, params: {}, token: 't' } as DemoRequest, store) as any;

describe('header routes', () => {
  it('answers the stats with fresh start times for the hearts used a while ago', () => {
    const store = new Store();
    // Taken before the call and paired with a second reading after it, so that a clock tick in
    // between cannot fail the range check.
    const before = Math.floor(Date.now() / 1000);
    const { lives, points } = call(store, 'GET', '/user/stats');
    assert.equal(points.primary.current, 1234);
    const last = lives.list.at(-1).start_time;
    // The last heart was used 600 seconds before the call, reckoned from the current time and not
    // from a fixed seed date.
    assert.ok(last >= before - 600 && last <= Math.floor(Date.now() / 1000) - 600);
    assert.equal(lives.list.filter((h: { start_time: number }) => h.start_time === 0).length, 4);
  });

  it('a refill charges its price once and makes every heart available, until the reset', () => {
    const store = new Store();
    const reply = call(store, 'POST', '/user/lives');
    // The refill costs 300 points: 1234 - 300 = 934.
    assert.equal(reply.points.primary.current, 934);
    assert.deepEqual(reply.lives.list, Array(5).fill({ start_time: 0 }));
    assert.equal(call(store, 'GET', '/user/stats').points.primary.current, 934);
    store.reset();
    assert.equal(call(store, 'GET', '/user/stats').points.primary.current, 1234);
  });

  it('refuses a refill the balance cannot pay, and changes nothing', () => {
    const store = new Store();
    // 100 points are below the price of 300, so the refill must be refused and the balance left at
    // 100.
    store.setArea('stats', { points: { primary: { current: 100 } } }, true);
    const refused = call(store, 'POST', '/user/lives');
    assert.ok(isReply(refused));
    assert.equal(refused.status, 400);
    assert.equal(call(store, 'GET', '/user/stats').points.primary.current, 100);
  });
});
