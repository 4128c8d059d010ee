import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MainHeaderModule } from '../shell/main-header/main-header.module';
import { MarkdownModule } from '../shell/widgets/markdown/markdown.module';
import { CopyTextPipe } from '../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../shell/widgets/shared-components.module';
import { OnboardingHeaderComponent } from './onboarding-header/onboarding-header.component';
import { StepHeaderRowComponent } from './step-header-row/step-header-row.component';

/** What the onboarding step pages share: their header, the main header, the shared widgets, markdown and copy texts. */
@NgModule({
  declarations: [OnboardingHeaderComponent, StepHeaderRowComponent],
  imports: [CommonModule, SharedComponentsModule, MainHeaderModule, CopyTextPipe, MarkdownModule],
  exports: [OnboardingHeaderComponent, StepHeaderRowComponent, SharedComponentsModule, MainHeaderModule, MarkdownModule, CopyTextPipe],
})
export class OnboardingSharedModule {}
