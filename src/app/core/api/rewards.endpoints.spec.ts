/*
 * Checks the requests that the marketplace, wallet, party and objective calls send, and how a
 * refused redemption reaches the caller. Most calls are rows of one table, run by a shared test
 * body that sends the call, answers it with an empty object and compares the request. Two cases
 * stand apart because they look at more than the sent request: one reads the parsed query
 * parameters, the other the reply that the caller receives.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { SentCall, bearer, setUpEndpoints } from './endpoint-test-kit';
import { RewardsEndpoints } from './rewards.endpoints';

describe('RewardsEndpoints', () => {
  // Each test must match every request it causes; verify() throws for one left over.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Builds the full six-key redemption body with null for what the caller left out. Given fields
  // are spread last so that they replace the nulls: redeem({ amount: 5 }) keeps reward_id 8 and
  // changes the amount alone.
  const redeem = (fields: Record<string, unknown>) => ({
    reward_id: 8,
    amount: null,
    is_anonymous: null,
    emoji: null,
    purchase_email: null,
    purchase_phone: null,
    ...fields,
  });

  // The donation without an emoji writes its body by hand, because redeem() would add emoji as
  // null where the key must be missing. The wallet rows pin a two-step encoding: "Etc/GMT+5"
  // becomes "Etc%2FGMT%2B5", then its slash is put back, giving "Etc/GMT%2B5". The plus sign must
  // stay encoded, since query parsers commonly read a bare one as a space.
  const cases: [string, (a: RewardsEndpoints) => Observable<unknown>, SentCall][] = [
    ['getMarketplace', (a) => a.getMarketplace(), bearer('GET', '/marketplace')],
    ['postMarketplaceRedeem with only a reward id sends all six keys', (a) => a.postMarketplaceRedeem(8), bearer('POST', '/marketplace/redeem', redeem({}))],
    [
      'postMarketplaceRedeem for a donation',
      (a) => a.postMarketplaceRedeem(8, 5, true, '🎉'),
      bearer('POST', '/marketplace/redeem', redeem({ amount: 5, is_anonymous: true, emoji: '🎉' })),
    ],
    [
      'postMarketplaceRedeem for a purchase that collects contact details',
      (a) => a.postMarketplaceRedeem(8, null, null, null, 'a@b.co', '+15551234567'),
      bearer('POST', '/marketplace/redeem', redeem({ purchase_email: 'a@b.co', purchase_phone: '+15551234567' })),
    ],
    [
      'postMarketplaceDonation with an emoji',
      (a) => a.postMarketplaceDonation(8, 500, true, 'heart'),
      bearer('POST', '/marketplace/redeem', redeem({ amount: 500, is_anonymous: true, emoji: 'heart' })),
    ],
    [
      'postMarketplaceDonation leaves out an emoji not picked',
      (a) => a.postMarketplaceDonation(8, 500, false),
      bearer('POST', '/marketplace/redeem', { reward_id: 8, amount: 500, is_anonymous: false, purchase_email: null, purchase_phone: null }),
    ],
    ['putMarketplaceGoal', (a) => a.putMarketplaceGoal(8), bearer('PUT', '/marketplace/goal', { reward_id: 8 })],
    ['getCurrentGoal', (a) => a.getCurrentGoal(), bearer('GET', '/marketplace/goal')],
    ['getMarketplaceLeaderboard', (a) => a.getMarketplaceLeaderboard(8), bearer('GET', '/marketplace/leaderboard-history?reward_id=8')],
    ['getRewardHistory', (a) => a.getRewardHistory(), bearer('GET', '/marketplace/history')],
    ["getWallet keeps the zone's slash literal", (a) => a.getWallet('America/New_York'), bearer('GET', '/wallet?timezone=America/New_York')],
    ['getWallet encodes the rest of the zone name', (a) => a.getWallet('Etc/GMT+5'), bearer('GET', '/wallet?timezone=Etc/GMT%2B5')],
    ['postUserStripeVerify sends no body', (a) => a.postUserStripeVerify(), bearer('POST', '/user/stripe/verify', null)],
    ['postJubbleParty sends an empty object', (a) => a.postJubbleParty(), bearer('POST', '/points-party/get', {})],
    ['getObjectives', (a) => a.getObjectives(), bearer('GET', '/objective/list')],
    ['postObjectiveClaim', (a) => a.postObjectiveClaim(4), bearer('POST', '/objective/claim', { objective_id: 4 })],
    ['postObjectiveComplete', (a) => a.postObjectiveComplete(4), bearer('POST', '/objective/complete', { objective_id: 4 })],
    ['getMerchantReward', (a) => a.getMerchantReward(4), bearer('GET', '/objective/merchant-reward/4')],
  ];

  it.each(cases)('%s', (_name, call, expected) => {
    const { send } = setUpEndpoints(RewardsEndpoints);
    const { sent, request } = send(call);
    request.flush({});
    expect(sent).toEqual(expected);
  });

  it('a query value holding & stays one value', () => {
    const { send } = setUpEndpoints(RewardsEndpoints);
    const { sent, request } = send((a) => a.getMarketplaceLeaderboard('8&reward_id=9'));
    request.flush({});
    expect(sent.url).toBe('/marketplace/leaderboard-history?reward_id=8%26reward_id%3D9');
    // The URL shows the encoding; this shows that the parameter list holds a single reward_id
    // whose value is the whole text, not the two ids 8 and 9.
    expect(request.request.params.getAll('reward_id')).toEqual(['8&reward_id=9']);
  });

  it('hands a redemption that needs identity verification to the caller as a reply', () => {
    const { send } = setUpEndpoints(RewardsEndpoints);
    const refusal = { status: 'error', verification_modal_info: { header: 'Verify' } };
    const { request, replies, errors } = send((a) => a.postMarketplaceRedeem(8));
    // Flushed without a status, the refusal arrives as a 200 reply, so its "error" status is plain
    // data to the HTTP layer.
    request.flush(refusal);
    // The caller has to look at the status in the reply itself, as its error handler does not run
    // for this case.
    expect(errors).toEqual([]);
    expect(replies).toEqual([refusal]);
  });
});
