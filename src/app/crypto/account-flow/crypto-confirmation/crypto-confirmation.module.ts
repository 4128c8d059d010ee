/*
 * Declares the confirmation page and routes the module's empty path to it, so the parent route
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CryptoFlowModule } from '../shared/crypto-flow.module';
import { CryptoConfirmationPage } from './crypto-confirmation.page';

@NgModule({
  declarations: [CryptoConfirmationPage],
  imports: [CryptoFlowModule, RouterModule.forChild([{ path: '', component: CryptoConfirmationPage }])],
})
export class CryptoConfirmationPageModule {}
