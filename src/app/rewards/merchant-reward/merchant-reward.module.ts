/*
 * Declares the merchant reward page and maps the empty child path to it, so the page opens
 * directly at the address of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MarkdownModule } from '../../shell/widgets/markdown/markdown.module';
import { MerchantRewardPage } from './merchant-reward.page';

@NgModule({
  declarations: [MerchantRewardPage],
  imports: [IonContent, IonSpinner, MarkdownModule, RouterModule.forChild([{ path: '', component: MerchantRewardPage }])],
})
export class MerchantRewardPageModule {}
