import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { CryptoDisplayCardComponent } from './crypto-display-card.component';

/** The crypto card, for the portfolio and the coin selection. */
@NgModule({
  declarations: [CryptoDisplayCardComponent],
  imports: [CommonModule, SharedComponentsModule],
  exports: [CryptoDisplayCardComponent],
})
export class CryptoDisplayCardModule {}
