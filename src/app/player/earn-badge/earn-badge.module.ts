import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { EarnBadgeComponent } from './earn-badge.component';

/** The earned badge page at `/earn-badge`. */
@NgModule({
  declarations: [EarnBadgeComponent],
  imports: [
    IonContent,
    IonFooter,
    SharedComponentsModule,
    CopyTextPipe,
    RouterModule.forChild([{ path: '', component: EarnBadgeComponent }]),
  ],
})
export class EarnBadgeComponentModule {}
