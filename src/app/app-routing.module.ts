import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RoutePath } from './core/routes/route-paths';
import { signedInGuard } from './core/session/signed-in.guard';
import { cryptoRoutes } from './crypto/crypto.routes';
import { onboardingRoutes } from './onboarding/onboarding.routes';

/**
 * Top-level routes. Each page registers here when it exists; the tab routes
 * live in the tabs page module, mounted at the empty path so that `tabs` is a
 * top-level segment. It stands last so that other paths do not load it first.
 */
const tableRoutes: Routes = [
  { path: RoutePath.error, loadChildren: () => import('./shell/error/error.module').then((m) => m.ErrorPageModule) },
  {
    path: RoutePath.lockout,
    loadChildren: () => import('./shell/lockout/lockout.module').then((m) => m.LockoutComponentModule),
  },
  { path: RoutePath.earn, loadChildren: () => import('./player/earn.module').then((m) => m.EarnPageModule) },
  {
    path: RoutePath.earnBadge,
    loadChildren: () => import('./player/earn-badge/earn-badge.module').then((m) => m.EarnBadgeComponentModule),
  },
  {
    path: RoutePath.moduleSelect,
    loadChildren: () => import('./catalogue/module-select/module-select.module').then((m) => m.ModuleSelectPageModule),
  },
  {
    path: RoutePath.topicSelect,
    loadChildren: () => import('./catalogue/topic-select/topic-select.module').then((m) => m.TopicSelectPageModule),
  },
  {
    path: RoutePath.learningPathway,
    loadChildren: () => import('./catalogue/learning-pathway/learning-pathway.module').then((m) => m.LearningPathwayPageModule),
  },
  {
    path: RoutePath.bookmarks,
    loadChildren: () => import('./catalogue/bookmarks/bookmarks.module').then((m) => m.BookmarksPageModule),
  },
  ...onboardingRoutes,
  {
    path: RoutePath.loyalty,
    loadChildren: () => import('./rewards/loyalty/loyalty.module').then((m) => m.LoyaltyPageModule),
  },
  {
    path: RoutePath.merchantReward,
    loadChildren: () =>
      import('./rewards/merchant-reward/merchant-reward.module').then((m) => m.MerchantRewardPageModule),
  },
  {
    path: RoutePath.marketplace,
    loadChildren: () => import('./rewards/marketplace/marketplace.module').then((m) => m.MarketplacePageModule),
  },
  {
    path: RoutePath.marketplaceListing,
    loadChildren: () => import('./rewards/listing/listing.module').then((m) => m.ListingPageModule),
  },
  { path: RoutePath.wallet, loadChildren: () => import('./rewards/wallet/wallet.module').then((m) => m.WalletPageModule) },
  {
    path: RoutePath.rewardHistory,
    loadChildren: () => import('./rewards/reward-history/reward-history.module').then((m) => m.RewardHistoryPageModule),
  },
  // Loaded on first use: in the start-up set the lobby's widgets (markdown, sanitizer, inputs)
  // added about 300 kB to the initial bundle and broke its 1 MB budget.
  {
    path: RoutePath.jubbleParty,
    loadChildren: () => import('./rewards/jubble-party/jubble-party.module').then((m) => m.JubblePartyPageModule),
  },
  {
    path: RoutePath.leaderboard,
    loadChildren: () => import('./competitions/leaderboard/leaderboard.module').then((m) => m.LeaderboardPageModule),
  },
  {
    path: RoutePath.referral,
    loadChildren: () => import('./competitions/refer-a-friend/refer-a-friend.module').then((m) => m.ReferAFriendPageModule),
  },
  { path: RoutePath.rewards, loadChildren: () => import('./competitions/rewards/rewards.module').then((m) => m.RewardsPageModule) },
  { path: RoutePath.level, loadChildren: () => import('./competitions/level/level.module').then((m) => m.LevelPageModule) },
  { path: RoutePath.goals, loadChildren: () => import('./tools/goals/goals.module').then((m) => m.GoalsPageModule) },
  {
    path: RoutePath.settings,
    loadChildren: () => import('./account/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  { path: RoutePath.faq, loadChildren: () => import('./account/faq/faq.module').then((m) => m.FaqPageModule) },
  {
    path: RoutePath.interfaceSettings,
    loadChildren: () =>
      import('./account/interface-settings/interface-settings.module').then((m) => m.InterfaceSettingsPageModule),
  },
  {
    path: RoutePath.language,
    loadChildren: () => import('./account/language/language.module').then((m) => m.LanguagePageModule),
  },
  {
    path: RoutePath.deleteAccount,
    loadChildren: () => import('./account/delete-account/delete-account.module').then((m) => m.DeleteAccountPageModule),
  },
  ...cryptoRoutes,
  { path: '', loadChildren: () => import('./shell/tabs/tabs.module').then((m) => m.TabsPageModule) },
];

/** The pages that show before or without a sign-in; every other page needs the signed-in state. */
const OPEN_BEFORE_SIGN_IN = new Set([RoutePath.error, RoutePath.lockout, ...onboardingRoutes.map((route) => route.path)]);

export const appRoutes: Routes = tableRoutes.map((route) =>
  OPEN_BEFORE_SIGN_IN.has(route.path) ? route : { ...route, canActivate: [signedInGuard] },
);

@NgModule({
  imports: [
    // A path that no table holds fails quietly: the promise resolves false and the page stays.
    RouterModule.forRoot(appRoutes, { resolveNavigationPromiseOnError: true }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
