/*
 * Makes the toolkit screen a routed Angular module: the empty child path renders ToolkitPage at
 * whatever address the parent route mounts it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { ToolkitPage } from './toolkit.page';

/**
 * ToolkitPage is not standalone, so its template resolves Ionic tags and pipes through these
 * imports; a newly used tag needs its own entry here.
 */
@NgModule({
  declarations: [ToolkitPage],
  imports: [
    CommonModule,
    IonContent,
    IonHeader,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonTitle,
    IonToolbar,
    CopyTextPipe,
    RouterModule.forChild([{ path: '', component: ToolkitPage }]),
  ],
})
export class ToolkitPageModule {}
