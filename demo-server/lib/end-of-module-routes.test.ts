/*
 * Checks that the points a learner earns at the end of a module, at a points party or with an
 * answer reach one shared balance. The end-of-module and answer routes are joined into one table
 * and called directly on the same Store, so points added by one can be read through another. Each
 * test notes the starting balance first and compares differences, which keeps it independent of
 * the seeded number of points.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import routes from '../routes/end-of-module';
import answers from '../routes/answers';
import { Store } from './store';
import { DemoRequest, isReply } from './types';

interface Balances {
  primary: { current: number };
  secondary?: { current: number };
}

interface Reply {
  points: Balances;
  navigation_type?: string;
  badge_info?: { points: Balances } | null;
}

const all = [...routes, ...answers];
/**
 * The cast to Reply is only for the compiler: a refusal comes back through here as well, so a test
 * that expects one must check isReply before it reads points.
 */
const call = (store: Store, method: string, path: string, query: Record<string, string> = {}, body: object = {}): Reply => {
  const route = all.find((r) => r.method === method && r.path === path);
  assert.ok(route, `${method} ${path} is served`);
  const req: DemoRequest = { method, path, query, headers: {}, body, params: {}, token: 't' };
  return route.handle(req, store) as Reply;
};
/**
 * Reads the balance with the GET form of the claim, which adds nothing; only the POST pays out the
 * winnings.
 */
const balance = (store: Store) => call(store, 'GET', '/points-party/claim').points.primary.current;

describe('end-of-module routes', () => {
  it('answers a module its own call to action, and the default for any other', () => {
    const store = new Store();
    assert.equal(call(store, 'GET', '/activity/eom', { module_id: '107' }).navigation_type, 'module');
    assert.equal(call(store, 'GET', '/activity/eom', { module_id: '999' }).navigation_type, 'home');
  });

  it('adds a badge bonus once and hands the badge the balances after it', () => {
    const store = new Store();
    const start = balance(store);
    const first = call(store, 'GET', '/activity/eom', { module_id: '111' });
    // The badge must carry the balance after the bonus, start + 100, not the one from before it.
    assert.equal(first.badge_info?.points.primary.current, start + 100);
    const again = call(store, 'GET', '/activity/eom', { module_id: '111' });
    assert.equal(again.badge_info?.points.primary.current, start + 100);
    // Two visits to module 111 still add up to a single bonus of 100.
    assert.equal(balance(store), start + 100);
  });

  it('adds the party winnings once however often the claim is posted', () => {
    const store = new Store();
    const start = balance(store);
    assert.equal(call(store, 'POST', '/points-party/claim').points.primary.current, start + 150);
    // The second claim answers with the same balance: 150 is added once, not 300.
    assert.equal(call(store, 'POST', '/points-party/claim').points.primary.current, start + 150);
  });

  it('answers 404 for results of a module that is not a test', () => {
    const store = new Store();
    assert.ok(isReply(call(store, 'GET', '/activity/results', { module_id: '107' })));
    // Module 110 is a test and has results, so the 404 above depends on the module and not on the
    // route.
    assert.ok(!isReply(call(store, 'GET', '/activity/results', { module_id: '110' })));
  });

  it('a right answer adds to the header balances, a wrong one leaves them', () => {
    const store = new Store();
    const start = balance(store);
    // For content 1702, index 0 is the right answer and adds 10 points; index 1 is wrong and must
    // leave the balance at start + 10.
    const right = call(store, 'POST', '/activity/multiple-choice', {}, { content_id: 1702, selected_answer_index: 0 });
    assert.equal(right.points.primary.current, start + 10);
    const wrong = call(store, 'POST', '/activity/multiple-choice', {}, { content_id: 1702, selected_answer_index: 1 });
    assert.equal(wrong.points.primary.current, start + 10);
    assert.equal(balance(store), start + 10);
  });
});
