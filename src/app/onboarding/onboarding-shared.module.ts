import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MainHeaderModule } from '../shell/main-header/main-header.module';
import { MarkdownModule } from '../shell/widgets/markdown/markdown.module';
import { CopyTextPipe } from '../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../shell/widgets/shared-components.module';
import { OnboardingHeaderComponent } from './onboarding-header/onboarding-header.component';

/** What the onboarding step pages share: their header, the main header, the shared widgets, markdown and copy texts. */
@NgModule({
  declarations: [OnboardingHeaderComponent],
  imports: [CommonModule, SharedComponentsModule, MainHeaderModule, CopyTextPipe],
  exports: [OnboardingHeaderComponent, SharedComponentsModule, MainHeaderModule, MarkdownModule, CopyTextPipe],
})
export class OnboardingSharedModule {}
