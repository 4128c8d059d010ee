/*
 * Declares the transfer history sheet and gives it an empty child path. The page class is exported
 * again beside the module, so a single dynamic import yields the component together with its
 * template scope.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { DigitalSendHistoryModalPage } from './digital-send-history-modal.page';

export { DigitalSendHistoryModalPage } from './digital-send-history-modal.page';

@NgModule({
  declarations: [DigitalSendHistoryModalPage],
  imports: [CommonModule, IonIcon, SharedComponentsModule, RouterModule.forChild([{ path: '', component: DigitalSendHistoryModalPage }])],
})
export class DigitalSendHistoryModalPageModule {}
