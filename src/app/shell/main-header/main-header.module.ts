import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CurrencyLogoModule } from '../widgets/currency-logo/currency-logo.module';
import { MainHeaderComponent } from './main-header.component';

/**
 * The header for page modules. It carries only what it draws: the popovers it
 * opens load with their first tap, and pages import the widgets they use.
 */
@NgModule({
  declarations: [MainHeaderComponent],
  imports: [CommonModule, CurrencyLogoModule],
  exports: [MainHeaderComponent],
})
export class MainHeaderModule {}
