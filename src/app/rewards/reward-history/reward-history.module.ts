/*
 * Bundles the reward history page with its card component and gives the page a child route. The
 * empty path adds no segment, so the page appears at the URL of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { RewardHistoryItemComponent } from './reward-history-item.component';
import { RewardHistoryPage } from './reward-history.page';

/**
 * Both declared components are non-standalone, so their templates can use only what is imported
 * here. Nothing is exported, which keeps the card private to this page.
 */
@NgModule({
  declarations: [RewardHistoryPage, RewardHistoryItemComponent],
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonSpinner,
    IonTitle,
    IonToolbar,
    SharedComponentsModule,
    CopyTextPipe,
    RouterModule.forChild([{ path: '', component: RewardHistoryPage }]),
  ],
})
export class RewardHistoryPageModule {}
