/*
 * Declares the pathway page and its skill card together, so that the page's template can use the
 * card, and registers the page at the empty child path, which leaves the real address to the
 * parent route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { AccuracyBarsComponent } from '../shared/accuracy-bars.component';
import { LearningPathwayPage } from './learning-pathway.page';
import { PathwaySkillCardComponent } from './pathway-skill-card/pathway-skill-card.component';

/**
 * Ionic parts are imported one by one, so a further Ionic element used in either template needs
 * its import added here.
 */
@NgModule({
  declarations: [LearningPathwayPage, PathwaySkillCardComponent],
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonSpinner,
    SharedComponentsModule,
    AccuracyBarsComponent,
    RouterModule.forChild([{ path: '', component: LearningPathwayPage }]),
  ],
})
export class LearningPathwayPageModule {}
