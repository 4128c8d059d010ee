/*
 * Places the pages of the signed-in area under one parent route, so that they open inside TabsPage
 * and its bar stays around them. Each child is loaded on demand and names no component, so the
 * module it loads has to bring its own routes. The bars take their tab values from the same
 * RoutePath constants, which keeps a tab and its child route in step.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '../../core/ionic/ion-tabs.component';
import { RoutePath } from '../../core/routes/route-paths';
import { CurrencyLogoModule } from '../widgets/currency-logo/currency-logo.module';
import { LineIconModule } from '../widgets/line-icon/line-icon.module';
import { TabsPage } from './tabs.page';

/**
 * The routes shown inside the tab bar page. No empty child path and no
 * redirect: each tab page registers its own child here when it exists; a tab
 * without one finds no page and the current one stays.
 */
export const tabsRoutes: Routes = [
  {
    path: RoutePath.tabs,
    component: TabsPage,
    children: [
      {
        path: RoutePath.moduleSelect,
        // The import runs when the path is first needed, which keeps the page's code out of the
        // initial load; the callback then picks the module class by its exported name.
        loadChildren: () => import('../../catalogue/module-select/module-select.module').then((m) => m.ModuleSelectPageModule),
      },
      {
        path: RoutePath.leaderboard,
        loadChildren: () => import('../../competitions/leaderboard/leaderboard.module').then((m) => m.LeaderboardPageModule),
      },
      {
        path: RoutePath.leaderboardBoard,
        // A sibling of the leaderboard route, not its child, so a board takes the leaderboard's
        // place in the outlet of the tab page.
        loadChildren: () => import('../../competitions/board/board.module').then((m) => m.BoardPageModule),
      },
      {
        path: RoutePath.profile,
        // TabsPage also opens this page through the literal '/tabs/profile', so a change to this
        // path or to the parent's has to be made there too.
        loadChildren: () => import('../../account/profile/profile.module').then((m) => m.ProfilePageModule),
      },
      { path: RoutePath.wallet, loadChildren: () => import('../../rewards/wallet/wallet.module').then((m) => m.WalletPageModule) },
      {
        path: RoutePath.rewardHistory,
        // Neither bar has a tab for this page; it is reached by its address and still shown inside
        // the tab page.
        loadChildren: () =>
          import('../../rewards/reward-history/reward-history.module').then((m) => m.RewardHistoryPageModule),
      },
      {
        path: RoutePath.settings,
        loadChildren: () => import('../../account/settings/settings.module').then((m) => m.SettingsPageModule),
      },
      { path: RoutePath.faq, loadChildren: () => import('../../account/faq/faq.module').then((m) => m.FaqPageModule) },
      { path: RoutePath.marketplace, loadChildren: () => import('../../rewards/marketplace/marketplace.module').then((m) => m.MarketplacePageModule) },
      { path: RoutePath.marketplaceListing, loadChildren: () => import('../../rewards/listing/listing.module').then((m) => m.ListingPageModule) },
      {
        path: RoutePath.topicSelect,
        loadChildren: () => import('../../catalogue/topic-select/topic-select.module').then((m) => m.TopicSelectPageModule),
      },
      { path: RoutePath.toolkit, loadChildren: () => import('../../tools/toolkit/toolkit.module').then((m) => m.ToolkitPageModule) },
      {
        path: RoutePath.sponsorWaitlist,
        // Only the bottom bar has a tab for this page. The route itself carries no product
        // condition.
        loadChildren: () => import('../../onboarding/sponsor-waitlist/sponsor-waitlist.module').then((m) => m.SponsorWaitlistPageModule),
      },
      {
        path: RoutePath.loyalty,
        loadChildren: () => import('../../rewards/loyalty/loyalty.module').then((m) => m.LoyaltyPageModule),
      },
      {
        path: RoutePath.teacherPortal,
        // This and the student portal have tabs in the top bar only.
        loadChildren: () => import('../../classroom/teacher-portal/teacher-portal.module').then((m) => m.TeacherPortalPageModule),
      },
      {
        path: RoutePath.studentPortal,
        loadChildren: () => import('../../classroom/student-portal/student-portal.module').then((m) => m.StudentPortalPageModule),
      },
      {
        path: RoutePath.digitalPortfolio,
        loadChildren: () =>
          import('../../crypto/digital-portfolio/digital-portfolio.module').then((m) => m.DigitalPortfolioPageModule),
      },
    ],
  },
];

/**
 * IonTabs is the app's own component from core/ionic. TabsPage relies on its getSelected, select,
 * outlet and tabBar, so a replacement must offer the same members.
 */
@NgModule({
  declarations: [TabsPage],
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, CurrencyLogoModule, LineIconModule, RouterModule.forChild(tabsRoutes)],
})
export class TabsPageModule {}
