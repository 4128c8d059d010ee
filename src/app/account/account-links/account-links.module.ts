import { NgModule } from '@angular/core';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { GeneralComponent } from '../general/general.component';
import { HackerModeComponent } from '../resources/hacker-mode/hacker-mode.component';
import { ResourcesComponent } from '../resources/resources.component';
import { AccountLinksComponent } from './account-links.component';

export { AccountLinksComponent } from './account-links.component';

/** The resources links and the general menu, for the profile and, in mobile banking, the loyalty page. */
@NgModule({
  declarations: [ResourcesComponent, HackerModeComponent, GeneralComponent, AccountLinksComponent],
  imports: [SharedComponentsModule, CopyTextPipe],
  exports: [ResourcesComponent, GeneralComponent, AccountLinksComponent],
})
export class AccountLinksModule {}
