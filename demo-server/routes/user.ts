import type { LoginReply } from '../../src/app/core/api/account.models';
import type { LoginInfo } from '../../src/app/core/models/signed-in.models';
import { deepMerge, type Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';
import { entryLoginInfoToChange, entryRecordOfToken } from './onboarding-entry';

/** An e-mail account: its login record is the default one with these fields of `login_info` changed. */
interface UserAccount {
  email: string;
  password: string;
  login_info: Partial<LoginInfo>;
}

interface UserArea {
  /** The login record every sign-in answers with (the token is added per call). */
  login: LoginReply;
  /**
   * What a host's own deployment changes of `login.login_info`: a bank's app and a learn-and-earn
   * widget show no tab bar, so their prompts end on a page they open full screen. Null sends the web record.
   */
  hosted?: Partial<Record<HostedUser, Partial<LoginInfo> | null>>;
  /** E-mail accounts by the user name their tokens sign in. */
  accounts?: Record<string, UserAccount>;
}

type HostedUser = 'mobile-banking' | 'sandbox';
const BANKING_PLATFORMS = ['q2', 'ncr', 'banno'];

/** The user a host token signs in: a bank's app or a learn-and-earn widget; else the default one. */
function hostedUser(body: Record<string, unknown>): HostedUser | 'user' {
  if (typeof body['platform'] === 'string' && BANKING_PLATFORMS.includes(body['platform'])) return 'mobile-banking';
  if (body['platform'] === 'sandbox' && body['widget_type'] === 'learn_and_earn') return 'sandbox';
  return 'user';
}

/** The default record with what the host's deployment changes, for the users hosts sign in. */
function hostedRecord(store: Store, user: string | undefined, institutionCode?: string): LoginReply | undefined {
  if (user !== 'mobile-banking' && user !== 'sandbox') return undefined;
  const changes = store.area<UserArea>('user').hosted?.[user];
  const record = loginRecord(store, institutionCode);
  return changes ? (deepMerge(record, { login_info: structuredClone(changes) }) as LoginReply) : record;
}

function loginRecord(store: Store, institutionCode?: string): LoginReply {
  const record = structuredClone(store.area<UserArea>('user').login);
  if (institutionCode && record.login_info?.institution) record.login_info.institution.code = institutionCode;
  return record;
}

/** The record a token signs in with: its account's (e-mail, phone, single sign-on, the crypto account), else the default one. */
export function signedInRecordOf(store: Store, token: string | null): LoginReply {
  const user = token ? store.tokens.get(token) : undefined;
  return accountRecord(store, user) ?? hostedRecord(store, user) ?? entryRecordOfToken(store, token) ?? loginRecord(store);
}

/**
 * The stored login info that this token's later sign-ins are built from: a lasting change
 * (the language, the current skill) goes here, so a reload keeps it for that account alone.
 */
export function loginInfoToChange(store: Store, token: string | null): Partial<LoginInfo> {
  const user = token ? store.tokens.get(token) : undefined;
  const account = user ? store.area<UserArea>('user').accounts?.[user] : undefined;
  if (account) return account.login_info;
  return entryLoginInfoToChange(store, token) ?? (store.area<UserArea>('user').login.login_info ??= {});
}

/** The login record of an e-mail account, or undefined when the user has none. */
export function accountRecord(store: Store, user: string | undefined): LoginReply | undefined {
  const account = user ? store.area<UserArea>('user').accounts?.[user] : undefined;
  if (!account) return undefined;
  return deepMerge(loginRecord(store), { login_info: structuredClone(account.login_info) }) as LoginReply;
}

/** The user name of the account with this e-mail and password. */
export function accountFor(store: Store, email: unknown, password: unknown): string | undefined {
  const accounts = store.area<UserArea>('user').accounts ?? {};
  return Object.keys(accounts).find((user) => accounts[user].email === email && accounts[user].password === password);
}

const routes: DemoRoute[] = [
  {
    // Sign-in or sign-up by device: anonymous web users, host tokens, sandbox widgets.
    method: 'POST',
    path: '/user',
    auth: 'basic',
    handle: (req, store): LoginReply | DemoReply => {
      const body = req.body ?? {};
      const hostToken = body.platform !== 'web' && body.platform !== 'native' && body.widget_type !== 'anon_deep_link';
      if (hostToken && !body.token) return reply(400, { message: 'A host token is required.' });
      if (body.widget_type === 'anon_deep_link' && !body.institution_id) {
        return reply(400, { message: 'An institution is required.' });
      }
      const user = hostedUser(body);
      const record = hostedRecord(store, user, body.institution_code) ?? loginRecord(store, body.institution_code);
      return { ...record, token: store.issueToken(user) };
    },
  },
  {
    // Sign-in with a stored token; the record carries no new token.
    method: 'POST',
    path: '/user/login',
    handle: (req, store): LoginReply => signedInRecordOf(store, req.token),
  },
];

export default routes;
