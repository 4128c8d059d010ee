/*
 * Bundles the portal page with its leaderboard and profile components, and mounts the page on the
 * empty child path, so the parent route decides the address. Nothing is exported, so the two
 * components can be used only in templates declared here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { StudentLeaderboardComponent } from './student-leaderboard/student-leaderboard.component';
import { StudentPortalPage } from './student-portal.page';
import { StudentProfileComponent } from './student-profile/student-profile.component';

@NgModule({
  declarations: [StudentPortalPage, StudentLeaderboardComponent, StudentProfileComponent],
  imports: [CommonModule, IonContent, IonSpinner, SharedComponentsModule, RouterModule.forChild([{ path: '', component: StudentPortalPage }])],
})
export class StudentPortalPageModule {}
