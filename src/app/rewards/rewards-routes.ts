// Paths of the rewards pages, shared by the route tables, the pages and their tests.
export const MARKETPLACE_ROUTE = 'marketplace';
export const TAB_MARKETPLACE_ROUTE = 'tabs/marketplace';
export const LISTING_ROUTE = 'marketplace/listing';
export const TAB_LISTING_ROUTE = 'tabs/marketplace/listing';
export const DIGITAL_EXCHANGE_ROUTE = 'digital-exchange';
export const REWARD_HISTORY_ROUTE = 'reward-history';
export const WALLET_ROUTE = 'tabs/wallet';
