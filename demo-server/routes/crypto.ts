import type { LoginReply } from '../../src/app/core/api/account.models';
import type {
  DigitalExchangeData,
  DigitalOnboardingData,
  DigitalOnboardingReply,
  DigitalWallet,
  StatusInfo,
  TransactionReply,
  WalletErrorMessage,
} from '../../src/app/core/api/crypto.models';
import { movePoints, primaryBalance } from '../lib/balance';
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
    /** Which of `exchange_errors` the exchange request gets; null: it goes through. */
    exchange_error: string | null;
  };
  exchange: DigitalExchangeData;
  exchange_status: TransactionReply;
  exchange_errors: Record<string, { status: number; body: { status_info?: StatusInfo; message?: string } | null }>;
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

/** A reply opens the account, whatever its status: the user's record follows it, and the balance gains its bonus. */
function requestAccount(store: Store): DigitalOnboardingReply | DemoReply {
  const { account_result, account_results } = area(store);
  const result = account_results[account_result] ?? account_results['success'];
  if (result.status >= 400) return reply(result.status, structuredClone(result.body));
  const body = structuredClone(result.body) as DigitalOnboardingReply;
  const login = store.area<{ login: LoginReply }>('user').login.login_info;
  if (login) login.crypto_account = 'active';
  // The opening bonus is paid into the learner's balance, which the reply carries.
  const bonus = Number(body.status_info?.reward_bonus);
  return { ...body, points: movePoints(store, Number.isFinite(bonus) ? bonus : 0) };
}

/** A trade lowers the balance by the points, within the minimum and the balance; the reply carries both. */
function exchange(store: Store, body: unknown): TransactionReply | DemoReply {
  const { switches, exchange_errors, exchange_status, exchange: offer } = area(store);
  const failure = switches.exchange_error ? exchange_errors[switches.exchange_error] : undefined;
  if (failure) return reply(failure.status, failure.body ?? undefined);
  const request = (body ?? {}) as { reward_id?: unknown; reward_exchange_amount?: unknown };
  const amount = Number(request.reward_exchange_amount);
  const balance = primaryBalance(store);
  const known = offer.crypto_list?.some((coin) => coin?.reward_id === request.reward_id);
  if (!known || !Number.isInteger(amount) || amount < (offer.minimum_reward_amount ?? 0) || amount > balance) {
    return reply(400, { message: 'That trade is not possible.' });
  }
  return { ...structuredClone(exchange_status), points: movePoints(store, -amount) };
}

const routes: DemoRoute[] = [
  { method: 'GET', path: '/digital/onboarding', handle: (_req, store): DigitalOnboardingData => structuredClone(area(store).onboarding) },
  { method: 'POST', path: '/digital/onboarding', handle: (_req, store) => requestAccount(store) },
  { method: 'GET', path: '/digital/crypto-wallet', handle: (req, store) => walletOf(store, req.token) },
  { method: 'GET', path: '/digital/exchange', handle: (_req, store): DigitalExchangeData => structuredClone(area(store).exchange) },
  { method: 'POST', path: '/digital/exchange', handle: (req, store) => exchange(store, req.body) },
];

export default routes;
