/*
 * Serves the reward feed, donation leaderboards, redemptions and the identity check from one
 * stored area. A redemption finds its reward in the feed, prices it and compares the price with
 * the balance; only then is it recorded in the wallet and the points moved. Starting an identity
 * check can change the stored status, which the feed shows while verification is required.
 */
import type {
  DonationLeaderboard,
  MarketplaceFeed,
  MarketplaceReward,
  PostRedemptionInfo,
  RedeemReply,
  StripeVerifyReply,
  VerificationStatus,
} from '../../src/app/core/api/marketplace.models';
import type { EmptyReply } from '../../src/app/core/models/reply.models';
import { movePoints, primaryBalance } from '../lib/balance';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';
import { referralMerchant } from './competitions';
import { recordRedemption } from './wallet';

type Reward = MarketplaceReward;

/** Redemptions are paid from the learner's one balance (lib/balance). */
interface MarketplaceArea {
  feed: MarketplaceFeed;
  /** What each instant redemption returns, by reward id. */
  results: Record<string, PostRedemptionInfo>;
  verification: {
    /** When set, every redemption asks for identity verification instead. */
    required: boolean;
    validation: VerificationStatus;
    client_secret: string;
    /** The status the feed shows once a check was started. */
    after_check?: VerificationStatus;
  };
  leaderboards: Record<string, DonationLeaderboard>;
}

const area = (store: Store) => store.area<MarketplaceArea>('marketplace');

/**
 * Ids are compared strictly, so 12 sent as "12" finds nothing. If two categories list the same id,
 * the first one wins.
 */
function findReward(store: Store, id: unknown): Reward | undefined {
  for (const category of area(store).feed.categories ?? []) {
    const found = (category.options ?? []).find((r) => r.reward_id === id);
    if (found) return found;
  }
  return undefined;
}

function cost(reward: Reward): number {
  // A cost of "250" counts as 250; a missing or unreadable one becomes NaN and then counts as 0.
  const n = Number(reward.reward_info?.cost);
  return Number.isFinite(n) ? n : 0;
}

/** A donation costs the amount given: a whole number of points within the reward's slider, else undefined. */
function donatedAmount(reward: Reward, amount: unknown): number | undefined {
  // A negative amount must stop here: it would pass the balance check and, once negated, add
  // points.
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return undefined;
  const { slider_min, slider_max } = reward.page_data?.redemption_info ?? {};
  // Each bound applies only when it is a number, and both are inclusive: with 100 to 500, 100 and
  // 500 pass while 99 and 501 do not.
  if (typeof slider_min === 'number' && amount < slider_min) return undefined;
  if (typeof slider_max === 'number' && amount > slider_max) return undefined;
  return amount;
}

const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/marketplace',
    handle: (_req, store): MarketplaceFeed => {
      const { feed, verification } = area(store);
      return { ...feed, validation: verification.required ? verification.validation : (feed.validation ?? null) };
    },
  },
  {
    method: 'PUT',
    path: '/marketplace/goal',
    handle: (req): EmptyReply | DemoReply => (req.body?.reward_id === undefined ? reply(400, { message: 'A reward is required.' }) : { status: 'success' }),
  },
  {
    method: 'GET',
    path: '/marketplace/leaderboard-history',
    // A reward without a stored leaderboard gets an empty option list, not an error.
    handle: (req, store): DonationLeaderboard => area(store).leaderboards[req.query['reward_id'] ?? ''] ?? { leaderboard: { options: [] } },
  },
  {
    method: 'POST',
    path: '/marketplace/redeem',
    handle: (req, store): RedeemReply | DemoReply => {
      const state = area(store);
      // The referral gift cards are claimed from the social rewards page, not bought with points.
      const giftCard = referralMerchant(store, req.body?.reward_id);
      // Returning here skips the verification and price checks, and nothing goes into the wallet.
      if (giftCard) return { status: 'success', message: `Your ${giftCard.merchant} gift card is on its way!` };
      const reward = findReward(store, req.body?.reward_id);
      if (!reward) return reply(404, { message: 'This reward is no longer available.' });
      // This refusal is an ordinary reply with status "error", not a 400, and carries the modals
      // to show. An unknown reward has already got its 404.
      if (state.verification.required) {
        const { modal_info, explanation_modal_info } = state.verification.validation;
        return { status: 'error', verification_modal_info: modal_info, explanation_modal_info };
      }
      if (!reward.page_data?.reward?.redeemable) return reply(400, { message: reward.page_data?.reward?.redeemable_error });
      // The amount sent counts only for donations; other rewards use their own cost. Only a
      // donation can therefore leave the price undefined.
      const price = reward.reward_type === 'donation' ? donatedAmount(reward, req.body?.amount) : cost(reward);
      if (price === undefined) return reply(400, { message: 'Choose how many points to give.' });
      // A price equal to the balance passes: 500 points can pay 500, not 501.
      if (price > primaryBalance(store)) return reply(400, { message: 'You do not have enough points for this reward.' });
      const post_redemption_info = state.results[String(reward.reward_id)];
      recordRedemption(store, { name: reward.header ?? '', image: reward.image, color: reward.image_background_color, cost: price, post_redemption_info });
      // The negative price takes points away. Every refusal has returned by now, so a refused
      // request leaves wallet and balance untouched.
      return { status: 'success', points: movePoints(store, -price), post_redemption_info };
    },
  },
  {
    method: 'POST',
    path: '/user/stripe/verify',
    handle: (_req, store): StripeVerifyReply => {
      const { verification } = area(store);
      // Fields of `after_check` win and the others stay. `required` is not changed, so redemptions
      // still ask for verification.
      if (verification.after_check) verification.validation = { ...verification.validation, ...verification.after_check };
      return { client_secret: verification.client_secret };
    },
  },
];

export default routes;
