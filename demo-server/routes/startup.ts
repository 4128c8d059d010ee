/*
 * Two GET routes answer with what their store area holds, the copy and the version status, read
 * anew on each request and passed on without any change.
 */
import type { VersionStatusReply } from '../../src/app/core/api/account.models';
import type { MasterCopy } from '../../src/app/core/copy/copy.models';
import type { DemoRoute } from '../lib/types';

const routes: DemoRoute[] = [
  { method: 'GET', path: '/copy', auth: 'basic', untranslated: true, handle: (_req, store): MasterCopy => store.area<MasterCopy>('copy') },
  {
    method: 'GET',
    path: '/version/status',
    auth: 'basic',
    handle: (_req, store): VersionStatusReply => store.area<VersionStatusReply>('version'),
  },
];

export default routes;
