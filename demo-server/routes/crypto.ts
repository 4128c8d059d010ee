import type { LoginReply } from '../../src/app/core/api/account.models';
import type {
  DigitalOnboardingData,
  DigitalOnboardingReply,
  DigitalWallet,
  StatusInfo,
  WalletErrorMessage,
} from '../../src/app/core/api/crypto.models';
import type { PointsBalance } from '../../src/app/core/models/signed-in.models';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';

/** The crypto portfolio: the account flow's pages and each user's wallet, with switches for the scenes tests set. */
/** What POST /digital/onboarding answers: a reply, or an error body with `status_info` or `message`. */
interface AccountResult {
  status: number;
  body: DigitalOnboardingReply | { status_info?: StatusInfo; message?: string };
}

interface CryptoArea {
  onboarding: DigitalOnboardingData;
  /** Which of `account_results` the account request gets. */
  account_result: string;
  account_results: Record<string, AccountResult>;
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

/** A reply opens the account, whatever its status: the user's record and balance follow it. */
function requestAccount(store: Store): DigitalOnboardingReply | DemoReply {
  const { account_result, account_results } = area(store);
  const result = account_results[account_result] ?? account_results['success'];
  if (result.status >= 400) return reply(result.status, structuredClone(result.body));
  const body = structuredClone(result.body) as DigitalOnboardingReply;
  const login = store.area<{ login: LoginReply }>('user').login.login_info;
  if (login) login.crypto_account = 'active';
  const balance = body.points?.primary?.current;
  const stats = store.area<{ points: PointsBalance }>('stats').points;
  if (typeof balance === 'number' && stats.primary) stats.primary.current = balance;
  return body;
}

const routes: DemoRoute[] = [
  { method: 'GET', path: '/digital/onboarding', handle: (_req, store): DigitalOnboardingData => structuredClone(area(store).onboarding) },
  { method: 'POST', path: '/digital/onboarding', handle: (_req, store) => requestAccount(store) },
  { method: 'GET', path: '/digital/crypto-wallet', handle: (req, store) => walletOf(store, req.token) },
];

export default routes;
