import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ObjectiveComponent } from './objective.component';

/** The loyalty objective card. */
@NgModule({
  declarations: [ObjectiveComponent],
  imports: [IonIcon, SharedComponentsModule],
  exports: [ObjectiveComponent],
})
export class ObjectiveComponentModule {}
