/*
 * Declares the wallet page and maps the empty child path to it, so the route that loads this
 * module decides the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { WalletPage } from './wallet.page';

/**
 * The page is not standalone, so its template resolves elements and pipes through these imports
 * alone; an Ionic element newly used there has to be added here too.
 */
@NgModule({
  declarations: [WalletPage],
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTitle,
    IonToolbar,
    SharedComponentsModule,
    CopyTextPipe,
    RouterModule.forChild([{ path: '', component: WalletPage }]),
  ],
})
export class WalletPageModule {}
