/*
 * Declares the citizenship page and routes the module's empty path to it, so the parent route
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CryptoFlowModule } from '../shared/crypto-flow.module';
import { CryptoCitizenshipPage } from './crypto-citizenship.page';

@NgModule({
  declarations: [CryptoCitizenshipPage],
  imports: [CryptoFlowModule, RouterModule.forChild([{ path: '', component: CryptoCitizenshipPage }])],
})
export class CryptoCitizenshipPageModule {}
