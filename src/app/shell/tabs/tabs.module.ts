import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { RoutePath } from '../../core/routes/route-paths';
import { TabsPage } from './tabs.page';

/**
 * The routes shown inside the tab bar page. No empty child path and no
 * redirect: each tab page registers its own child here when it exists.
 */
export const tabsRoutes: Routes = [
  {
    path: RoutePath.tabs,
    component: TabsPage,
    children: [
      { path: 'wallet', loadChildren: () => import('../../rewards/wallet/wallet.module').then((m) => m.WalletPageModule) },
      { path: 'marketplace', loadChildren: () => import('../../rewards/marketplace/marketplace.module').then((m) => m.MarketplacePageModule) },
      { path: 'marketplace/listing', loadChildren: () => import('../../rewards/listing/listing.module').then((m) => m.ListingPageModule) },
    ],
  },
];

@NgModule({
  declarations: [TabsPage],
  imports: [IonTabs, RouterModule.forChild(tabsRoutes)],
})
export class TabsPageModule {}
