/*
 * Packages the refer-a-friend page with the Ionic parts, markdown and copy pipe available to its
 * template, and serves it at an empty child path. The page class is exported again here, so one
 * import of this path gives both module and page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { MarkdownModule } from '../../shell/widgets/markdown/markdown.module';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ReferAFriendPage } from './refer-a-friend.page';

export { ReferAFriendPage } from './refer-a-friend.page';

/**
 * The page is not standalone, so its template can use only what is declared or imported here.
 */
@NgModule({
  declarations: [ReferAFriendPage],
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    SharedComponentsModule,
    MarkdownModule,
    CopyTextPipe,
    RouterModule.forChild([{ path: '', component: ReferAFriendPage }]),
  ],
})
export class ReferAFriendPageModule {}
