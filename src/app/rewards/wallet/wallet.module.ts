import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { WalletPage } from './wallet.page';

@NgModule({
  declarations: [WalletPage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: WalletPage }])],
})
export class WalletPageModule {}
