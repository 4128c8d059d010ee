/*
 * Checks that a token given out by one route signs the same account in again through POST
 * /user/login, as a page reload would. The handlers of three route modules are joined into one
 * table and called directly on a shared Store. A typical test signs in, signs up or launches from
 * a host, takes the token from the reply and compares what the reload returns. Tokens and account
 * changes live in the store, so both calls must use the same one.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import account from '../routes/account';
import onboardingEntry from '../routes/onboarding-entry';
import user from '../routes/user';
import { Store } from './store';
import type { LanguageReply, LoginReply } from '../../src/app/core/api/account.models';
import type { PhoneVerifyReply, SigninReply } from '../../src/app/core/api/onboarding-entry.models';
import { bodyOf } from './test-replies';
import type { DemoRequest } from './types';

const all = [...account, ...onboardingEntry, ...user];

/**
 * The token defaults to null, a request from someone not yet signed in; calls that act for an
 * account must pass theirs last.
 */
const call = (store: Store, method: string, path: string, body: unknown = {}, token: string | null = null): unknown => {
  const route = all.find((r) => r.method === method && r.path === path);
  assert.ok(route, `${method} ${path} is served`);
  const req: DemoRequest = { method, path, query: {}, headers: {}, body, params: {}, token };
  return route.handle(req, store);
};

/** What a reload signs in with: the stored token's POST /user/login. */
const reload = (store: Store, token: string) => bodyOf<LoginReply>(call(store, 'POST', '/user/login', {}, token)).login_info;

/**
 * Goes through the real sign-in route instead of issuing a token by hand, so the link between
 * token and account is the one the route makes. The assertion stops a test here when the
 * credentials are refused.
 */
function signIn(store: Store, email: string, password: string): string {
  const reply = bodyOf<SigninReply>(call(store, 'POST', '/user/signin', { email, password }));
  assert.ok(reply.token);
  return reply.token;
}

describe('a reload after a sign-in', () => {
  let store: Store;
  // The reset also loads the tokens area into the token map, which a new Store leaves empty.
  // Starting over keeps sign-ups and language changes from leaking into the next test.
  beforeEach(() => {
    store = new Store();
    store.reset();
  });

  const accounts: [string, string, string, string][] = [
    ['the README account', 'ana.lima@example.com', 'correct-horse', 'Ana Lima'],
    ['the teacher', 'teacher@example.com', 'password1', 'Tess Rivera'],
    ['the student', 'student@example.com', 'password1', 'Bob Adams'],
    ['the crypto account', 'crypto@example.com', 'password1', 'Cris Tal'],
  ];
  for (const [who, email, password, name] of accounts) {
    it(`signs ${who} in again, with the name and letter the web header shows`, () => {
      const token = signIn(store, email, password);
      const info = reload(store, token);
      assert.equal(info?.email, email);
      // The expected letter is the first of the name, so 'Ana Lima' must give 'A'. These names
      // already start with a capital; the sign-up test covers one that does not.
      assert.deepEqual([info?.web_modules_info?.username, info?.web_modules_info?.icon_letter], [name, name[0]]);
    });
  }

  it('the stored token of an anonymous user still signs in the default record', () => {
    // The token is issued directly for 'user', with no sign-in before it, so no account is
    // attached and the reload falls back to the default record.
    const info = reload(store, store.issueToken('user'));
    assert.equal(info?.email, 'ada@example.com');
    assert.equal(info?.web_modules_info, undefined);
  });

  it('a phone sign-in signs in its account again, a paused number its lockout again', () => {
    // Each number gets the same code, so the number alone decides between a working account and a
    // lockout.
    const verify = (phone_number: string) => bodyOf<PhoneVerifyReply>(call(store, 'POST', '/user/phone/verify', { phone_number, verification_code: '123456' }));
    const phone = verify('+12025550142');
    assert.equal(reload(store, phone.token!)?.email, phone.login_info?.email);
    const paused = verify('+12025550100');
    // The reload is compared with the verify reply itself, not with fixed values, so the lockout
    // prompts can change in the fixtures without touching this test.
    assert.deepEqual(reload(store, paused.token!)?.prompts, paused.login_info?.prompts);
  });

  it('a sign-up keeps its token, which then signs in the new account under its own name', () => {
    const token = store.issueToken('user');
    // The anonymous token is sent along with the sign-up, and the same token is reloaded below:
    // the sign-up has to move it to the new account. The lower-case 'zoé' shows that the name is
    // kept as typed while the icon letter becomes 'Z'.
    call(store, 'POST', '/user/signup', { email: 'zoe@example.com', password: 'pw-12345', first_name: 'zoé', last_name: 'Park' }, token);
    const info = reload(store, token);
    assert.deepEqual([info?.email, info?.web_modules_info?.username, info?.web_modules_info?.icon_letter], ['zoe@example.com', 'zoé Park', 'Z']);
    // The new account signs in by e-mail too.
    assert.equal(reload(store, signIn(store, 'zoe@example.com', 'pw-12345'))?.first_name, 'zoé');
  });

  it("a change of language answers the account's own record and lasts for that account alone", () => {
    const ana = signIn(store, 'ana.lima@example.com', 'correct-horse');
    const changed = bodyOf<LanguageReply>(call(store, 'PATCH', '/user/language', { value: 'es-US' }, ana));
    // The reply nests a whole login reply under login_info, hence the doubled field.
    assert.equal(changed.login_info?.login_info?.email, 'ana.lima@example.com');
    assert.equal(reload(store, ana)?.user_settings?.language?.value, 'es-US');
    // A new anonymous token on the same store must still read 'detect', which proves that the
    // change was not written to the shared default record.
    assert.equal(reload(store, store.issueToken('user'))?.user_settings?.language?.value, 'detect');

    const crypto = signIn(store, 'crypto@example.com', 'password1');
    call(store, 'PATCH', '/user/language', { value: 'fr-CA' }, crypto);
    const info = reload(store, crypto);
    assert.deepEqual([info?.email, info?.user_settings?.language?.value], ['crypto@example.com', 'fr-CA']);
    // Saving a language must change the value alone: the list of choices has to survive it, or
    // there would be nothing left to pick from.
    assert.ok((info?.user_settings?.language?.options ?? []).length > 1);
  });
});

