/*
 * Calls the module map handlers directly, each test on its own Store whose areas load from the
 * fixtures on first use. Some tests read a route's answer, some compare it with another area's
 * data, and some first set a scene with setArea. Successful answers are bare bodies, while
 * refusals are replies with a status, which is why the two are read differently.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import routes from '../routes/module-map';
import { Store } from './store';
import { DemoRequest, isReply } from './types';
import type { MarketplaceFeed } from '../../src/app/core/api/marketplace.models';
import type { WidgetListReply } from '../../src/app/core/api/catalogue.models';

interface MarketplaceArea {
  feed: MarketplaceFeed;
}

/**
 * The lookup is asserted to succeed, so a path that is not served shows up as a TypeError in call,
 * not as a failed assertion.
 */
const route = (method: string, path: string) => routes.find((r) => r.method === method && r.path === path)!;
const call = (store: Store, method: string, path: string, query: Record<string, string> = {}, body: unknown = {}) =>
  route(method, path).handle({ method, path, query, headers: {}, body, params: {}, token: 't' } as DemoRequest, store) as any;

describe('module map routes', () => {
  it('answers the current skill with the header balance and its reward, and 404 for an unknown skill', () => {
    const store = new Store();
    const skill = call(store, 'POST', '/home/topic/get', { topic_id: '1', origin: 'module-select-ln-211' });
    assert.equal(skill.topic.topic_id, 1);
    assert.equal(skill.points.primary.current, 1234);
    assert.ok(skill.points.primary.reward.logo);
    assert.ok(Array.isArray(skill.lives.list));
    // Flattens levels, then each level's nested activities, into one set of statuses. The fixture
    // map must show all five at least once; sorting removes the dependence on the order they
    // appear in.
    const statuses = new Set(skill.levels.flatMap((l: any) => l.activities.flat().map((m: any) => m.module_status)));
    assert.deepEqual([...statuses].sort(), ['completed', 'current', 'locked', 'unavailable', 'unlocked']);
    // The catalogue's other skills show the demo map under their own name.
    const other = call(store, 'POST', '/home/topic/get', { topic_id: '4', origin: 'topic-select' });
    assert.deepEqual([other.topic.topic_id, other.topic.topic], [4, 'Investing 101']);
    assert.deepEqual(other.levels, skill.levels);
    const unknown = call(store, 'POST', '/home/topic/get', { topic_id: '999' });
    assert.ok(isReply(unknown));
    assert.equal(unknown.status, 404);
  });

  it('each reward widget names the feed reward its card shows, whose cost is the goal it counts toward', () => {
    const store = new Store();
    // The feed comes straight from the marketplace area and the widgets from the route, so this
    // ties two sets of data that must be edited together.
    const feed = store.area<MarketplaceArea>('marketplace').feed;
    const rewards = (feed.categories ?? []).flatMap((c) => c.options ?? []);
    const { widgets } = call(store, 'GET', '/widget/list') as WidgetListReply;
    assert.ok(widgets?.length);
    for (const widget of widgets ?? []) {
      const reward = rewards.find((r) => r.reward_id === widget.reward_id);
      assert.ok(reward, `the feed has ${String(widget.reward_id)}`);
      assert.equal(reward.header, widget.display_info?.header);
      // The goal is text built from the feed's cost: 2000 must read '2,000 Jubbles'. The fixed
      // en-US locale keeps the comma whatever the machine's settings.
      assert.equal(widget.display_info?.reward_info?.goal, `${Number(reward.reward_info?.cost).toLocaleString('en-US')} Jubbles`);
    }
  });

  it('pays a completed group bonus once and refuses an incomplete group', () => {
    const store = new Store();
    assert.equal(call(store, 'POST', '/activity/trending-lessons-claim', {}, { id: 7 }).status, 400);
    // Merging lays this one flag over the loaded fixture; a plain set would leave the area holding
    // nothing else.
    store.setArea('module-map', { trending_lessons: { '7': { completed: true } } }, true);
    const paid = call(store, 'POST', '/activity/trending-lessons-claim', {}, { id: 7 });
    // A fresh store starts at 1234, as the first test shows, so the bonus is 150.
    assert.equal(paid.points.primary.current, 1384);
    assert.equal(call(store, 'POST', '/activity/trending-lessons-claim', {}, { id: 7 }).status, 400);
  });

  it('keeps each app-review answer and refuses one without an answer', () => {
    const store = new Store();
    call(store, 'POST', '/home/app-review', {}, { answer: 'No', explanation: 'More' });
    assert.equal(call(store, 'POST', '/home/app-review', {}, {}).status, 400);
    // The refused call came before this check, so the single entry also proves that a refusal
    // stores nothing.
    assert.deepEqual(store.area('module-map').appReviews, [{ answer: 'No', explanation: 'More' }]);
  });
});
