import type { ReferralHistory } from '../../src/app/core/api/competitions.models';
import type { OnboardingPage, OnboardingStepReply } from '../../src/app/core/api/onboarding.models';
import type { WaitlistStatus } from '../../src/app/core/api/waitlist.models';
import type { PointsBalance } from '../../src/app/core/models/balances.models';
import type { LoginInfo, PromptData } from '../../src/app/core/models/signed-in.models';
import { movePoints } from '../lib/balance';
import type { Store } from '../lib/store';
import { DemoRoute } from '../lib/types';

/** Content and answers of the server-driven onboarding steps, and the sponsor waitlist. */
interface StepsArea {
  /** `prompt_data` of GET /onboarding/<page>, by page (and by "page/sub type"). */
  content: Record<string, PromptData>;
  /** What a step answer replies besides what it asked for, by page; `bonus` is paid into the balance, which the reply then carries. */
  answers: Record<string, OnboardingStepReply & { bonus?: number }>;
  /** The login info a step hands over when asked for it (`return_login_info`). */
  handOver: LoginInfo;
  /** Whether a hand-over carries a new token. */
  handOverToken: boolean;
  referralHistory: ReferralHistory;
  waitlistStatus: WaitlistStatus;
}

const steps = (store: Store) => store.area<StepsArea>('onboarding-steps');

function content(store: Store, key: string): OnboardingPage {
  return { prompt_data: structuredClone(steps(store).content[key] ?? {}) };
}

function answer(store: Store, key: string, body: { return_login_info?: unknown } | undefined): OnboardingStepReply & { points?: PointsBalance } {
  const area = steps(store);
  const { bonus, ...rest } = structuredClone(area.answers[key] ?? {});
  const reply: OnboardingStepReply & { points?: PointsBalance } = rest;
  if (bonus !== undefined) reply.points = movePoints(store, bonus);
  if (body?.return_login_info === true) {
    reply.login_info = structuredClone(area.handOver);
    if (area.handOverToken) reply.token = store.issueToken('step');
  }
  return reply;
}

const routes: DemoRoute[] = [
  { method: 'GET', path: '/onboarding/:page', handle: (req, store): OnboardingPage => content(store, req.params['page']) },
  {
    method: 'GET',
    path: '/onboarding/:page/:sub',
    handle: (req, store): OnboardingPage => content(store, `${req.params['page']}/${req.params['sub']}`),
  },
  { method: 'POST', path: '/onboarding/:page', handle: (req, store) => answer(store, req.params['page'], req.body) },
  {
    method: 'POST',
    path: '/onboarding/:page/:sub',
    handle: (req, store) => answer(store, `${req.params['page']}/${req.params['sub']}`, req.body),
  },
  { method: 'GET', path: '/home/referral-history', handle: (_req, store): ReferralHistory => structuredClone(steps(store).referralHistory) },
  { method: 'GET', path: '/waitlist/status', handle: (_req, store): WaitlistStatus => structuredClone(steps(store).waitlistStatus) },
];

export default routes;
