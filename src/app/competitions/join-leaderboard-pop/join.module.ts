import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { JoinComponent } from './join.component';

export { JoinComponent } from './join.component';

/** The join-competition popover; loaded on the first tap of a join button. */
@NgModule({
  declarations: [JoinComponent],
  imports: [IonInput, SharedComponentsModule, CopyTextPipe],
})
export class JoinLeaderboardPopModule {}
