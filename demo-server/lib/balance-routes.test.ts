/*
 * Drives the demo back end's route handlers directly, without HTTP, to check that one points
 * balance is shared by the screens that show it. The helper `call` finds a route by method and
 * path and hands it a request together with a store, and later calls on that store see what
 * earlier ones changed. Tests follow one pattern: act through a POST, then read the result back
 * through separate GET or record requests. Expected figures are running totals from a fresh
 * store's 1234 points, so the order of calls within a test matters. Module accuracy and phone
 * sign-in are checked the same way.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import answers from '../routes/answers';
import catalogue from '../routes/catalogue';
import crypto from '../routes/crypto';
import endOfModule from '../routes/end-of-module';
import header from '../routes/header';
import learning from '../routes/learning';
import loyalty from '../routes/loyalty';
import marketplace from '../routes/marketplace';
import moduleMap from '../routes/module-map';
import onboardingEntry from '../routes/onboarding-entry';
import onboardingSteps from '../routes/onboarding-steps';
import wallet from '../routes/wallet';
import { Store } from './store';
import type { DigitalOnboardingReply } from '../../src/app/core/api/crypto.models';
import type { MultipleChoiceReply } from '../../src/app/core/api/learning.models';
import type { ObjectiveClaimReply } from '../../src/app/core/api/loyalty.models';
import type { MarketplaceFeed, RedeemReply } from '../../src/app/core/api/marketplace.models';
import type { OnboardingStepReply, PhoneVerifyReply } from '../../src/app/core/api/onboarding-entry.models';
import type { EomCta } from '../../src/app/core/api/player.models';
import type { RewardHistoryReply, WalletReply } from '../../src/app/core/api/reward-extras.models';
import type { PointsBalance } from '../../src/app/core/models/balances.models';
import type { UserDataRecord, UserStats } from '../../src/app/core/models/signed-in.models';
import { bodyOf, refusalOf } from './test-replies';
import type { DemoRequest } from './types';

/**
 * One flat table lets a test cross route files, for example answering a question and then reading
 * the wallet. Lookup takes the first match, so if two files declared the same method and path, the
 * earlier one here would win.
 */
const all = [
  ...answers,
  ...catalogue,
  ...crypto,
  ...endOfModule,
  ...header,
  ...learning,
  ...loyalty,
  ...marketplace,
  ...moduleMap,
  ...onboardingEntry,
  ...onboardingSteps,
  ...wallet,
];

/**
 * Paths are compared literally with the route's declared pattern, and nothing is parsed out of
 * them. A route with a placeholder is therefore called by its pattern, as in '/onboarding/:page',
 * with the value passed separately in `params`.
 */
const call = (
  store: Store,
  method: string,
  path: string,
  body: object | null = null,
  query: Record<string, string> = {},
  params: Record<string, string> = {},
): unknown => {
  const route = all.find((r) => r.method === method && r.path === path);
  // A mistyped or removed route fails here with its name instead of as a property read on
  // undefined; the check also narrows the type for the call to `handle`.
  assert.ok(route, `${method} ${path} is served`);
  const req: DemoRequest = { method, path, query, headers: {}, body, params, token: null };
  return route.handle(req, store);
};

/** The primary balance a reply states. */
const primaryOf = (points: PointsBalance | undefined) => points?.primary?.current;

/** The balance as each screen reads it: the header, the skill's record, the wallet. */
const balances = (store: Store) => ({
  header: primaryOf(bodyOf<UserStats>(call(store, 'GET', '/user/stats')).points),
  skill: primaryOf(bodyOf<UserDataRecord>(call(store, 'POST', '/home/topic/get', null, { topic_id: '1' })).points),
  wallet: bodyOf<WalletReply>(call(store, 'GET', '/wallet')).balance?.current,
});

/**
 * The tests rely on the options of this one question: index 0 is right and pays 10 points, 1 is
 * wrong and pays nothing, and 3 is the not-sure option.
 */
const answer = (store: Store, index: number) =>
  bodyOf<MultipleChoiceReply>(call(store, 'POST', '/activity/multiple-choice', { content_id: 1702, selected_answer_index: index }));

