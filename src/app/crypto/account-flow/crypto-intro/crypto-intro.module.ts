/*
 * Declares the intro page and serves it at the empty child path, with its frame parts coming from
 * CryptoFlowModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CryptoFlowModule } from '../shared/crypto-flow.module';
import { CryptoIntroPage } from './crypto-intro.page';

@NgModule({
  declarations: [CryptoIntroPage],
  imports: [CryptoFlowModule, RouterModule.forChild([{ path: '', component: CryptoIntroPage }])],
})
export class CryptoIntroPageModule {}