describe('the demo institution', () => {
  it('names its points and sends "Back Home" to the tab route, for every account', () => {
    const store = new Store();
    store.reset();
    // One token for the default record and one for each account that signs in by password. The
    // e-mail passed as the assertion message tells which of them failed.
    const tokens = [
      store.issueToken('user'),
      signIn(store, 'ana.lima@example.com', 'correct-horse'),
      signIn(store, 'teacher@example.com', 'password1'),
      signIn(store, 'student@example.com', 'password1'),
      signIn(store, 'crypto@example.com', 'password1'),
    ];
    for (const token of tokens) {
      const info = reload(store, token);
      assert.equal(info?.institution?.customizations?.points_name, 'Jubbles', info?.email);
      assert.equal(info?.settings?.home_page, 'tabs/module-select', info?.email);
    }
  });
});

describe('a host token sign-in', () => {
  let store: Store;
  beforeEach(() => {
    store = new Store();
    store.reset();
  });

  /** The landing page and the bar setting of a POST /user, and of the reload its token makes. */
  const landing = (reply: LoginReply | undefined) => {
    // Reduces a login reply to the three values compared. The page is the prompt option at
    // starting_index, or the first when no index is given; with no options it is undefined.
    const info = reply?.login_info;
    const options = info?.prompts?.options ?? [];
    return { page: options[info?.prompts?.starting_index ?? 0]?.page, navBar: info?.settings?.show_nav_bar, home: info?.settings?.home_page };
  };

  const launches: [string, Record<string, string>, ReturnType<typeof landing>][] = [
    ['a bank app (q2)', { platform: 'q2', token: 'single-use-1' }, { page: 'loyalty', navBar: false, home: 'loyalty' }],
    ['a bank app (banno)', { platform: 'banno', token: 'single-use-1' }, { page: 'loyalty', navBar: false, home: 'loyalty' }],
    ['a learn-and-earn widget', { platform: 'sandbox', widget_type: 'learn_and_earn', token: 'widget-1' }, { page: 'sandbox-integration', navBar: false, home: 'module-select' }],
    ['the web', { platform: 'web' }, { page: 'module-select', navBar: true, home: 'tabs/module-select' }],
  ];
  for (const [who, body, expected] of launches) {
    it(`lands ${who} where it can show a page, and its token signs in the same record again`, () => {
      // No token goes with this request; the one in the body belongs to the host. The reload below
      // uses the token from the reply instead, so a host's single-use token is not needed twice.
      const reply = bodyOf<LoginReply>(call(store, 'POST', '/user', body));
      assert.deepEqual(landing(reply), expected);
      assert.ok(reply.token);
      assert.deepEqual(landing(bodyOf<LoginReply>(call(store, 'POST', '/user/login', {}, reply.token))), expected);
    });
  }

  it('a scene that sets the host deployment to null gets the web record', () => {
    // A merge cannot remove a key, so null stands for a deployment that is switched off: deepMerge
    // stores it in place of the object. The q2 launch must then land exactly like the web row
    // above.
    store.setArea('user', { hosted: { 'mobile-banking': null } }, true);
    const reply = bodyOf<LoginReply>(call(store, 'POST', '/user', { platform: 'q2', token: 'bank-1' }));
    assert.deepEqual(landing(reply), { page: 'module-select', navBar: true, home: 'tabs/module-select' });
  });
});
