import type { Store } from '../lib/store';
import { DemoRoute } from '../lib/types';

/** Content and answers of the server-driven onboarding steps, and the sponsor waitlist. */
interface StepsArea {
  /** `prompt_data` of GET /onboarding/<page>, by page (and by "page/sub type"). */
  content: Record<string, Record<string, unknown>>;
  /** What a step answer replies besides what it asked for, by page. */
  answers: Record<string, Record<string, unknown>>;
  /** The login info a step hands over when asked for it (`return_login_info`). */
  handOver: Record<string, unknown>;
  /** Whether a hand-over carries a new token. */
  handOverToken: boolean;
  referralHistory: Record<string, unknown>;
  waitlistStatus: Record<string, unknown>;
}

const steps = (store: Store) => store.area<StepsArea>('onboarding-steps');

function content(store: Store, key: string): unknown {
  return { prompt_data: structuredClone(steps(store).content[key] ?? {}) };
}

function answer(store: Store, key: string, body: { return_login_info?: unknown } | undefined): unknown {
  const area = steps(store);
  const reply: Record<string, unknown> = structuredClone(area.answers[key] ?? {});
  if (body?.return_login_info === true) {
    reply['login_info'] = structuredClone(area.handOver);
    if (area.handOverToken) reply['token'] = store.issueToken('step');
  }
  return reply;
}

const routes: DemoRoute[] = [
  { method: 'GET', path: '/onboarding/:page', handle: (req, store) => content(store, req.params['page']) },
  {
    method: 'GET',
    path: '/onboarding/:page/:sub',
    handle: (req, store) => content(store, `${req.params['page']}/${req.params['sub']}`),
  },
  { method: 'POST', path: '/onboarding/:page', handle: (req, store) => answer(store, req.params['page'], req.body) },
  {
    method: 'POST',
    path: '/onboarding/:page/:sub',
    handle: (req, store) => answer(store, `${req.params['page']}/${req.params['sub']}`, req.body),
  },
  { method: 'GET', path: '/home/referral-history', handle: (_req, store) => structuredClone(steps(store).referralHistory) },
  { method: 'GET', path: '/waitlist/status', handle: (_req, store) => structuredClone(steps(store).waitlistStatus) },
];

export default routes;
