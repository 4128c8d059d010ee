/*
 * Declares the board page with its menu and shows the page at the empty path below whatever route
 * loads this module. The menu has no route of its own. Since both components belong to the module,
 * the Ionic elements, directive and pipe their templates use have to be imported here.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { BoardMenuComponent } from './board-menu/board-menu.component';
import { BoardPage } from './board.page';

@NgModule({
  declarations: [BoardPage, BoardMenuComponent],
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonToolbar,
    NgTemplateOutlet,
    SharedComponentsModule,
    CopyTextPipe,
    RouterModule.forChild([{ path: '', component: BoardPage }]),
  ],
})
export class BoardPageModule {}
