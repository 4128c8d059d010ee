import { NgModule } from '@angular/core';
import { CurrencyLogoComponent } from './currency-logo.component';

/** The coin picture alone, for the header and the tab bar, which need none of the other widgets. */
@NgModule({
  declarations: [CurrencyLogoComponent],
  exports: [CurrencyLogoComponent],
})
export class CurrencyLogoModule {}
