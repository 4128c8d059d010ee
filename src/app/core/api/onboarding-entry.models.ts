// Replies of the sign-in calls of the landing page, the phone steps and the e-mail popover.
import type { LoginInfo, LoginRecord, PointsBalance, PromptList } from '../models/signed-in.models';

/** A refusal that the server sends inside a success reply. */
export interface ServerRefusal {
  error?: { message?: string; [key: string]: unknown };
}

/** The landing page's content: which sign-in way to offer first, if any. */
export interface LandingContent {
  priority_auth_method?: string | null;
  [key: string]: unknown;
}

/** GET /onboarding/<page>: the step's content under `prompt_data`. */
export interface OnboardingContent {
  prompt_data?: Record<string, unknown>;
  [key: string]: unknown;
}

/** A step answer's reply: new login information (with a token where one is issued) or new points. */
export interface OnboardingStepReply {
  login_info?: LoginInfo;
  token?: string;
  points?: PointsBalance;
  [key: string]: unknown;
}

export interface SsoVerifyBody {
  sso_response: unknown;
  sso_type: 'apple' | 'google';
  body_property: string;
  platform: 'native';
  locale: string;
  return_stats: false;
  return_login_info: true;
}

/** POST /user/sso/verify: a bare login info, with a token where one is issued. */
export interface SsoVerifyReply {
  login_info?: LoginInfo;
  token?: string;
}

/** POST /user/phone/request: read only for a refusal. */
export type PhoneRequestReply = ServerRefusal;

/** POST|PUT /user/phone/verify: in sign-in mode a whole login record with its token. */
export type PhoneVerifyReply = LoginRecord & ServerRefusal;

/** GET /user/auth-prompts: a login record without token ("sign-in"), or a bare prompt list ("change-number"). */
export type AuthPromptsReply = LoginRecord | PromptList;

/** POST /user/signup: a whole login record. */
export type SignupReply = LoginRecord;

/** POST /user/signin and POST /user/reset-password: the token, and a whole login record under `login_info`. */
export interface SigninReply {
  token?: string;
  login_info?: LoginRecord;
}
