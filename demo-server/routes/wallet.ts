import type { Store } from '../lib/store';
import type { DemoRoute } from '../lib/types';

interface WalletArea {
  /** GET /wallet */
  wallet: Record<string, unknown>;
  /** GET /marketplace/history */
  history: Record<string, unknown>;
  /** POST /points-party/get */
  party: Record<string, unknown>;
}

const area = (store: Store) => store.area<WalletArea>('wallet');

const routes: DemoRoute[] = [
  { method: 'GET', path: '/wallet', handle: (_req, store) => area(store).wallet },
  { method: 'GET', path: '/marketplace/history', handle: (_req, store) => area(store).history },
  { method: 'POST', path: '/points-party/get', handle: (_req, store) => area(store).party },
];

export default routes;
