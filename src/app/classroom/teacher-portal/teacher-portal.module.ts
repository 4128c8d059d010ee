/*
 * Bundles the teacher portal page with its class card, sidebar and accuracy badge, and routes the
 * empty child path to the page. The four components are not standalone, so they are declared here
 * and their templates can use only what this module imports. Nothing is exported, which keeps them
 * private to the module. The Ionic components are standalone and are therefore imported directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { AccuracyBadgeComponent } from './accuracy-badge/accuracy-badge.component';
import { ClassComponent } from './class/class.component';
import { StudentDetailsComponent } from './student-details/student-details.component';
import { TeacherPortalPage } from './teacher-portal.page';

@NgModule({
  declarations: [TeacherPortalPage, ClassComponent, StudentDetailsComponent, AccuracyBadgeComponent],
  imports: [
    CommonModule,
    FormsModule,
    IonContent,
    IonIcon,
    IonSpinner,
    MatTableModule,
    MatSortModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: TeacherPortalPage }]),
  ],
})
export class TeacherPortalPageModule {}
