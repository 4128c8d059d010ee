/*
 * Declares the address page and routes the module's empty path to it, so the parent route decides
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CryptoFlowModule } from '../shared/crypto-flow.module';
import { CryptoAddressPage } from './crypto-address.page';

@NgModule({
  declarations: [CryptoAddressPage],
  imports: [CryptoFlowModule, RouterModule.forChild([{ path: '', component: CryptoAddressPage }])],
})
export class CryptoAddressPageModule {}
