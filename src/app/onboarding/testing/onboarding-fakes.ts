import type { LoginRecord, PromptOption } from '../../core/models/signed-in.models';

/** A login record whose prompt list holds the given steps, the current one at `index`. */
export function makeStepRecord(pages: (string | PromptOption)[], index = 0): LoginRecord {
  // A bare string becomes an option with just a page, while an object passes through as it is, so
  // a spec can add fields such as `mode`.
  const options = pages.map((p) => (typeof p === 'string' ? { page: p } : p));
  return { login_info: { user_id: 7, prompts: { starting_index: index, options } } };
}

/**
 * A stand-in for ReqService that walks the prompt list as the real navigation
 * does and records what the pages asked of it.
 */
export function makeStepReq(record: LoginRecord | null = makeStepRecord(['information', 'streak', 'lockout'])) {
  // The methods refer to `req` itself, so a spec that extends it through Object.assign still has
  // one object, and `req.record` shows the latest record.
  const req = {
    record,
    device_id: 'device-1',
    appProduct: 'native-app',
    isPasswordRecovery: false,
    opened: [] as (string | undefined)[],
    published: [] as (LoginRecord | null)[],
    tokens: [] as string[],
    userIds: [] as unknown[],
    sounds: [] as string[],
    points: [] as unknown[],
    toasts: [] as string[],
    alerts: [] as unknown[][],
    views: [] as unknown[][],
    events: [] as unknown[][],
    mixEvents: [] as unknown[][],
    backs: [] as PromptOption[],
    getUserLoginInfo: () => req.record,
    setUserLoginInfo: (next: LoginRecord | null) => {
      req.record = next;
    },
    updateUserLoginSub: (next: LoginRecord | null) => {
      req.published.push(next);
    },
    nextPrompt: (index?: number | null) => {
      const prompts = req.record?.login_info?.prompts;
      // Changes the record in place. Index 1 gives 2, and null or no index counts from the current
      // step; the end of the list is not checked, so `pageHandler` may log undefined.
      if (prompts) prompts.starting_index = (typeof index === 'number' ? index : prompts.starting_index) + 1;
    },
    pageHandler: () => {
      const prompts = req.record?.login_info?.prompts;
      req.opened.push(prompts?.options?.[prompts.starting_index]?.page);
    },
    onboardingBack: (step: PromptOption) => {
      req.backs.push(step);
    },
    storeToken: (token: string) => {
      req.tokens.push(token);
      return Promise.resolve();
    },
    setUserId: (id: unknown) => {
      req.userIds.push(id);
    },
    sound: (kind: string) => {
      req.sounds.push(kind);
    },
    updateUserDataPoints: (points: unknown) => {
      req.points.push(points);
    },
    iteratePoints: (reply: unknown) => {
      // Shares the array with `updateUserDataPoints`, so both kinds of update appear in call
      // order.
      req.points.push((reply as { points?: unknown }).points);
    },
    showToast: (message: string) => {
      req.toasts.push(message);
      return Promise.resolve();
    },
    showAlert: (...args: unknown[]) => {
      req.alerts.push(args);
      return Promise.resolve();
    },
    trackView: (...args: unknown[]) => {
      req.views.push(args);
    },
    trackEvent: (...args: unknown[]) => {
      req.events.push(args);
    },
    mixTrack: (...args: unknown[]) => {
      req.mixEvents.push(args);
    },
    openURL: () => undefined,
    getLinkStorage: () => '',
    changeEnv: () => undefined,
    changeVersion: () => undefined,
  };
  return req;
}

export type FakeStepReq = ReturnType<typeof makeStepReq>;

/** The copy service with the sections the onboarding pages read. */
export function makeOnboardingCopy(sections: Record<string, Record<string, unknown>> = {}) {
  // A section that was not passed in reads as an empty object, which leaves the pages' `hasCopy`
  // false.
  const section = (name: string) => sections[name] ?? {};
  return {
    getStandardErrorToast: () => 'Something went wrong.',
    getOnboardingHeader: () => section('onboarding_header'),
    getOnboardingLanding: () => section('onboarding_landing'),
    getOnboardingVerifyPhone: () => section('onboarding_phone_number'),
    getOnboardingPhoneCode: () => section('onboarding_code'),
    getSharedAppCopy: () => section('shared_app_copy'),
  };
}
