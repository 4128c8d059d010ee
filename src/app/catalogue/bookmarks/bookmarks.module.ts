/*
 * Ties the bookmarks page, its ModuleComponent and the Ionic and shared widgets they may use into
 * one module with its own child route. Importing it is enough to render the page, which is how the
 * page's spec sets it up.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ProgressRingModule } from '../../shell/widgets/progress-ring/progress-ring.module';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { BookmarksPage } from './bookmarks.page';
import { ModuleComponent } from './module-ring/module.component';

/**
 * The child path is empty because the route that loads this module already holds the page's
 * address; a path here would be added after it.
 */
@NgModule({
  declarations: [BookmarksPage, ModuleComponent],
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    ProgressRingModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: BookmarksPage }]),
  ],
})
export class BookmarksPageModule {}
