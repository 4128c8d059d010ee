import { RoutePath } from '../../core/routes/route-paths';

/** The page values the server's navigation bar list may name. */
export type NavigationBarPage =
  | 'module-select'
  | 'marketplace'
  | 'leaderboard'
  | 'social-leaderboard'
  | 'toolkit'
  | 'profile'
  | 'teacher_portal'
  | 'student_portal'
  | 'sponsor_waitlist'
  | 'digital-portfolio'
  | 'loyalty';

/** Storage keys of the tab dots; only the tab bar page reads or writes them. */
export type TabDotKey = 'ldrboardNotif' | 'socialLdrboardNotif' | 'marketplaceNotif' | 'toolkitNotif';
export const TAB_DOT_KEYS: readonly TabDotKey[] = ['ldrboardNotif', 'socialLdrboardNotif', 'marketplaceNotif', 'toolkitNotif'];

/** Tab values: the route under `tabs/` that each tab shows. */
export const TAB_PATHS = {
  moduleSelect: RoutePath.moduleSelect,
  marketplace: RoutePath.marketplace,
  shop: RoutePath.marketplaceListing,
  leaderboard: RoutePath.leaderboard,
  socialLeaderboard: RoutePath.socialLeaderboard,
  toolkit: RoutePath.toolkit,
  profile: RoutePath.profile,
  teacherPortal: RoutePath.teacherPortal,
  studentPortal: RoutePath.studentPortal,
  sponsorWaitlist: RoutePath.sponsorWaitlist,
  digitalPortfolio: RoutePath.digitalPortfolio,
  loyalty: RoutePath.loyalty,
} as const;

export interface TabDef {
  /** The server's page value; null for the fixed Shop tab. */
  page: NavigationBarPage | null;
  tab: string;
  icon: string;
  /** Drawn while the tab is selected; tabs without one keep their icon. */
  selectedIcon?: string;
  dot?: TabDotKey;
}

/** The top bar's tabs in their fixed order. */
export const TOP_BAR_TABS: readonly TabDef[] = [
  { page: 'module-select', tab: TAB_PATHS.moduleSelect, icon: 'home-outline' },
  { page: 'marketplace', tab: TAB_PATHS.marketplace, icon: 'cart-outline', dot: 'marketplaceNotif' },
  { page: 'leaderboard', tab: TAB_PATHS.leaderboard, icon: 'ribbon-outline', dot: 'ldrboardNotif' },
  { page: 'social-leaderboard', tab: TAB_PATHS.socialLeaderboard, icon: 'shield-outline', dot: 'socialLdrboardNotif' },
  { page: 'toolkit', tab: TAB_PATHS.toolkit, icon: 'build-outline', dot: 'toolkitNotif' },
  { page: 'profile', tab: TAB_PATHS.profile, icon: 'person-outline' },
  { page: 'teacher_portal', tab: TAB_PATHS.teacherPortal, icon: 'bookmark-outline' },
  { page: 'student_portal', tab: TAB_PATHS.studentPortal, icon: 'bookmark-outline' },
];

/** The bottom bar's tabs in their fixed order; the Shop tab is only for web-modules-phone. */
export const BOTTOM_BAR_TABS: readonly TabDef[] = [
  { page: 'module-select', tab: TAB_PATHS.moduleSelect, icon: 'home-outline', selectedIcon: 'home' },
  { page: 'sponsor_waitlist', tab: TAB_PATHS.sponsorWaitlist, icon: 'home-outline' },
  { page: 'digital-portfolio', tab: TAB_PATHS.digitalPortfolio, icon: 'wallet-outline' },
  { page: 'loyalty', tab: TAB_PATHS.loyalty, icon: 'home-outline', selectedIcon: 'home' },
  { page: null, tab: TAB_PATHS.shop, icon: 'cart-outline', dot: 'marketplaceNotif' },
  { page: 'leaderboard', tab: TAB_PATHS.leaderboard, icon: 'shield-outline', selectedIcon: 'shield', dot: 'ldrboardNotif' },
  { page: 'marketplace', tab: TAB_PATHS.marketplace, icon: 'cart-outline', selectedIcon: 'cart', dot: 'marketplaceNotif' },
  { page: 'toolkit', tab: TAB_PATHS.toolkit, icon: 'build-outline', selectedIcon: 'build', dot: 'toolkitNotif' },
  { page: 'profile', tab: TAB_PATHS.profile, icon: 'person-outline', selectedIcon: 'person' },
];

/** A stored dot value that shows the dot: none yet, or 1 (true counts as 1). */
export function dotShows(value: unknown): boolean {
  return value === null || value === undefined || value === 1 || value === true || value === '1';
}
