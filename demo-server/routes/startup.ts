import type { DemoRoute } from '../lib/types';

const routes: DemoRoute[] = [
  { method: 'GET', path: '/copy', auth: 'basic', handle: (_req, store) => store.area('copy') },
  { method: 'GET', path: '/version/status', auth: 'basic', handle: (_req, store) => store.area('version') },
];

export default routes;
