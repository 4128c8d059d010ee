/*
 * Bundles the questions page with the component for a single entry and routes an empty child path
 * to the page. Neither is standalone, so both templates draw on the imports below.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { MarkdownModule } from '../../shell/widgets/markdown/markdown.module';
import { FaqItemComponent } from './faq-item/faq-item.component';
import { FaqPage } from './faq.page';

/**
 * Nothing is exported: faq-item can be used only in templates of components declared here.
 */
@NgModule({
  declarations: [FaqPage, FaqItemComponent],
  imports: [
    IonContent,
    IonHeader,
    IonSpinner,
    IonTitle,
    IonToolbar,
    MarkdownModule,
    CopyTextPipe,
    RouterModule.forChild([{ path: '', component: FaqPage }]),
  ],
})
export class FaqPageModule {}
