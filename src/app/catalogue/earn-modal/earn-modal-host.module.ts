import { NgModule } from '@angular/core';
import { EarnPageModule } from '../../player/earn.module';
import { EarnModalHostComponent } from './earn-modal-host.component';

/** Created only through the modal controller, so the player module's own route is never registered. */
@NgModule({
  declarations: [EarnModalHostComponent],
  imports: [EarnPageModule],
})
export class EarnModalHostModule {}
