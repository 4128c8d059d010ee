/*
 * Checks that the demo speaks each of its languages, from the copy texts up to whole replies. The
 * first group compares the copy sections with each other. The second starts a real ApiServer and
 * sends HTTP requests, because the reply language depends on the account behind the token; it also
 * calls the translation functions directly for language choice and for texts with numbers in them.
 * The server is shared by that group, so the test that changes an account resets the state first.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { ApiServer } from './api-server';
import { Store } from './store';
import { send } from './test-http';
import { LANGUAGES, replyLanguage, translateReply } from './translate';

/** Every leaf's path of a copy section; a list counts as one text. */
function keysOf(value: unknown, path = ''): string[] {
  // A list ends the walk like a text does, so lists of different lengths in two languages do not
  // count as different keys.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [path];
  return Object.entries(value).flatMap(([key, item]) => keysOf(item, path ? `${path}.${key}` : key));
}

/**
 * Follows a dotted path from keysOf back to its value, and gives undefined instead of throwing
 * when a step does not exist.
 */
function leaf(value: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((at, key) => (typeof at === 'object' && at !== null ? (at as Record<string, unknown>)[key] : undefined), value);
}

describe('the demo copy', () => {
  const copy = new Store().area<Record<string, unknown>>('copy');

  it('has every key of every language in the others, none blank where another has words', () => {
    // The union of all languages is the yardstick, so a key added to just one of them is reported
    // for the others.
    const keys = new Set(LANGUAGES.flatMap((l) => keysOf(copy[l])));
    for (const language of LANGUAGES) {
      const own = new Set(keysOf(copy[language]));
      assert.deepEqual([...keys].filter((k) => !own.has(k)), [], `${language} misses these keys`);
      // An empty text is accepted only if it is empty in every language; one that has words
      // elsewhere counts as forgotten.
      const blank = [...keys].filter((k) => leaf(copy[language], k) === '' && LANGUAGES.some((l) => leaf(copy[l], k) !== ''));
      assert.deepEqual(blank, [], `${language} leaves these blank`);
    }
  });
});

