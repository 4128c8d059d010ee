import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { CreateComponent } from './create.component';
import { ModalCalendarComponent } from './modal-calendar.component';

export { CreateComponent } from './create.component';

/** The create-competition popover and its calendar; loaded on the first tap of a create button. */
@NgModule({
  declarations: [CreateComponent, ModalCalendarComponent],
  imports: [IonDatetime, IonInput, IonSelect, IonSelectOption, SharedComponentsModule, CopyTextPipe],
})
export class CreateLeaderboardPopModule {}
