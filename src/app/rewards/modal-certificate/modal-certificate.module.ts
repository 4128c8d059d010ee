/*
 * Declares the certificate page with the Ionic parts and shared widgets its template can use, and
 * gives it an empty-path child route; re-exporting the page lets an importer take module and page
 * from one place.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ModalCertificatePage } from './modal-certificate.page';

export { ModalCertificatePage } from './modal-certificate.page';

@NgModule({
  declarations: [ModalCertificatePage],
  imports: [
    IonContent,
    IonFooter,
    IonInput,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: ModalCertificatePage }]),
  ],
})
export class ModalCertificatePageModule {}
