// Replies of the rewards marketplace, the wallet, the party lobby and the loyalty objectives.

// The loyalty records are declared once, with the loyalty page.
export type { CurrentGoalReply, MerchantRewardDetail, ObjectiveClaimReply, ObjectiveList } from './loyalty.models';

// The marketplace's records are declared once, with the marketplace.
export type {
  CategoryCallToAction,
  DonationBoard,
  DonationLeaderboard,
  MarketplaceCategory,
  MarketplaceFeed,
  MarketplaceReward,
  PostRedemptionInfo,
  RedeemReply,
  RedemptionInfo,
  RedemptionInfoType,
  RewardDescriptionBlock,
  RewardEmoji,
  RewardExtraDetail,
  RewardMedia,
  RewardPageData,
  RewardPopupInfo,
  RewardProgressInfo,
  RewardRedeemState,
  RewardType,
  StripeVerifyReply,
} from './marketplace.models';

// The wallet's, the reward history's and the party lobby's records are declared once, with those pages.
export type {
  PartyInfo,
  PartyReply,
  RewardHistoryEntry,
  RewardHistoryReply,
  TopWinner,
  TopWinners,
  WalletHistoryItem,
  WalletReply,
} from './reward-extras.models';
