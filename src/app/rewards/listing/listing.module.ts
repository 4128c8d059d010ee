/*
 * Declares the rewards listing page and routes to it at the path its parent route chooses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MarkdownModule } from '../../shell/widgets/markdown/markdown.module';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ListingPage } from './listing.page';

/**
 * Elements and widgets used in the listing's template must come from these imports; Angular does
 * not resolve them from the parent module.
 */
@NgModule({
  declarations: [ListingPage],
  imports: [
    IonContent,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    SharedComponentsModule,
    MarkdownModule,
    RouterModule.forChild([{ path: '', component: ListingPage }]),
  ],
})
export class ListingPageModule {}
