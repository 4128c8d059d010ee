import { CRYPTO_PORTFOLIO_ADDRESS } from '../core/crypto-onboarding/crypto-flow-pages';
import { RoutePath, addressOf, inTabs, topLevel } from '../core/routes/route-paths';

/** Addresses the crypto pages open. */
export const CryptoAddress = {
  portfolio: CRYPTO_PORTFOLIO_ADDRESS,
  exchange: addressOf(topLevel(RoutePath.digitalExchange)),
  send: addressOf(topLevel(RoutePath.send)),
  moduleSelectInTabs: addressOf(inTabs(RoutePath.moduleSelect)),
  moduleSelect: addressOf(topLevel(RoutePath.moduleSelect)),
} as const;

/** The origin a crypto flow started from on the portfolio tab. */
export const PORTFOLIO_ORIGIN = 'digital-portfolio';
