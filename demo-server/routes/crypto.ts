import type { LoginReply } from '../../src/app/core/api/account.models';
import type {
  CryptoAsset,
  CryptoRefusal,
  DigitalExchangeData,
  DigitalOnboardingData,
  DigitalOnboardingReply,
  DigitalSendData,
  DigitalWallet,
  SendFeeQuote,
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
  body: DigitalOnboardingReply | CryptoRefusal;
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
  exchange_errors: Record<string, { status: number; body: CryptoRefusal | null }>;
  maintenance: WalletErrorMessage;
  send: SendArea;
}

/** A fee quote handed out, until a send uses it. */
interface IssuedQuote {
  reward_id: string;
  /** Coins the quote was asked for: what leaves the holding. */
  amount: number;
  adjusted_send_amount: number;
  destination_wallet: string;
  used: boolean;
}

interface SendArea {
  /** The user's holdings that may be sent, by reward id. */
  holdings: Record<string, DigitalSendData>;
  /** The network fee of every quote, in coins. */
  fee_amount: string;
  /** Addresses the fee quote refuses as "invalid-address". */
  invalid_wallets: string[];
  invalid_address: CryptoRefusal;
  status: TransactionReply;
  /** Quotes handed out since the last reset, by `fee_id`. */
  quotes?: Record<string, IssuedQuote>;
}

const area = (store: Store) => store.area<CryptoArea>('crypto');

/** The stored wallet of the user a token signs in (a trade or a send changes it). */
function storedWallet(store: Store, token: string | null): DigitalWallet {
  const { wallets } = area(store);
  const user = token ? store.tokens.get(token) : undefined;
  return (user && wallets[user]) || wallets['default'];
}

function walletOf(store: Store, token: string | null): DigitalWallet | DemoReply {
  const { switches, maintenance } = area(store);
  if (switches.maintenance) return reply(503, { message: maintenance });
  const wallet = structuredClone(storedWallet(store, token));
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

/** Coins to eight decimals, as chains count them (0.5 - 0.0001 is 0.4999, not 0.49989999…). */
const coins = (value: number) => Number(value.toFixed(8));

/**
 * A coin the user may send: what it takes to send it (`send.holdings`), with the amount held
 * and the price of the user's own portfolio, so the send page and the portfolio agree.
 */
function sendableHolding(store: Store, token: string | null, rewardId: unknown): { data: DigitalSendData; held: CryptoAsset } | undefined {
  const data = typeof rewardId === 'string' ? area(store).send.holdings[rewardId] : undefined;
  const held = storedWallet(store, token).portfolio?.holdings?.find((h): h is CryptoAsset => h?.reward_id === rewardId);
  if (!data || !held) return undefined;
  return { data: { ...data, amount_held: held.amount_held, current_value: held.current_value }, held };
}

const notHeld = () => reply(404, { message: 'That coin is not in your portfolio.' });

function sendData(store: Store, token: string | null, rewardId: unknown): DigitalSendData | DemoReply {
  const holding = sendableHolding(store, token, rewardId);
  return holding ? structuredClone(holding.data) : notHeld();
}

/** A quote for an amount within the holding's limits and a wallet the network knows; each gets a new `fee_id`. */
function quoteFee(store: Store, token: string | null, body: unknown): SendFeeQuote | DemoReply {
  const send = area(store).send;
  const request = (body ?? {}) as { reward_id?: unknown; send_amount?: unknown; destination_wallet?: unknown };
  const holding = sendableHolding(store, token, request.reward_id)?.data;
  if (!holding) return notHeld();
  const wallet = typeof request.destination_wallet === 'string' ? request.destination_wallet.trim() : '';
  if (!wallet || send.invalid_wallets.includes(wallet)) return reply(400, structuredClone(send.invalid_address));
  const amount = Number(request.send_amount);
  const fee = Number(send.fee_amount);
  const adjusted = coins(amount - fee);
  const { minimum_send = 0, amount_held = 0 } = holding;
  if (!Number.isFinite(amount) || amount < minimum_send || amount > amount_held || adjusted <= 0) {
    return reply(400, { message: 'That amount cannot be sent.' });
  }
  send.quotes ??= {};
  const fee_id = `F${Object.keys(send.quotes).length + 1}`;
  send.quotes[fee_id] = { reward_id: request.reward_id as string, amount, adjusted_send_amount: adjusted, destination_wallet: wallet, used: false };
  return { fee_id, fee_amount: send.fee_amount, adjusted_send_amount: adjusted, current_value: holding.current_value };
}

/** A send needs an unused quote and the values it was given for; the holding then loses the quoted amount. */
function sendCoins(store: Store, token: string | null, body: unknown): TransactionReply | DemoReply {
  const send = area(store).send;
  const request = (body ?? {}) as { reward_id?: unknown; send_amount?: unknown; destination_wallet?: unknown; fee_id?: unknown };
  const quote = typeof request.fee_id === 'string' ? send.quotes?.[request.fee_id] : undefined;
  const matches =
    quote &&
    !quote.used &&
    quote.reward_id === request.reward_id &&
    quote.destination_wallet === request.destination_wallet &&
    quote.adjusted_send_amount === request.send_amount;
  const sendable = quote ? sendableHolding(store, token, quote.reward_id) : undefined;
  if (!matches || !sendable) return reply(400, { message: 'That quote is no longer valid. Please ask for a new one.' });
  quote.used = true;
  const holding = sendable.data;
  sendable.held.amount_held = coins((sendable.held.amount_held ?? 0) - quote.amount);
  const status = structuredClone(send.status);
  return {
    ...status,
    status_info: {
      ...status.status_info,
      usd_amount: (quote.adjusted_send_amount * (holding.current_value ?? 0)).toFixed(2),
      coin_amount: `${quote.adjusted_send_amount} ${holding.acronym ?? ''}`.trim(),
    },
  };
}

const routes: DemoRoute[] = [
  { method: 'GET', path: '/digital/onboarding', handle: (_req, store): DigitalOnboardingData => structuredClone(area(store).onboarding) },
  { method: 'POST', path: '/digital/onboarding', handle: (_req, store) => requestAccount(store) },
  { method: 'GET', path: '/digital/crypto-wallet', handle: (req, store) => walletOf(store, req.token) },
  { method: 'GET', path: '/digital/exchange', handle: (_req, store): DigitalExchangeData => structuredClone(area(store).exchange) },
  { method: 'POST', path: '/digital/exchange', handle: (req, store) => exchange(store, req.body) },
  { method: 'GET', path: '/digital/send', handle: (req, store) => sendData(store, req.token, req.query['reward_id']) },
  { method: 'POST', path: '/digital/send/fee', handle: (req, store) => quoteFee(store, req.token, req.body) },
  { method: 'POST', path: '/digital/send', handle: (req, store) => sendCoins(store, req.token, req.body) },
];

export default routes;
