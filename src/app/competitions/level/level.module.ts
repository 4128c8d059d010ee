/*
 * Bundles the level map page with its popup and connector components, and mounts the page at an
 * empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { LeftTurnComponent, RightToLeftStraightComponent, RightTurnComponent } from './connectors/connectors';
import { LevelPage } from './level.page';
import { PopupComponent } from './popup/popup.component';

/**
 * PopupComponent has no route: LevelPage opens it in a popover, and it is declared here so its
 * template can use these imports.
 */
@NgModule({
  declarations: [LevelPage, PopupComponent, LeftTurnComponent, RightTurnComponent, RightToLeftStraightComponent],
  imports: [IonContent, IonIcon, SharedComponentsModule, CopyTextPipe, RouterModule.forChild([{ path: '', component: LevelPage }])],
})
export class LevelPageModule {}
