/*
 * Bundles the small shared widgets into one NgModule. Importers can use these widgets and the
 * currency logo in their templates, while the progress ring is imported for the widgets' own
 * templates and is not passed on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BadgeComponent } from './app-badge/badge.component';
import { CurrencyLogoModule } from './currency-logo/currency-logo.module';
import { DirectionArrowComponent } from './direction-arrow/direction-arrow.component';
import { DismissCrossComponent } from './dismiss-cross/dismiss-cross.component';
import { KavelBtnComponent } from './kavel-btn/kavel-btn.component';
import { ProgressRingModule } from './progress-ring/progress-ring.module';
import { TopEarnerComponent } from './top-earner/top-earner.component';

/**
 * One list feeds both declarations and exports, so a widget added here becomes declared and
 * visible to importers together.
 */
const WIDGETS = [
  KavelBtnComponent,
  BadgeComponent,
  DirectionArrowComponent,
  TopEarnerComponent,
  DismissCrossComponent,
];

/** The widgets every page module uses; the alert modal has a module of its own (modal-alert.module.ts). */
@NgModule({
  declarations: WIDGETS,
  imports: [CommonModule, FormsModule, CurrencyLogoModule, ProgressRingModule],
  exports: [...WIDGETS, CurrencyLogoModule],
})
export class SharedComponentsModule {}
