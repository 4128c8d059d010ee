// Replies of the crypto portfolio: account opening, wallet, exchange and sending.
import type { PointsBalance } from '../models/balances.models';
import type { Id } from '../models/reply.models';

export type CryptoAccountStatus = 'available' | 'active' | (string & {});

/** The outcome of an account, exchange or send request, in its reply or its error body. */
export interface StatusInfo {
  status?: 'success' | 'failure' | (string & {});
  status_image?: string;
  image?: string;
  header?: string;
  sub_header?: string;
  reward_bonus?: number;
  usd_amount?: number | string;
  coin_amount?: string;
  apex_crypto_logo?: string;
  button_text?: string;
  /** A refused fee quote's message and tag; "invalid-address" marks the destination wallet. */
  message?: string;
  tag?: 'invalid-address' | (string & {});
}

export interface PersonalAddress {
  city?: string;
  country?: string;
  postal_code?: string;
  state?: string;
  street_address?: [string];
}

/** The body of POST /digital/onboarding; every field is sent, null when no page set it. */
export interface UserAccountData {
  citizenship_country: string | null;
  date_of_birth: string | null;
  family_name: string | null;
  given_name: string | null;
  ssn: string | null;
  personal_address: PersonalAddress | null;
}

export interface AccountCreationProgress {
  current?: number;
  max?: number;
  percent?: number;
}

/** The alert of the citizenship step's answer no. */
export interface CitizenshipNoModal {
  header?: string;
  sub_header?: string;
}

/** One page of the crypto account's opening flow; each page reads its own fields. */
export interface AccountCreationStep {
  /** One path segment: the page's route under /crypto-onboarding/. */
  page_type: string;
  header?: string;
  sub_header?: string;
  progress?: AccountCreationProgress;
  kavel_crypto_logo?: string;
  kavi_image?: string;
  kavi_image_offset?: number;
  yes_text?: string;
  no_text?: string;
  no_modal?: CitizenshipNoModal | null;
  post_input_text?: string;
  apex_terms_and_conditions?: string;
  apex_privacy_policy?: string;
  apex_risk_policy?: string;
  kavel_terms_and_conditions?: string;
}

/** The reply of GET /digital/onboarding. */
export interface DigitalOnboardingData {
  account_creation_flow?: AccountCreationStep[];
  apex_crypto_logo?: string;
}

export interface DigitalOnboardingReply {
  status_info?: StatusInfo;
  points?: PointsBalance;
}

/** A coin as the server describes it: a holding of the wallet or a coin on offer in the exchange. */
export interface CryptoAsset {
  reward_id?: Id;
  name?: string;
  symbol?: string;
  image?: string;
  /** #rrggbb: the badge behind the logo and the coin's colour in the portfolio chart. */
  background_color?: string;
  /** US dollars per coin. */
  current_value?: number;
  amount_held?: number;
  daily_change?: { amount?: number; color?: string } | null;
}

/** The status texts the activity knows; any other text counts as a failure. */
export type TransferStatus = 'Pending' | 'Completed' | 'Failed' | (string & {});

/** One sending of coins to an outside wallet. */
export interface CryptoTransfer {
  status?: TransferStatus;
  symbol?: string;
  quantity?: number | string;
  /** ISO 8601 text or milliseconds since 1970. */
  created_at?: string | number;
  receive_address?: string;
  /** US dollars per coin for this transfer. */
  coin_price?: number;
  image?: string;
  background_color?: string;
}

/** One illustrated point of the how-it-works sheet. */
export interface HowDoesItWorkItem {
  background_color?: string;
  image?: string;
  header?: string;
  sub_header?: string;
}

export interface HowDoesItWorkContent {
  header?: string;
  items?: (HowDoesItWorkItem | null)[];
}

/** The call to open an account, for users who may still open one. */
export interface NoAccountCallToAction {
  image?: string;
  header?: string;
  sub_header?: string;
  /** What opening an account earns, shown beside the points logo. */
  bonus?: string | number;
  button_text?: string;
}

export interface WalletAdditionalMessaging {
  no_account_cta?: NoAccountCallToAction | null;
  empty_portfolio?: { header?: string; sub_header?: string } | null;
  how_does_it_work_modal?: HowDoesItWorkContent | null;
}

/** The reply of GET /digital/crypto-wallet. */
export interface DigitalWallet {
  /** Points per US dollar; absent, null or 0 means 1000. */
  reward_usd_exchange_rate?: number | null;
  primary_currency_header?: string;
  portfolio_header?: string;
  portfolio?: {
    holdings?: (CryptoAsset | null)[];
    transfers?: (CryptoTransfer | null)[];
  } | null;
  additional_messaging?: WalletAdditionalMessaging | null;
}

/** The `message` of a failed GET /digital/crypto-wallet: the maintenance view's texts. */
export interface WalletErrorMessage {
  kavi_maintenance_worker?: string;
  header?: string;
  sub_header?: string;
  crypto_message?: string;
}

/** The reply of GET /digital/exchange: the coins on offer and the exchange's limits and notes. */
export interface DigitalExchangeData {
  crypto_list?: (CryptoAsset | null)[];
  minimum_reward_amount?: number;
  /** Points per US dollar; absent, null or 0 means 1000. */
  reward_usd_exchange_rate?: number | null;
  apex_crypto_logo?: string;
  additional_messaging?: {
    estimate_disclosure?: { pre_anchor?: string; anchor?: string; post_anchor?: string } | null;
    apex_crypto_disclosure?: { pre_text?: string; anchor_text?: string; anchor_url?: string } | null;
  } | null;
}

/** The body of POST /digital/exchange. */
export interface DigitalExchangeRequest {
  reward_id: Id;
  /** The number received as the minimum, or the digits the user typed. */
  reward_exchange_amount: number | string;
}

export interface TransactionReply {
  status_info?: StatusInfo;
  points?: PointsBalance;
}

/** The reply of GET /digital/send: one holding and the rules for sending it. */
export interface DigitalSendData {
  /** The coin's ticker. */
  acronym?: string;
  name?: string;
  image?: string;
  /** #rrggbb behind the coin's picture. */
  background_color?: string;
  /** Coins held: the amount's starting value and its upper bound. */
  amount_held?: number;
  /** US dollars per coin. */
  current_value?: number;
  /** The smallest amount that may be sent, in coins. */
  minimum_send?: number;
  apex_crypto_logo?: string;
}

/** The body of POST /digital/send/fee. */
export interface SendFeeRequest {
  reward_id: Id;
  /** The `amount_held` received, or the text the user typed. */
  send_amount: number | string;
  destination_wallet: string;
}

/** The body of POST /digital/send, in this key order; the amount and the id are the fee quote's as it sent them. */
export interface DigitalSendRequest {
  reward_id: Id;
  /** The quote's `adjusted_send_amount`. */
  send_amount: number | undefined;
  destination_wallet: string;
  fee_id: Id | undefined;
}

/** The reply of POST /digital/send/fee. */
export interface SendFeeQuote {
  fee_id?: Id;
  /** The network fee, shown as sent. */
  fee_amount?: number | string;
  /** What the server will send for this quote, in coins. */
  adjusted_send_amount?: number;
  /** US dollars per coin at the quote. */
  current_value?: number;
}

/** The error body of a refused fee quote or transaction. */
export interface CryptoRefusal {
  status_info?: StatusInfo;
  message?: string;
}
