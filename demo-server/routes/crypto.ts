import type { DigitalOnboardingData, DigitalWallet, WalletErrorMessage } from '../../src/app/core/api/crypto.models';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';

/** The crypto portfolio: the account flow's pages and each user's wallet, with switches for the scenes tests set. */
interface CryptoArea {
  onboarding: DigitalOnboardingData;
  /** Wallets by the user a token signs in; every other user gets `default`. */
  wallets: Record<string, DigitalWallet>;
  switches: {
    /** An empty holdings list. */
    empty_holdings: boolean;
    /** A wallet without its `portfolio`. */
    no_portfolio: boolean;
    /** Points per dollar in place of the wallet's own. */
    rate: number | null;
    /** The wallet answers 503 with the maintenance texts as its `message`. */
    maintenance: boolean;
  };
  maintenance: WalletErrorMessage;
}

const area = (store: Store) => store.area<CryptoArea>('crypto');

function walletOf(store: Store, token: string | null): DigitalWallet | DemoReply {
  const { wallets, switches, maintenance } = area(store);
  if (switches.maintenance) return reply(503, { message: maintenance });
  const user = token ? store.tokens.get(token) : undefined;
  const wallet = structuredClone((user && wallets[user]) || wallets['default']);
  if (switches.rate !== null) wallet.reward_usd_exchange_rate = switches.rate;
  if (switches.empty_holdings && wallet.portfolio) wallet.portfolio.holdings = [];
  if (switches.no_portfolio) delete wallet.portfolio;
  return wallet;
}

const routes: DemoRoute[] = [
  { method: 'GET', path: '/digital/onboarding', handle: (_req, store): DigitalOnboardingData => structuredClone(area(store).onboarding) },
  { method: 'GET', path: '/digital/crypto-wallet', handle: (req, store) => walletOf(store, req.token) },
];

export default routes;