describe('the one balance', () => {
  let store: Store;
  // Each test gets its own store, so points spent in one cannot shift the 1234 that the next one
  // starts from.
  beforeEach(() => {
    store = new Store();
    store.reset();
  });

  it('starts the same on the header, the skill record and the wallet', () => {
    assert.deepEqual(balances(store), { header: 1234, skill: 1234, wallet: 1234 });
  });

  it('moves everywhere with a right answer, a redemption and a claim, and each reply states the result', () => {
    // The running total is 1234 + 10 = 1244 after the answer, 1244 - 500 = 744 after the gift card
    // and 744 + 50 = 794 after the claim.
    assert.equal(primaryOf(answer(store, 0).points), 1244);
    const redeemed = bodyOf<RedeemReply>(call(store, 'POST', '/marketplace/redeem', { reward_id: 'gift-coffee' }));
    assert.equal(primaryOf(redeemed.points), 744);
    const claimed = bodyOf<ObjectiveClaimReply>(call(store, 'POST', '/objective/claim', { objective_id: 1 }));
    assert.equal(primaryOf(claimed.points), 794);
    // Reading the three screens afresh proves the moves were stored, not just reported in the
    // replies above.
    assert.deepEqual(balances(store), { header: 794, skill: 794, wallet: 794 });
  });

  it('a wrong answer moves nothing; a redemption past the balance is refused and moves nothing', () => {
    assert.equal(primaryOf(answer(store, 1).points), 1234);
    // Two 500-point redemptions fit in 1,234; a third does not.
    bodyOf<RedeemReply>(call(store, 'POST', '/marketplace/redeem', { reward_id: 'gift-coffee' }));
    bodyOf<RedeemReply>(call(store, 'POST', '/marketplace/redeem', { reward_id: 'gift-coffee' }));
    // After two redemptions 1234 - 1000 = 234 is left, less than the 500 needed, so the third must
    // be refused and the 234 must stay.
    assert.equal(refusalOf(call(store, 'POST', '/marketplace/redeem', { reward_id: 'gift-coffee' })).status, 400);
    assert.deepEqual(balances(store), { header: 234, skill: 234, wallet: 234 });
  });

  it('a redemption is listed first in the reward history and the wallet, with what it cost; a refused one is not', () => {
    // These are functions rather than values so that each use asks the route again and sees the
    // current list.
    const history = () => bodyOf<RewardHistoryReply>(call(store, 'GET', '/marketplace/history')).rewards ?? [];
    const items = () => bodyOf<WalletReply>(call(store, 'GET', '/wallet')).history?.items ?? [];
    // The lists may already hold seeded entries, so the test compares growth against these counts
    // instead of fixed lengths.
    const [historyBefore, itemsBefore] = [history().length, items().length];
    bodyOf<RedeemReply>(call(store, 'POST', '/marketplace/redeem', { reward_id: 'gift-coffee' }));
    assert.equal(history().length, historyBefore + 1);
    assert.deepEqual(
      [history()[0].description, history()[0].cost, history()[0].post_redemption_info?.post_redemption_info_type],
      ['Coffee gift card', 500, 'giftbit_url'],
    );
    // The date is display text: a three-letter month, a day without padding and a four-digit year.
    // A missing date becomes an empty string and fails the match.
    assert.match(history()[0].date ?? '', /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    // The history states the cost as a positive 500, while the wallet lists the same redemption as
    // a movement of -500.
    assert.deepEqual([items()[0].metric, items()[0].description, items()[0].points], ['Rewards', 'Redeemed Coffee gift card', -500]);

    // Dropping the balance to 10 makes the next redemption unaffordable. Both lists must then
    // still be just one entry longer than at the start, from the redemption that succeeded.
    store.setArea('stats', { points: { primary: { current: 10 } } }, true);
    refusalOf(call(store, 'POST', '/marketplace/redeem', { reward_id: 'gift-coffee' }));
    assert.equal(history().length, historyBefore + 1);
    assert.equal(items().length, itemsBefore + 1);
  });

  it('a donation is paid with the amount given and listed like a redemption', () => {
    const donated = bodyOf<RedeemReply>(call(store, 'POST', '/marketplace/redeem', { reward_id: 'donate-trees', amount: 300, is_anonymous: false }));
    // The amount in the request is what is charged: 1234 - 300 = 934.
    assert.equal(primaryOf(donated.points), 934);
    assert.deepEqual(balances(store), { header: 934, skill: 934, wallet: 934 });
    const [latest] = bodyOf<RewardHistoryReply>(call(store, 'GET', '/marketplace/history')).rewards ?? [];
    assert.deepEqual([latest.description, latest.cost], ['Plant trees', 300]);
  });

  // Most rows isolate one rule. The number 300 is accepted above, so '300' fails for its type;
  // 150.5 and 99 are affordable, so they fail as a fraction and for the lower limit; 1300 fails
  // because only 1234 is held.
  for (const [name, amount] of [
    ['no amount', undefined],
    ['a text', '300'],
    ['a fraction', 150.5],
    ['below the slider', 99],
    ['above the slider', 2600],
    ['more than the balance', 1300],
  ] as const) {
    it(`a donation of ${name} is refused and moves nothing`, () => {
      assert.equal(refusalOf(call(store, 'POST', '/marketplace/redeem', { reward_id: 'donate-trees', amount })).status, 400);
      assert.deepEqual(balances(store), { header: 1234, skill: 1234, wallet: 1234 });
    });
  }

  it('every reward of the feed states its cost', () => {
    const feed = bodyOf<MarketplaceFeed>(call(store, 'GET', '/marketplace'));
    // Donations, promotions and certificates are left out because this rule about a stated cost is
    // not applied to them; a donation, for one, is charged the amount the learner picks.
    const rewards = (feed.categories ?? []).flatMap((c) => c.options ?? []).filter((r) => !['donation', 'promotion', 'certificate'].includes(String(r.reward_type)));
    // Without this check an empty feed would pass, since the loops below would have nothing to
    // test.
    assert.ok(rewards.length > 0);
    // A missing cost and an empty one both fail, while a cost of 0 would count as stated.
    for (const reward of rewards) assert.notEqual(reward.reward_info?.cost ?? '', '', String(reward.header));
    // The gift cards show it on their tiles: the tile shows the cost line for purchases.
    for (const card of rewards.filter((r) => /gift card|card$/i.test(r.header ?? ''))) assert.equal(card.reward_type, 'purchase', String(card.header));
  });

  it('the wallet counts what was ever earned: gains raise it, spending does not lower it', () => {
    const overall = () => bodyOf<WalletReply>(call(store, 'GET', '/wallet')).balance?.overall ?? NaN;
    const before = overall();
    answer(store, 0);
    call(store, 'POST', '/marketplace/redeem', { reward_id: 'gift-coffee' });
    // The right answer adds its 10 to the all-time total; the 500 spent afterwards lowers only the
    // current balance.
    assert.equal(overall(), before + 10);
  });

  it('bonuses are paid into it: the pathway, the sponsor step and a new crypto account', () => {
    // The bonus needs a pathway that is completed and not yet claimed, so the store is put in that
    // state first.
    store.setArea('catalogue', { pathway: { completed: true, claimed: false } }, true);
    assert.equal(primaryOf(bodyOf<PointsBalance>(call(store, 'POST', '/activity/learning-pathway/claim'))), 1234 + 250);
    const step = (page: string) => bodyOf<OnboardingStepReply>(call(store, 'POST', '/onboarding/:page', {}, {}, { page }));
    // An ordinary onboarding step pays nothing, and its reply leaves `points` out instead of
    // repeating the balance.
    assert.equal(step('interest_select').points, undefined);
    assert.equal(primaryOf(step('sponsor').points), 1484 + 100);
    assert.equal(primaryOf(bodyOf<DigitalOnboardingReply>(call(store, 'POST', '/digital/onboarding')).points), 1584 + 500);
    // The bonuses add up as 1234 + 250 = 1484, then 1584 with the sponsor step's 100, then 2084
    // with the account's 500.
    assert.equal(balances(store).wallet, 2084);
  });
});

describe('the accuracy at the end of a module', () => {
  let store: Store;
  beforeEach(() => {
    store = new Store();
    store.reset();
  });

  const eom = (moduleId: string) => bodyOf<EomCta>(call(store, 'GET', '/activity/eom', null, { module_id: moduleId })).module_info?.accuracy;
  // Opening a module is what starts a new count of judged answers, so it has to come before the
  // answers a test wants measured.
  const open = (moduleId: string) => call(store, 'GET', '/activity', null, { module_id: moduleId });

  // The percentage is right answers over answers given, rounded: two of three is 66.7, shown as
  // 67%. The colour follows the result, with 50% and 67% sharing one and the extremes having their
  // own.
  for (const [name, picks, percent, color] of [
    ['every answer right', [0], '100%', '#009688'],
    ['the not-sure answer, paid but not right', [3], '0%', '#d93651'],
    ['one of two right', [1, 0], '50%', '#ef9006'],
    ['two of three right', [0, 1, 0], '67%', '#ef9006'],
  ] as const) {
    it(`is worked out from the answers given: ${name}`, () => {
      open('107');
      for (const pick of picks) answer(store, pick);
      assert.deepEqual(eom('107'), { percent, color });
    });
  }

  it('counts from the opening of the module being played, not from earlier modules', () => {
    open('107');
    answer(store, 1);
    // Reopening drops the wrong answer given before it. Were it still counted, one right of two
    // would give 50% instead of 100%.
    open('107');
    answer(store, 0);
    assert.equal(eom('107')?.percent, '100%');
  });

  it('a module without judged answers shows no accuracy, unless its call to action states one', () => {
    open('108');
    assert.equal(eom('107'), undefined);
    // An accuracy written into the module's stored call to action comes back as it stands, with no
    // answers needed.
    store.setArea('end-of-module', { eom: { '107': { module_info: { accuracy: { percent: '80%', color: '#00796b' } } } } }, true);
    assert.deepEqual(eom('107'), { percent: '80%', color: '#00796b' });
  });
});

describe('the phone sign-in', () => {
  // Returns the page names of the prompts in the sign-in reply, which tell where the learner
  // lands.
  const verify = (store: Store, phone: string) =>
    bodyOf<PhoneVerifyReply>(call(store, 'POST', '/user/phone/verify', { phone_number: phone, verification_code: '123456' })).login_info?.prompts?.options.map(
      (o) => o.page,
    );

  // The three sign-ins share one store and their order matters: the ordinary number is tried again
  // after the paused one to show that the lockout does not stick.
  it('lands on the module map, and a paused number on the lockout page', () => {
    const store = new Store();
    store.reset();
    assert.deepEqual(verify(store, '+12025550123'), ['module-select']);
    assert.deepEqual(verify(store, '+12025550100'), ['lockout']);
    // The paused number leaves the record of the next sign-in alone.
    assert.deepEqual(verify(store, '+12025550123'), ['module-select']);
  });
});
