import { PromptOption, PromptPage } from '../models/signed-in.models';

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

const fixed = (path: string) => () => path.split('/').filter(Boolean);
const under = (path: string) => path.split('/').filter(Boolean);

/** The page each prompt step names, and the route it opens. */
export const promptRoutes: Record<PromptPage, PromptRoute> = {
  information: { route: fixed('/onboarding/intro'), back: true },
  get_started: { route: fixed('/onboarding/intro'), back: true },
  interest_select: { route: fixed('/onboarding/interest-select') },
  rewards: { route: fixed('/onboarding/rewards-new') },
  streak: { route: fixed('/onboarding/streaks') },
  start_journey: { route: fixed('/onboarding/start-journey') },
  quiz_intro: { route: fixed('/onboarding/quiz-intro') },
  experience: { route: fixed('/onboarding/level') },
  select_sponsor: { route: fixed('/onboarding/select-sponsor') },
  sponsor: { route: fixed('/onboarding/sponsor-intro') },
  sponsor_animation: { route: fixed('/onboarding/sponsor-animation') },
  invite: { route: fixed('/onboarding/invite-new') },
  referral_rewards: { route: fixed('/onboarding/referral-reward') },
  phone_number: { route: fixed('/onboarding/verify-phone') },
  code: { route: fixed('/onboarding/verify-code-new') },
  info_snippet: { route: (step) => [...under('/onboarding/info-snippet'), step.page_sub_type ?? ''] },
  question: { route: (step) => [...under('/onboarding/question'), step.page_sub_type ?? ''] },
  sponsor_waitlist: { route: fixed('/tabs/sponsor-waitlist') },
  'module-select': {
    route: (_step, ctx) => under(ctx.topicId ? '/tabs/module-select' : '/topic-select'),
    replace: true,
  },
  leaderboard: { route: fixed('/tabs/leaderboard'), hidden: true },
  earn: { route: fixed('/earn'), replace: true },
  activity: { route: fixed('/earn'), matrix: (step) => ({ path: step.path || 'login_prompt' }) },
  loyalty: { route: (_step, ctx) => under(ctx.showNavBar ? '/tabs/loyalty' : '/loyalty') },
  'sandbox-integration': {
    route: (_step, ctx) => {
      if (ctx.widgetType === 'learn_and_earn') return ['module-select'];
      console.log('sandbox-integration step outside a learn_and_earn widget: nothing to open');
      return null;
    },
  },
  lockout: { route: fixed('/lockout') },
  // The server may still name these; no route table serves them, so the navigation fails quietly.
  basic_data: { route: fixed('/onboarding/basic-data'), replace: true, back: true },
  code_selection: { route: fixed('/onboarding/select-institution'), replace: true, back: true },
  special_intro: { route: fixed('/onboarding/sponsorship'), replace: true, back: true },
  referral: { route: fixed('/onboarding/invite'), back: true },
  phone: { route: fixed('/onboarding/phone-verify'), back: true },
  rewards_selection: { route: fixed('/onboarding/rewards'), back: true },
};
