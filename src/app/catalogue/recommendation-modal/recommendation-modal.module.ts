import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MainHeaderModule } from '../../shell/main-header/main-header.module';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { RecommendationModalPage } from './recommendation-modal.page';

// Opened as a component by skill selection; it has no route of its own, which would shadow the opener's.
@NgModule({
  declarations: [RecommendationModalPage],
  imports: [CommonModule, IonHeader, IonContent, IonFooter, IonSpinner, SharedComponentsModule, MainHeaderModule],
  exports: [RecommendationModalPage],
})
export class RecommendationModalPageModule {}
