import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TabsPage } from './tabs.page';

/**
 * The routes shown inside the tab bar page. No empty child path and no
 * redirect: each tab page registers its own child here when it exists.
 */
export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'wallet', loadChildren: () => import('../../rewards/wallet/wallet.module').then((m) => m.WalletPageModule) },
      {
        path: 'reward-history',
        loadChildren: () =>
          import('../../rewards/reward-history/reward-history.module').then((m) => m.RewardHistoryPageModule),
      },
    ],
  },
];

@NgModule({
  declarations: [TabsPage],
  imports: [IonTabs, RouterModule.forChild(tabsRoutes)],
})
export class TabsPageModule {}
