import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { RewardHistoryPage } from './reward-history.page';

@NgModule({
  declarations: [RewardHistoryPage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: RewardHistoryPage }])],
})
export class RewardHistoryPageModule {}
