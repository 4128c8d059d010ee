/*
 * Declares the loyalty page with its info modal and makes the Ionic elements, shared widgets, main
 * header and objective components available to their templates. The child route has an empty path,
 * so LoyaltyPage opens at whatever address the parent route loads this module under.
 * NgComponentOutlet lets a template render a component class that is known only at run time.
 */
import { NgComponentOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MainHeaderModule } from '../../shell/main-header/main-header.module';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ObjectiveComponentModule } from '../objective/objective.module';
import { LoyaltyPage } from './loyalty.page';
import { MoreInfoModalPage } from './more-info-modal/more-info-modal.page';

@NgModule({
  declarations: [LoyaltyPage, MoreInfoModalPage],
  imports: [
    NgComponentOutlet,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    SharedComponentsModule,
    MainHeaderModule,
    ObjectiveComponentModule,
    RouterModule.forChild([{ path: '', component: LoyaltyPage }]),
  ],
})
export class LoyaltyPageModule {}