describe('the demo answers in the account language', () => {
  const server = new ApiServer();
  let port = 0;
  before(async () => {
    // Port 0 lets the system pick a free one, so the tests do not collide with a running demo. The
    // helpers below read the variable when called, after this hook has set it.
    port = await server.listen(0);
  });
  // An open server would keep the test process from ending.
  after(() => server.close());

  const control = (method: string, path: string, body?: unknown) => send(port, method, `/__demo/${path}`, { body });
  const api = async (method: string, path: string, token: string, body?: unknown, headers: Record<string, string> = {}) =>
    (await send(port, method, path, { headers: { authorization: `Bearer ${token}`, ...headers }, body })).json();

  it('after a switch to Español the tabs, the map and its levels are in Spanish; English stays for the others', async () => {
    await control('POST', 'reset');
    const spanish = (await (await control('POST', 'token', { user: 'ana.lima@example.com' })).json()).token;
    // A second account that keeps its language, used below to show that the switch applies to one
    // account and not to the whole server.
    const other = (await (await control('POST', 'token', {})).json()).token;
    // The reply to the switch already carries the translated tabs, so the app need not log in
    // again to show them.
    const changed = await api('PATCH', '/user/language', spanish, { value: 'es-US' });
    assert.deepEqual(
      changed.login_info.login_info.navigation_bar.map((t: { tab_name: string }) => t.tab_name),
      ['Aprender', 'Recompensas', 'Perfil'],
    );
    const map = await api('POST', '/home/topic/get?topic_id=1', spanish);
    assert.equal(map.topic.topic, 'Fundamentos del presupuesto');
    assert.deepEqual(
      map.levels.map((l: { description: string }) => l.description),
      ['Nivel 1', 'Nivel 2', 'Nivel 3'],
    );
    assert.equal(map.reward_motivation.description, 'módulos para tu próxima recompensa');
    const login = await api('POST', '/user/login', spanish);
    assert.equal(login.login_info.navigation_bar[0].tab_name, 'Aprender');

    // The same map asked for with the other token, after the switch, is still in English.
    assert.equal((await api('POST', '/home/topic/get?topic_id=1', other)).levels[1].description, 'Level 2');
    // The copy document holds every language itself and is sent as it stands.
    const copy = (await send(port, 'GET', '/copy', { headers: { authorization: 'Basic ' + Buffer.from('kavel-client:change-me-at-release').toString('base64') } })).json();
    assert.ok(copy['en-US'] && copy['fr-CA'] && copy['es-US']);
  });

  it('"detect" follows the browser language the demo has, else English', () => {
    // Only the language part has to match: fr-FR gets the French the demo has, fr-CA, and es-MX
    // gets es-US.
    assert.equal(replyLanguage('detect', 'fr-FR,fr;q=0.9,en;q=0.8'), 'fr-CA');
    assert.equal(replyLanguage('detect', 'es-MX'), 'es-US');
    assert.equal(replyLanguage('detect', 'de-DE'), 'en-US');
    assert.equal(replyLanguage(undefined, undefined), 'en-US');
    // A language set on the account wins over what the browser asks for.
    assert.equal(replyLanguage('es-US', 'fr-CA'), 'es-US');
  });

  it('a text worked out per call keeps its numbers and translates the name it carries', () => {
    const store = new Store();
    // The first and last texts carry a number and the second a reward name that needs its own
    // translation. "Level up" resembles "Level 3" but has no number, so it must come back
    // unchanged.
    const texts = translateReply(store, ['of 8 modules done', 'Redeemed Coffee gift card', 'Level up', 'Level 3'], 'fr-CA');
    assert.deepEqual(texts, ['modules sur 8 terminés', 'Obtenu : Carte-cadeau café', 'Level up', 'Niveau 3']);
  });

  it('every text the map, the tabs, the topic list, the marketplace and the wallet show has French and Spanish', () => {
    const store = new Store();
    store.reset();
    // The field names whose values a learner reads; ids, image names and the like are left out,
    // since they need no translation.
    const shown = new Set(['tab_name', 'topic', 'module_name', 'description', 'header', 'sub_header', 'text', 'title', 'main_text', 'button_text', 'locked_message', 'badge_name', 'widget_name', 'category_name', 'modules_total_count_copy', 'post_text', 'popup_header', 'popup_sub_header']);
    const texts: string[] = [];
    // Array items keep the key of their array, so a list of strings under a shown key is collected
    // too. Texts without a letter, such as plain numbers, are skipped.
    const collect = (value: unknown, key = ''): void => {
      if (typeof value === 'string' && shown.has(key) && /[a-z]/i.test(value)) texts.push(value);
      else if (Array.isArray(value)) value.forEach((v) => collect(v, key));
      else if (typeof value === 'object' && value !== null) Object.entries(value).forEach(([k, v]) => collect(v, k));
    };
    collect(store.area<{ login: { login_info: { navigation_bar: unknown } } }>('user').login.login_info.navigation_bar);
    collect(store.area<{ skills: unknown }>('module-map').skills);
    collect(store.area<{ topicList: unknown }>('catalogue').topicList);
    collect(store.area<{ feed: { categories: unknown } }>('marketplace').feed.categories);
    collect(store.area<{ wallet: unknown }>('wallet').wallet);
    for (const language of ['fr-CA', 'es-US'] as const) {
      // translateReply hands a text back unchanged when it has no translation, so equality marks a
      // gap. The pattern exempts coin names, words that are the same in the other languages, and
      // texts that begin with a digit.
      const missing = texts.filter((t) => translateReply(store, t, language) === t && !/^(Crypto|Popular|Bitcoin|Cardano|\d.*)$/.test(t));
      assert.deepEqual([...new Set(missing)], [], `${language} has no text for these`);
    }
  });
});
