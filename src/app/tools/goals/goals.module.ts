/*
 * Binds the goals page to the root of its route table and leaves the two pages under it to lazy
 * imports. Their child paths are cut from the full `RoutePath` values by length alone, so those
 * values must begin with the goals path and a slash.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RoutePath } from '../../core/routes/route-paths';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { GoalsPage } from './goals.page';

/** A path under `goals`, as this module's table holds it. */
const childOfGoals = (path: string) => path.slice(RoutePath.goals.length + 1);

/** The goals page and the two pages under it, each loaded on first use. */
export const goalsRoutes: Routes = [
  { path: '', component: GoalsPage },
  {
    path: childOfGoals(RoutePath.goalDisplay),
    loadChildren: () => import('../goal-display/goal-display.module').then((m) => m.GoalDisplayPageModule),
  },
  {
    path: childOfGoals(RoutePath.addGoalModal),
    // `GoalsPage.openAddGoalModal` imports this same module to show the page as a modal, so
    // whichever use comes first loads it for both.
    loadChildren: () => import('../add-goal-modal/add-goal-modal.module').then((m) => m.AddGoalModalPageModule),
  },
];

/**
 * `GoalsPage` is not standalone, so it must be declared here, and what its template uses must be
 * imported here.
 */
@NgModule({
  declarations: [GoalsPage],
  imports: [
    CommonModule,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonSpinner,
    IonTitle,
    IonToolbar,
    SharedComponentsModule,
    CopyTextPipe,
    RouterModule.forChild(goalsRoutes),
  ],
})
export class GoalsPageModule {}
