/*
 * Declares the lockout page and puts it at the empty child path, so the route that loads this
 * module decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../widgets/shared-components.module';
import { LockoutComponent } from './lockout.component';

@NgModule({
  declarations: [LockoutComponent],
  imports: [IonContent, SharedComponentsModule, RouterModule.forChild([{ path: '', component: LockoutComponent }])],
})
export class LockoutComponentModule {}
