import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { LoginSignupPopoverPage } from './login-signup-popover.page';

/** Opened as a popover component; nothing navigates to its route. */
@NgModule({
  declarations: [LoginSignupPopoverPage],
  imports: [CommonModule, IonSpinner, SharedComponentsModule, RouterModule.forChild([{ path: '', component: LoginSignupPopoverPage }])],
  exports: [LoginSignupPopoverPage],
})
export class LoginSignupPopoverPageModule {}
