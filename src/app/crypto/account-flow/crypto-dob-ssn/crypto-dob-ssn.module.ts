/*
 * Declares the date-of-birth and SSN page and routes the module's empty path to it, so the parent
 * route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CryptoFlowModule } from '../shared/crypto-flow.module';
import { CryptoDobSsnPage } from './crypto-dob-ssn.page';

@NgModule({
  declarations: [CryptoDobSsnPage],
  imports: [CryptoFlowModule, RouterModule.forChild([{ path: '', component: CryptoDobSsnPage }])],
})
export class CryptoDobSsnPageModule {}
