import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MarkdownModule } from '../shell/widgets/markdown/markdown.module';
import { CopyTextPipe } from '../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../shell/widgets/shared-components.module';
import { OnboardingHeaderComponent } from './onboarding-header/onboarding-header.component';

/** What the onboarding step pages share: their header, the shared widgets, markdown and copy texts. */
@NgModule({
  declarations: [OnboardingHeaderComponent],
  imports: [CommonModule, SharedComponentsModule, CopyTextPipe],
  exports: [OnboardingHeaderComponent, SharedComponentsModule, MarkdownModule, CopyTextPipe],
})
export class OnboardingSharedModule {}
