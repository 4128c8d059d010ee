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
  no_modal?: Record<string, unknown>;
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

export interface DigitalWallet {
  reward_usd_exchange_rate?: number;
}

export interface DigitalExchangeData {
  crypto_list?: unknown[];
  minimum_reward_amount?: number;
  reward_usd_exchange_rate?: number;
}

export interface TransactionReply {
  status_info?: StatusInfo;
  points?: PointsBalance;
}

export interface DigitalSendData {
  amount_held?: number;
  minimum_send?: number;
  current_value?: number;
  name?: string;
}

export interface SendFeeOffer {
  fee_id?: Id;
  adjusted_send_amount?: number;
  current_value?: number;
}
