/*
 * Puts the tool page and the calculator component into one compilation scope, so their templates
 * can use each other and the imported Ionic parts, pipe and widgets. Both are declared here, so no
 * second NgModule may declare them. The child route has an empty path, so the page answers at
 * whatever address this module is mounted under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { MarkdownModule } from '../../shell/widgets/markdown/markdown.module';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ToolCalculatorComponent } from '../toolkit-calculators/tool-calculator.component';
import { AppPage } from './app.page';

/** The tool page, opened as a modal by the toolkit; its own route is reached by nothing. */
@NgModule({
  declarations: [AppPage, ToolCalculatorComponent],
  imports: [
    CommonModule,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonSpinner,
    IonTitle,
    IonToolbar,
    SharedComponentsModule,
    MarkdownModule,
    CopyTextPipe,
    RouterModule.forChild([{ path: '', component: AppPage }]),
  ],
})
export class AppPageModule {}

/**
 * Lets code that loads this module take the page class from the same import.
 */
export { AppPage };
