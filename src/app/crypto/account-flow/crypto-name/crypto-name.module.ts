/*
 * Declares the name page and serves it at the empty child path, with its field component coming
 * from CryptoFlowModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CryptoFlowModule } from '../shared/crypto-flow.module';
import { CryptoNamePage } from './crypto-name.page';

@NgModule({
  declarations: [CryptoNamePage],
  imports: [CryptoFlowModule, RouterModule.forChild([{ path: '', component: CryptoNamePage }])],
})
export class CryptoNamePageModule {}
