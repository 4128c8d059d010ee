/*
 * Makes the coin selection page loadable as a route of its own: the empty child path shows it at
 * whatever address loads this module, and the card module supplies the element that draws coins.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { CryptoDisplayCardModule } from '../crypto-display-card/crypto-display-card.module';
import { CryptoSelectionPage } from './crypto-selection.page';

@NgModule({
  declarations: [CryptoSelectionPage],
  imports: [CommonModule, SharedComponentsModule, CryptoDisplayCardModule, RouterModule.forChild([{ path: '', component: CryptoSelectionPage }])],
  exports: [CryptoSelectionPage],
})
export class CryptoSelectionPageModule {}
