import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalAlertAltPageModule } from '../../../shell/widgets/modal-alert-alt/modal-alert-alt.module';
import { CryptoFlowModule } from '../shared/crypto-flow.module';
import { CryptoCitizenshipPage } from './crypto-citizenship.page';

@NgModule({
  declarations: [CryptoCitizenshipPage],
  imports: [CryptoFlowModule, ModalAlertAltPageModule, RouterModule.forChild([{ path: '', component: CryptoCitizenshipPage }])],
})
export class CryptoCitizenshipPageModule {}
