import { PromptOption, PromptPage } from '../models/signed-in.models';
import { RoutePath, RoutePathValue, inTabs, topLevel } from '../routes/route-paths';

/** How a step's route is opened. */
export interface PromptRoute {
  /** The path's segments from the root (each one segment, unencoded), or null when nothing opens. */
  route: (step: PromptOption, ctx: PromptRouteContext) => string[] | null;
  /** Open in place of the current history entry. */
  replace?: boolean;
  /** Open without changing the address shown. */
  hidden?: boolean;
  /** With the direction "backwards", open by a back navigation. */
  back?: boolean;
  /** Matrix parameters of the path. */
  matrix?: (step: PromptOption) => Record<string, string>;
}

export interface PromptRouteContext {
  topicId: number | null;
  showNavBar: boolean;
  widgetType?: string | null;
}

const fixed = (path: RoutePathValue) => () => topLevel(path);

/** The page each prompt step names, and the route it opens. */
export const promptRoutes: Record<PromptPage, PromptRoute> = {
  information: { route: fixed(RoutePath.onboardingIntro), back: true },
  get_started: { route: fixed(RoutePath.onboardingIntro), back: true },
  interest_select: { route: fixed(RoutePath.onboardingInterestSelect) },
  rewards: { route: fixed(RoutePath.onboardingRewardsNew) },
  streak: { route: fixed(RoutePath.onboardingStreaks) },
  start_journey: { route: fixed(RoutePath.onboardingStartJourney) },
  quiz_intro: { route: fixed(RoutePath.onboardingQuizIntro) },
  experience: { route: fixed(RoutePath.onboardingLevel) },
  select_sponsor: { route: fixed(RoutePath.onboardingSelectSponsor) },
  sponsor: { route: fixed(RoutePath.onboardingSponsorIntro) },
  sponsor_animation: { route: fixed(RoutePath.onboardingSponsorAnimation) },
  invite: { route: fixed(RoutePath.onboardingInviteNew) },
  referral_rewards: { route: fixed(RoutePath.onboardingReferralReward) },
  phone_number: { route: fixed(RoutePath.onboardingVerifyPhone) },
  code: { route: fixed(RoutePath.onboardingVerifyCodeNew) },
  info_snippet: { route: (step) => topLevel(RoutePath.onboardingInfoSnippet, step.page_sub_type ?? '') },
  question: { route: (step) => topLevel(RoutePath.onboardingQuestion, step.page_sub_type ?? '') },
  sponsor_waitlist: { route: () => inTabs(RoutePath.sponsorWaitlist) },
  'module-select': {
    route: (_step, ctx) => (ctx.topicId ? inTabs(RoutePath.moduleSelect) : topLevel(RoutePath.topicSelect)),
    replace: true,
  },
  leaderboard: { route: () => inTabs(RoutePath.leaderboard), hidden: true },
  earn: { route: fixed(RoutePath.earn), replace: true },
  activity: { route: fixed(RoutePath.earn), matrix: (step) => ({ path: step.path || 'login_prompt' }) },
  loyalty: { route: (_step, ctx) => (ctx.showNavBar ? inTabs(RoutePath.loyalty) : topLevel(RoutePath.loyalty)) },
  'sandbox-integration': {
    route: (_step, ctx) => {
      // Outside a learn_and_earn widget the step opens nothing (the navigation notes it).
      return ctx.widgetType === 'learn_and_earn' ? topLevel(RoutePath.moduleSelect) : null;
    },
  },
  lockout: { route: fixed(RoutePath.lockout) },
  // The server may still name these; no route table serves them, so the navigation fails quietly.
  basic_data: { route: fixed(RoutePath.onboardingBasicData), replace: true, back: true },
  code_selection: { route: fixed(RoutePath.onboardingSelectInstitution), replace: true, back: true },
  special_intro: { route: fixed(RoutePath.onboardingSponsorship), replace: true, back: true },
  referral: { route: fixed(RoutePath.onboardingInvite), back: true },
  phone: { route: fixed(RoutePath.onboardingPhoneVerify), back: true },
  rewards_selection: { route: fixed(RoutePath.onboardingRewards), back: true },
};
