/*
 * Declares the landing page and routes the empty child path to it; the copy pipe, the common
 * directives and the markdown widgets are imported here directly, without the onboarding shared
 * module.
 */
import { NgModule } from '@angular/core';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MarkdownModule } from '../../shell/widgets/markdown/markdown.module';
import { LandingPage } from './landing.page';

@NgModule({
  declarations: [LandingPage],
  imports: [
    CopyTextPipe,CommonModule, IonContent, IonSpinner, MarkdownModule, RouterModule.forChild([{ path: '', component: LandingPage }])],
})
export class LandingPageModule {}
