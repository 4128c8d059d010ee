/*
 * Checks the skill catalogue by calling its route handlers directly with hand-built requests. Each
 * test makes its own store, changes it through a route or by writing to a store area, and then
 * asks the routes again to see the effect. The first test also calls the module map's route on the
 * same store, since the catalogue's progress figures must agree with the map's.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import routes from '../routes/catalogue';
import mapRoutes from '../routes/module-map';
import { Store } from './store';
import { DemoRequest, isReply } from './types';

/**
 * The `!` skips the check for a missing route, so a wrong method or path shows up as a TypeError
 * in `call`.
 */
const route = (method: string, path: string) => routes.find((r) => r.method === method && r.path === path)!;
const call = (store: Store, method: string, path: string, query: Record<string, string> = {}, body: unknown = {}) =>
  route(method, path).handle({ method, path, query, headers: {}, body, params: {}, token: 't' } as DemoRequest, store) as any;

describe('catalogue routes', () => {
  it("a skill card's modules and progress are its map's, and move with it", () => {
    const store = new Store();
    const mapRoute = mapRoutes.find((r) => r.path === '/home/topic/get')!;
    const map = mapRoute.handle({ method: 'POST', path: '/home/topic/get', query: { topic_id: '1' }, headers: {}, body: {}, params: {}, token: 't' }, store) as any;
    // The map nests modules as levels, then rows of activities, then modules; both are flattened
    // so they can be counted.
    const modules = map.levels.flatMap((l: { activities: { module_status: string }[][] }) => l.activities.flat());
    const done = modules.filter((m: { module_status: string }) => m.module_status === 'completed').length;
    // Fetches the topic list anew on each use, so the last assertion sees the card after the store
    // has changed.
    const card = () => call(store, 'GET', '/home/topic-list').active_skills.skill_list.find((s: { topic_id: number }) => s.topic_id === 1);
    assert.equal(card().modules_completed, done);
    assert.equal(card().modules_total_count_copy, `of ${modules.length} modules done`);
    assert.equal(card().progress, map.topic.progress);
    assert.equal(map.badge_info.progress, map.topic.progress);
    const category = call(store, 'GET', '/home/topic-list').categories[0].skillList.find((s: { topic_id: number }) => s.topic_id === 1);
    assert.equal(category.progress, map.topic.progress);

    // Writes straight into the object the store hands out, with no route involved. The card's
    // count rises by one only if it is worked out from the map at request time rather than stored
    // separately.
    store.area<any>('module-map').skills['1'].levels[1].activities[0][0].module_status = 'completed';
    assert.equal(card().modules_completed, done + 1);
  });

  it('adds the quick prompt of the chosen form to the topic list', () => {
    const store = new Store();
    assert.equal(call(store, 'GET', '/home/topic-list').quick_prompt, undefined);
    // A fresh store has no prompt mode, so the list carries no prompt; setting the mode is enough
    // to make it appear.
    store.setArea('catalogue', { promptMode: 'recommend' }, true);
    assert.equal(call(store, 'GET', '/home/topic-list').quick_prompt.mode, 'recommend_skill');
    assert.ok(call(store, 'GET', '/home/topic-list').categories.some((c: { category_name: string }) => c.category_name === 'Saving, Investing'));
  });

  it('answers a search from the catalogue, ignoring case and spaces around the term', () => {
    const store = new Store();
    // The term has the wrong case and surrounding spaces on purpose, and must still find skills,
    // modules and snippets.
    const reply = call(store, 'GET', '/home/search', { search_term: ' BUDGET ' });
    assert.ok(reply.skill_list.length > 0 && reply.module_list.length > 0 && reply.snippet_list.length > 0);
    assert.equal(reply.too_many_results, false);
    // A broad term sets the flag for too many results, which the narrower one above leaves false.
    assert.equal(call(store, 'GET', '/home/search', { search_term: 'money' }).too_many_results, true);
  });

  it('pays the pathway bonus once, and only for a complete pathway', () => {
    const store = new Store();
    // The pathway is not complete yet, so the claim is refused.
    assert.equal(call(store, 'POST', '/activity/learning-pathway/claim').status, 400);
    store.setArea('catalogue', { pathway: { completed: true } }, true);
    const paid = call(store, 'POST', '/activity/learning-pathway/claim');
    // A successful claim returns the points balance itself, not a reply wrapped with a status as
    // the refusals are.
    assert.ok(!isReply(paid));
    assert.ok(paid.primary.current > 0);
    assert.equal(call(store, 'GET', '/user/learning-pathway').learning_pathway.claimed, true);
    // The first claim marked the pathway as claimed, so repeating it is refused instead of paying
    // twice.
    assert.equal(call(store, 'POST', '/activity/learning-pathway/claim').status, 400);
  });

  it('builds the bookmarks from the recorded ones, grouped by skill', () => {
    const store = new Store();
    const list = call(store, 'GET', '/user/bookmarks');
    assert.equal(list.total_bookmarks, 2);
    // The two recorded bookmarks belong to different skills, giving two groups of one. With none
    // recorded the groups disappear altogether.
    assert.deepEqual(list.skills.map((s: { snippets: unknown[] }) => s.snippets.length), [1, 1]);
    store.setArea('catalogue', { bookmarked: [] }, true);
    assert.deepEqual(call(store, 'GET', '/user/bookmarks').skills, []);
  });

  it('refuses a skill change without a skill id', () => {
    const store = new Store();
    // An empty body lacks `current_topic_id` and gets a 400; a body that has it is answered with
    // an empty object.
    assert.equal(call(store, 'PUT', '/user/topic', {}, {}).status, 400);
    assert.deepEqual(call(store, 'PUT', '/user/topic', {}, { current_topic_id: 4 }), {});
  });
});
