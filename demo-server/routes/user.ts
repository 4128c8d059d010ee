import type { LoginReply } from '../../src/app/core/api/account.models';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';
import { accountOfToken } from './onboarding-entry';

interface UserArea {
  /** The login record every sign-in answers with (the token is added per call). */
  login: LoginReply;
}

function loginRecord(store: Store, institutionCode?: string): LoginReply {
  const record = structuredClone(store.area<UserArea>('user').login);
  if (institutionCode && record.login_info?.institution) record.login_info.institution.code = institutionCode;
  return record;
}

/** The record a token signs in with: its e-mail account's, else the default one. */
export function signedInRecordOf(store: Store, token: string | null): LoginReply {
  const record = accountOfToken(store, token)?.record;
  return record ? structuredClone(record) : loginRecord(store);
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
      return { ...loginRecord(store, body.institution_code), token: store.issueToken('user') };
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
