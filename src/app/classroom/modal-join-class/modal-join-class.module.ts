import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ModalJoinClassPage } from './modal-join-class.page';

/** Opened only as a modal component; nothing navigates to its route. */
@NgModule({
  declarations: [ModalJoinClassPage],
  imports: [CommonModule, IonSpinner, SharedComponentsModule, RouterModule.forChild([{ path: '', component: ModalJoinClassPage }])],
  exports: [ModalJoinClassPage],
})
export class ModalJoinClassPageModule {}
