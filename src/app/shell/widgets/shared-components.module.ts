import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { BadgeComponent } from './app-badge/badge.component';
import { CurrencyLogoModule } from './currency-logo/currency-logo.module';
import { DirectionArrowComponent } from './direction-arrow/direction-arrow.component';
import { DismissCrossComponent } from './dismiss-cross/dismiss-cross.component';
import { KavelBtnComponent } from './kavel-btn/kavel-btn.component';
import { MarkdownModule } from './markdown/markdown.module';
import { ModalAlertComponent } from './modal-alert/modal-alert.component';
import { ProgressRingModule } from './progress-ring/progress-ring.module';
import { TopEarnerComponent } from './top-earner/top-earner.component';

const WIDGETS = [
  KavelBtnComponent,
  ModalAlertComponent,
  BadgeComponent,
  DirectionArrowComponent,
  TopEarnerComponent,
  DismissCrossComponent,
];

/** The widgets every page module uses. */
@NgModule({
  declarations: WIDGETS,
  imports: [CommonModule, FormsModule, IonButton, IonInput, CurrencyLogoModule, ProgressRingModule, MarkdownModule],
  exports: [...WIDGETS, CurrencyLogoModule],
})
export class SharedComponentsModule {}
