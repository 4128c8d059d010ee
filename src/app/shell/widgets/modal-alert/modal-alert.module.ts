import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { MarkdownModule } from '../markdown/markdown.module';
import { ProgressRingModule } from '../progress-ring/progress-ring.module';
import { SharedComponentsModule } from '../shared-components.module';
import { ModalAlertComponent } from './modal-alert.component';

/**
 * The alert modal, opened by class through the modal controller, so no page imports this
 * module: the pages that only show the other widgets (the map) then load no text field.
 */
@NgModule({
  declarations: [ModalAlertComponent],
  imports: [CommonModule, FormsModule, IonButton, IonInput, MarkdownModule, ProgressRingModule, SharedComponentsModule],
  exports: [ModalAlertComponent],
})
export class ModalAlertModule {}
