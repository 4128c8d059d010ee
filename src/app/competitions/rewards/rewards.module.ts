/*
 * Bundles the rewards page with its claim confirmation and serves the page at an empty child path,
 * leaving the full address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MainHeaderModule } from '../../shell/main-header/main-header.module';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { RedeemConfirmComponent } from './redeem-confirm.component';
import { RewardsPage } from './rewards.page';

/**
 * RedeemConfirmComponent has no route, since RewardsPage opens it as a modal; it is declared here
 * because it is not standalone.
 */
@NgModule({
  declarations: [RewardsPage, RedeemConfirmComponent],
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonSpinner,
    MainHeaderModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: RewardsPage }]),
  ],
})
export class RewardsPageModule {}
