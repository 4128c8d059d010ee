import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MainHeaderModule } from '../../shell/main-header/main-header.module';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { MarketplacePage } from './marketplace.page';

// The status alert and the explanation are opened as modal components; their modules
// are not imported here, or their empty routes would shadow this page's.
@NgModule({
  declarations: [MarketplacePage],
  imports: [
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    MainHeaderModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: MarketplacePage }]),
  ],
})
export class MarketplacePageModule {}
