import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MarkdownModule } from '../../shell/widgets/markdown/markdown.module';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ModalClaimPage } from './modal-claim.page';

export { ModalClaimPage } from './modal-claim.page';

/** Opened only as a modal; nothing navigates to its route. */
@NgModule({
  declarations: [ModalClaimPage],
  imports: [SharedComponentsModule, MarkdownModule, RouterModule.forChild([{ path: '', component: ModalClaimPage }])],
  exports: [ModalClaimPage],
})
export class ModalClaimPageModule {}
