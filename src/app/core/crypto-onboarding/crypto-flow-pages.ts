import { RoutePath, addressOf, inTabs } from '../routes/route-paths';

/** The route segments of the account flow's pages; the server's `page_type` names one of them. */
export const CRYPTO_FLOW_PAGES = [
  'crypto-intro',
  'crypto-citizenship',
  'crypto-name',
  'crypto-dob-ssn',
  'crypto-address',
  'crypto-terms-and-conditions',
] as const;

export type CryptoFlowPage = (typeof CRYPTO_FLOW_PAGES)[number];

/** The portfolio tab, where the flow ends. */
export const CRYPTO_PORTFOLIO_ADDRESS = addressOf(inTabs(RoutePath.digitalPortfolio));

export const CRYPTO_CONFIRMATION_ADDRESS = '/' + RoutePath.cryptoConfirmation;

/**
 * The address of a step's page, or null for a page type that names no page of
 * the flow: a server value never steers the app to any other in-app path.
 */
export function flowPageAddress(pageType: unknown): string | null {
  return typeof pageType === 'string' && (CRYPTO_FLOW_PAGES as readonly string[]).includes(pageType)
    ? `/${RoutePath.cryptoOnboarding}/${pageType}`
    : null;
}
