/**
 * Every path the app navigates to, with one spelling shared by the route
 * tables, the prompt-to-route table and their tests. Values are paths as the
 * route tables hold them: no leading slash, several segments where the table
 * registers them together.
 */
export const RoutePath = {
  error: 'error',
  lockout: 'lockout',
  earn: 'earn',
  earnBadge: 'earn-badge',
  moduleSelect: 'module-select',
  topicSelect: 'topic-select',
  learningPathway: 'learning-pathway',
  bookmarks: 'bookmarks',
  onboardingLanding: 'onboarding/landing',
  onboardingIntro: 'onboarding/intro',
  onboardingInterestSelect: 'onboarding/interest-select',
  onboardingRewardsNew: 'onboarding/rewards-new',
  onboardingStreaks: 'onboarding/streaks',
  onboardingStartJourney: 'onboarding/start-journey',
  onboardingQuizIntro: 'onboarding/quiz-intro',
  onboardingLevel: 'onboarding/level',
  onboardingSelectSponsor: 'onboarding/select-sponsor',
  onboardingSponsorIntro: 'onboarding/sponsor-intro',
  onboardingSponsorAnimation: 'onboarding/sponsor-animation',
  onboardingInviteNew: 'onboarding/invite-new',
  onboardingReferralReward: 'onboarding/referral-reward',
  onboardingVerifyPhone: 'onboarding/verify-phone',
  onboardingVerifyCodeNew: 'onboarding/verify-code-new',
  /** Followed by one segment, the prompt step's `page_sub_type`. */
  onboardingInfoSnippet: 'onboarding/info-snippet',
  /** Followed by one segment, the prompt step's `page_sub_type`. */
  onboardingQuestion: 'onboarding/question',
  loyalty: 'loyalty',
  /** Opened only by an objective's "page" navigation, with the query parameter `objective_id`. */
  merchantReward: 'merchant-reward',
  marketplace: 'marketplace',
  marketplaceListing: 'marketplace/listing',
  wallet: 'wallet',
  rewardHistory: 'reward-history',
  jubbleParty: 'jubble-party',
  leaderboard: 'leaderboard',
  leaderboardBoard: 'leaderboard/board',
  rewards: 'rewards',
  level: 'level',
  goals: 'goals',
  /** Children of the goals page module. */
  goalDisplay: 'goals/goal-display',
  addGoalModal: 'goals/add-goal-modal',
  settings: 'settings',
  faq: 'faq',
  interfaceSettings: 'interface-settings',
  language: 'language',
  deleteAccount: 'delete-account',
  digitalExchange: 'digital-exchange',
  send: 'send',
  transactionStatus: 'transaction-status',
  /** Followed by the page type that the server's account-creation flow names. */
  cryptoOnboarding: 'crypto-onboarding',
  cryptoConfirmation: 'crypto-onboarding/crypto-confirmation',

  /** The tab bar page; the paths below open only inside it, as `tabs/` and the path. */
  tabs: 'tabs',
  profile: 'profile',
  toolkit: 'toolkit',
  sponsorWaitlist: 'sponsor-waitlist',
  teacherPortal: 'teacher-portal',
  studentPortal: 'student-portal',
  digitalPortfolio: 'digital-portfolio',
  socialLeaderboard: 'social-leaderboard',

  // Named by the server's prompts or by pages, served by no table: a navigation there fails quietly.
  referral: 'referral',
  onboardingBasicData: 'onboarding/basic-data',
  onboardingSelectInstitution: 'onboarding/select-institution',
  onboardingSponsorship: 'onboarding/sponsorship',
  onboardingInvite: 'onboarding/invite',
  onboardingPhoneVerify: 'onboarding/phone-verify',
  onboardingRewards: 'onboarding/rewards',
} as const;

export type RoutePathName = keyof typeof RoutePath;
export type RoutePathValue = (typeof RoutePath)[RoutePathName];

/** The segments of a top-level path from the root, one each, for router commands. */
export function topLevel(path: RoutePathValue, ...more: string[]): string[] {
  return [...path.split('/'), ...more];
}

/** The segments of a path inside the tab bar page. */
export function inTabs(path: RoutePathValue, ...more: string[]): string[] {
  return [RoutePath.tabs, ...topLevel(path, ...more)];
}

/** The address of a top-level path, for address-based navigation. */
export function addressOf(segments: string[]): string {
  return '/' + segments.join('/');
}
