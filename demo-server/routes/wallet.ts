import type { PartyReply, RewardHistoryReply, WalletReply } from '../../src/app/core/api/reward-extras.models';
import type { Store } from '../lib/store';
import type { DemoRoute } from '../lib/types';

interface WalletArea {
  /** GET /wallet */
  wallet: WalletReply;
  /** GET /marketplace/history */
  history: RewardHistoryReply;
  /** POST /points-party/get */
  party: PartyReply;
}

const area = (store: Store) => store.area<WalletArea>('wallet');

const routes: DemoRoute[] = [
  { method: 'GET', path: '/wallet', handle: (_req, store): WalletReply => area(store).wallet },
  { method: 'GET', path: '/marketplace/history', handle: (_req, store): RewardHistoryReply => area(store).history },
  { method: 'POST', path: '/points-party/get', handle: (_req, store): PartyReply => area(store).party },
];

export default routes;
