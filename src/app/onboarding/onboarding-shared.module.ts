import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MarkdownModule } from '../shell/widgets/markdown/markdown.module';
import { SharedComponentsModule } from '../shell/widgets/shared-components.module';
import { OnboardingHeaderComponent } from './onboarding-header/onboarding-header.component';

/** What the onboarding step pages share: their header, the shared widgets and markdown. */
@NgModule({
  declarations: [OnboardingHeaderComponent],
  imports: [CommonModule, SharedComponentsModule],
  exports: [OnboardingHeaderComponent, SharedComponentsModule, MarkdownModule],
})
export class OnboardingSharedModule {}
