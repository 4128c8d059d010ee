import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { CryptoFlowModule } from '../shared/crypto-flow.module';
import { CryptoNamePage } from './crypto-name.page';

@NgModule({
  declarations: [CryptoNamePage],
  imports: [CryptoFlowModule, IonIcon, RouterModule.forChild([{ path: '', component: CryptoNamePage }])],
})
export class CryptoNamePageModule {}
