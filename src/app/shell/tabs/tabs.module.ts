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
      {
        path: RoutePath.loyalty,
        loadChildren: () => import('../../rewards/loyalty/loyalty.module').then((m) => m.LoyaltyPageModule),
      },
    ],
  },
];

@NgModule({
  declarations: [TabsPage],
  imports: [IonTabs, RouterModule.forChild(tabsRoutes)],
})
export class TabsPageModule {}
