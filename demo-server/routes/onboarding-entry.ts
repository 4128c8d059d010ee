import type {
  AuthPromptsReply,
  PhoneRequestReply,
  PhoneVerifyReply,
  SigninReply,
  SignupReply,
  SsoVerifyReply,
} from '../../src/app/core/api/onboarding-entry.models';
import type { OnboardingPage } from '../../src/app/core/api/onboarding.models';
import type { EmptyReply } from '../../src/app/core/models/reply.models';
import type { LoginRecord, PromptList } from '../../src/app/core/models/signed-in.models';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';
import { accountFor, accountRecord as userAccountRecord } from './user';

/** State of the signed-out entry: landing content, the phone steps, single sign-on and e-mail accounts. */
interface EntryArea {
  landing: OnboardingPage;
  /** The login record (without token) whose prompts are the phone sign-in steps. */
  signInPrompts: LoginRecord;
  /** The bare prompt list of a change of number. */
  changeNumberPrompts: PromptList;
  /** The record a completed sign-in (phone, e-mail, single sign-on) answers with. */
  signedIn: LoginRecord;
  /** The code every text message carries. */
  verificationCode: string;
  /** Numbers the server refuses, with its message. */
  refusedNumbers: string[];
  refusedNumberMessage: string;
  /** Numbers whose sign-in lands on the lockout page: `pausedPrompts` replace the record's prompts. */
  pausedNumbers: string[];
  pausedPrompts: PromptList;
  wrongCodeMessage: string;
  /** The e-mail accounts; one without a `record` signs in as `signedIn`. */
  accounts: EmailAccount[];
  wrongLoginMessage: string;
  /** The single-use token of the reset e-mail's link. */
  resetToken: string;
  badResetMessage: string;
  /** What single sign-on answers; `token` null sends none. */
  sso: { token: string | null };
}

export interface EmailAccount {
  email: string;
  password: string;
  record?: LoginRecord;
}

const entry = (store: Store) => store.area<EntryArea>('onboarding-entry');

/** The e-mail account that an issued token signs in, if it was issued by an e-mail sign-in. */
export function accountOfToken(store: Store, token: string | null): EmailAccount | undefined {
  const user = token ? store.tokens.get(token) : undefined;
  return user === undefined ? undefined : entry(store).accounts.find((a) => a.email === user);
}

function accountRecord(store: Store, account: EmailAccount): LoginRecord {
  return structuredClone(account.record ?? entry(store).signedIn);
}
const signedInRecord = (store: Store) => structuredClone(entry(store).signedIn);

/** The users that phone, single sign-on and password-reset tokens sign in: the completed sign-in's account. */
const SIGNED_IN_USERS = ['phone', 'sso', 'email'];
const PAUSED_USER = 'phone-paused';

function pausedRecord(store: Store): LoginRecord {
  const record = signedInRecord(store);
  if (record.login_info) record.login_info.prompts = structuredClone(entry(store).pausedPrompts);
  return record;
}

/**
 * The record a stored token signs in with again: its e-mail account's, or the completed
 * sign-in's for phone, single sign-on and reset tokens; undefined for any other token.
 */
export function entryRecordOfToken(store: Store, token: string | null): LoginRecord | undefined {
  const account = accountOfToken(store, token);
  if (account) return accountRecord(store, account);
  const user = token ? store.tokens.get(token) : undefined;
  if (user === PAUSED_USER) return pausedRecord(store);
  return user !== undefined && SIGNED_IN_USERS.includes(user) ? signedInRecord(store) : undefined;
}

/** The stored login info a later sign-in of this token is built from, for a change that must last (the language). */
export function entryLoginInfoToChange(store: Store, token: string | null): LoginRecord['login_info'] | undefined {
  const account = accountOfToken(store, token);
  if (account) return (account.record ??= signedInRecord(store)).login_info;
  const user = token ? store.tokens.get(token) : undefined;
  return user === PAUSED_USER || (user !== undefined && SIGNED_IN_USERS.includes(user)) ? entry(store).signedIn.login_info : undefined;
}

/** A signed-up account's record: the completed sign-in's with the name and e-mail given, shown in the web header. */
function signedUpRecord(store: Store, body: { email?: unknown; first_name?: unknown; last_name?: unknown }): LoginRecord {
  const record = signedInRecord(store);
  const first = typeof body.first_name === 'string' ? body.first_name.trim() : '';
  const last = typeof body.last_name === 'string' ? body.last_name.trim() : '';
  Object.assign(record.login_info ?? {}, {
    email: body.email,
    first_name: body.first_name,
    last_name: body.last_name,
    web_modules_info: {
      ...record.login_info?.web_modules_info,
      icon_letter: first.charAt(0).toUpperCase(),
      username: [first, last].filter(Boolean).join(' '),
    },
  });
  return record;
}

