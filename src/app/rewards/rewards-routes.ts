import { RoutePath } from '../core/routes/route-paths';

// Paths of the rewards pages as the pages navigate to them; the spellings come from the shared path names.
export const MARKETPLACE_ROUTE = RoutePath.marketplace;
export const TAB_MARKETPLACE_ROUTE = `${RoutePath.tabs}/${RoutePath.marketplace}`;
export const LISTING_ROUTE = RoutePath.marketplaceListing;
export const TAB_LISTING_ROUTE = `${RoutePath.tabs}/${RoutePath.marketplaceListing}`;
export const DIGITAL_EXCHANGE_ROUTE = RoutePath.digitalExchange;
export const REWARD_HISTORY_ROUTE = RoutePath.rewardHistory;
export const WALLET_ROUTE = `${RoutePath.tabs}/${RoutePath.wallet}`;
