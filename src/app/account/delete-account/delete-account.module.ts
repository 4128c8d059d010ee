/*
 * Makes the account deletion page loadable as a feature module with its own route. The page is not
 * standalone, so it is declared here, and its template can use only the components and pipes this
 * module imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { MarkdownModule } from '../../shell/widgets/markdown/markdown.module';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { DeleteAccountPage } from './delete-account.page';

/**
 * The child path is empty, so the page appears at the address under which a parent route mounts
 * this module.
 */
@NgModule({
  declarations: [DeleteAccountPage],
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    SharedComponentsModule,
    MarkdownModule,
    CopyTextPipe,
    RouterModule.forChild([{ path: '', component: DeleteAccountPage }]),
  ],
})
export class DeleteAccountPageModule {}
