import type { PostRedemptionInfo } from '../../src/app/core/api/marketplace.models';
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

/** Dates as the fixtures write them ("Dec 28, 2026"). */
const historyDate = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** What a redemption leaves behind for the reward history and the wallet. */
export interface Redemption {
  name: string;
  image?: string;
  color?: string;
  cost: number;
  post_redemption_info?: PostRedemptionInfo;
}

/** A redemption is listed first in the reward history and, as points spent, in the wallet's history. */
export function recordRedemption(store: Store, redemption: Redemption, now = new Date()): void {
  const { wallet, history } = area(store);
  const date = historyDate.format(now);
  (history.rewards ??= []).unshift({
    image_url: redemption.image ?? '',
    image_background_color: redemption.color ?? '',
    description: redemption.name,
    date,
    cost: redemption.cost,
    ...(redemption.post_redemption_info ? { post_redemption_info: structuredClone(redemption.post_redemption_info) } : {}),
  });
  const items = ((wallet.history ??= {}).items ??= []);
  items.unshift({ metric: 'Rewards', image: '', image_primary_color: redemption.color ?? '', description: `Redeemed ${redemption.name}`, date, points: -redemption.cost });
}

/** The wallet with the balance the header shows; `overall` is what was ever earned. */
function walletReply(store: Store): WalletReply {
  const wallet = structuredClone(area(store).wallet);
  const primary = pointsNow(store).primary ?? {};
  const current = primary.current ?? 0;
  return { ...wallet, balance: { current, overall: primary.all_points ?? current } };
}

const routes: DemoRoute[] = [
  { method: 'GET', path: '/wallet', handle: (_req, store): WalletReply => walletReply(store) },
  { method: 'GET', path: '/marketplace/history', handle: (_req, store): RewardHistoryReply => structuredClone(area(store).history) },
  { method: 'POST', path: '/points-party/get', handle: (_req, store): PartyReply => area(store).party },
];

export default routes;
