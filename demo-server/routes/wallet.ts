import type { PartyReply, RewardHistoryReply, WalletReply } from '../../src/app/core/api/reward-extras.models';
import { pointsNow } from '../lib/balance';
import type { Store } from '../lib/store';
import type { DemoRoute } from '../lib/types';

interface WalletArea {
  /** GET /wallet; its `balance` is the learner's one balance, filled in per reply. */
  wallet: WalletReply;
  /** GET /marketplace/history */
  history: RewardHistoryReply;
  /** POST /points-party/get */
  party: PartyReply;
}

const area = (store: Store) => store.area<WalletArea>('wallet');

/** The wallet with the balance the header shows; `overall` is what was ever earned. */
function walletReply(store: Store): WalletReply {
  const wallet = structuredClone(area(store).wallet);
  const primary = pointsNow(store).primary ?? {};
  const current = primary.current ?? 0;
  return { ...wallet, balance: { current, overall: primary.all_points ?? current } };
}

const routes: DemoRoute[] = [
  { method: 'GET', path: '/wallet', handle: (_req, store): WalletReply => walletReply(store) },
  { method: 'GET', path: '/marketplace/history', handle: (_req, store): RewardHistoryReply => area(store).history },
  { method: 'POST', path: '/points-party/get', handle: (_req, store): PartyReply => area(store).party },
];

export default routes;
