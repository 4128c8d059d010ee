// Replies of the crypto portfolio: account opening, wallet, exchange and sending.
import type { Id, PointsBalance } from '../models/signed-in.models';

export type CryptoAccountStatus = 'available' | 'active' | (string & {});

export interface StatusInfo {
  message?: string;
  tag?: 'invalid-address' | (string & {});
  header?: string;
  sub_header?: string;
}

export interface DigitalOnboardingData {
  account_creation_flow?: { page_type?: string }[];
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
