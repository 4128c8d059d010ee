import type { LoginReply } from '../../src/app/core/api/account.models';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';

interface UserArea {
  /** The login record every sign-in answers with (the token is added per call). */
  login: LoginReply;
}

function loginRecord(store: Store, institutionCode?: string): LoginReply {
  const record = structuredClone(store.area<UserArea>('user').login);
  if (institutionCode && record.login_info?.institution) record.login_info.institution.code = institutionCode;
  return record;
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
    handle: (_req, store): LoginReply => loginRecord(store),
  },
];

export default routes;