function requestCode(body: { phone_number?: string } | undefined, store: Store): PhoneRequestReply {
  const area = entry(store);
  if (body?.phone_number !== undefined && area.refusedNumbers.includes(body.phone_number)) return { error: { message: area.refusedNumberMessage } };
  return {};
}

function checkCode(body: { verification_code?: unknown } | undefined, store: Store): boolean {
  return String(body?.verification_code ?? '') === entry(store).verificationCode;
}

const routes: DemoRoute[] = [
  { method: 'GET', path: '/onboarding/landing', auth: 'basic', handle: (_req, store): OnboardingPage => entry(store).landing },
  {
    method: 'GET',
    path: '/user/auth-prompts',
    auth: 'basic',
    handle: (req, store): AuthPromptsReply =>
      structuredClone(req.query['mode'] === 'change-number' ? entry(store).changeNumberPrompts : entry(store).signInPrompts),
  },
  { method: 'POST', path: '/user/phone/request', auth: 'basic', handle: (req, store): PhoneRequestReply => requestCode(req.body, store) },
  { method: 'PUT', path: '/user/phone/request', handle: (req, store): PhoneRequestReply => requestCode(req.body, store) },
  {
    // Sign-in by phone: a whole login record with a new token.
    method: 'POST',
    path: '/user/phone/verify',
    auth: 'basic',
    handle: (req, store): PhoneVerifyReply => {
      const area = entry(store);
      if (!checkCode(req.body, store)) return { error: { message: area.wrongCodeMessage } };
      const paused = area.pausedNumbers.includes(req.body?.phone_number);
      return { ...(paused ? pausedRecord(store) : signedInRecord(store)), token: store.issueToken(paused ? PAUSED_USER : 'phone') };
    },
  },
  {
    // A signed-in user adds or changes a number.
    method: 'PUT',
    path: '/user/phone/verify',
    handle: (req, store): PhoneVerifyReply => (checkCode(req.body, store) ? {} : { error: { message: entry(store).wrongCodeMessage } }),
  },
  {
    // Single sign-on: a bare login info, with a token unless the scene says none.
    method: 'POST',
    path: '/user/sso/verify',
    auth: 'basic',
    handle: (_req, store): SsoVerifyReply => {
      const token = entry(store).sso.token === null ? {} : { token: store.issueToken('sso') };
      return { login_info: signedInRecord(store).login_info, ...token };
    },
  },
  {
    // Turns the signed-in anonymous account into a registered one; no new token, but the token now signs in the new account.
    method: 'POST',
    path: '/user/signup',
    handle: (req, store): SignupReply => {
      const record = signedUpRecord(store, req.body ?? {});
      const { email, password } = req.body ?? {};
      if (req.token && typeof email === 'string' && email && !entry(store).accounts.some((a) => a.email === email)) {
        entry(store).accounts.push({ email, password: typeof password === 'string' ? password : '', record: structuredClone(record) });
        store.tokens.set(req.token, email);
      }
      return record;
    },
  },
  {
    method: 'POST',
    path: '/user/signin',
    handle: (req, store): SigninReply | DemoReply => {
      const { accounts, wrongLoginMessage } = entry(store);
      const account = accounts.find((a) => a.email === req.body?.email && a.password === req.body?.password);
      // The token names the account, so the classroom paths know who asks.
      if (account) return { token: store.issueToken(account.email), login_info: accountRecord(store, account) };
      const user = accountFor(store, req.body?.email, req.body?.password);
      if (user) return { token: store.issueToken(user), login_info: userAccountRecord(store, user) };
      return reply(400, { message: wrongLoginMessage });
    },
  },
  { method: 'POST', path: '/user/send-password-reset', handle: (): EmptyReply => ({}) },
  {
    method: 'POST',
    path: '/user/reset-password',
    handle: (req, store): SigninReply | DemoReply => {
      if (req.body?.token !== entry(store).resetToken) return reply(400, { message: entry(store).badResetMessage });
      return { token: store.issueToken('email'), login_info: signedInRecord(store) };
    },
  },
  { method: 'PATCH', path: '/user/basic-data', handle: (): EmptyReply => ({}) },
  { method: 'POST', path: '/user/track/view', auth: 'basic', handle: (): EmptyReply => ({}) },
];

export default routes;
