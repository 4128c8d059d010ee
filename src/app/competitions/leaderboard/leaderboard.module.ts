/*
 * Declares the leaderboard page along with the Ionic parts, shared widgets and copy pipe made
 * available to its template, and serves it on the empty path. The board and refer-a-friend pages
 * are child routes whose modules come by dynamic import when the router needs them.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { LeaderboardPage } from './leaderboard.page';

@NgModule({
  declarations: [LeaderboardPage],
  imports: [
    IonContent,
    IonHeader,
    IonSpinner,
    IonTitle,
    IonToolbar,
    NgTemplateOutlet,
    SharedComponentsModule,
    CopyTextPipe,
    RouterModule.forChild([
      { path: '', component: LeaderboardPage },
      { path: 'board', loadChildren: () => import('../board/board.module').then((m) => m.BoardPageModule) },
      {
        path: 'refer-a-friend',
        // Relative to wherever this module is mounted, as are the two paths above.
        loadChildren: () => import('../refer-a-friend/refer-a-friend.module').then((m) => m.ReferAFriendPageModule),
      },
    ]),
  ],
})
export class LeaderboardPageModule {}
