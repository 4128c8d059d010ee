/*
 * Declares the goal page with its menu and routes the module's empty path to the page. The menu
 * has no route, since the page hands its class to a popover.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { GoalWidgetsModule } from '../goal-widgets/goal-widgets.module';
import { GoalDisplayPage } from './goal-display.page';
import { GoalMenuComponent } from './goal-menu.component';

/**
 * The menu's inline template uses the copyText pipe, which it gets through the CopyTextPipe import
 * here.
 */
@NgModule({
  declarations: [GoalDisplayPage, GoalMenuComponent],
  imports: [
    CommonModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    CopyTextPipe,
    GoalWidgetsModule,
    RouterModule.forChild([{ path: '', component: GoalDisplayPage }]),
  ],
})
export class GoalDisplayPageModule {}
