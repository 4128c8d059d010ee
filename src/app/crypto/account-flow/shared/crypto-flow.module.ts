/*
 * Bundles what the account flow's page modules need, so that importing this one module gives them
 * the Ionic frame, the shared widgets and the flow's own back, field and progress components.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../../shell/widgets/shared-components.module';
import { CryptoFlowBackComponent } from './crypto-flow-back.component';
import { CryptoFlowFieldComponent } from './crypto-flow-field.component';
import { CryptoFlowProgressComponent } from './crypto-flow-progress.component';

/**
 * Listed once for both uses: importing it serves the components declared here, exporting it serves
 * the pages. IonIcon stays out because the field component's template needs it here.
 */
const SHARED = [CommonModule, FormsModule, IonContent, IonFooter, IonHeader, IonToolbar, SharedComponentsModule];

/** What the account flow's pages share: their frame's parts, the shared widgets and the Ionic frame. */
@NgModule({
  declarations: [CryptoFlowBackComponent, CryptoFlowFieldComponent, CryptoFlowProgressComponent],
  imports: [...SHARED, IonIcon],
  exports: [...SHARED, CryptoFlowBackComponent, CryptoFlowFieldComponent, CryptoFlowProgressComponent],
})
export class CryptoFlowModule {}
