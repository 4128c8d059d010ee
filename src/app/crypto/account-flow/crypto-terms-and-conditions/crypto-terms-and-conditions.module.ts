/*
 * Declares the terms and conditions page and serves it at the empty child path, with its frame
 * parts coming from CryptoFlowModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CryptoFlowModule } from '../shared/crypto-flow.module';
import { CryptoTermsAndConditionsPage } from './crypto-terms-and-conditions.page';

@NgModule({
  declarations: [CryptoTermsAndConditionsPage],
  imports: [CryptoFlowModule, RouterModule.forChild([{ path: '', component: CryptoTermsAndConditionsPage }])],
})
export class CryptoTermsAndConditionsPageModule {}
