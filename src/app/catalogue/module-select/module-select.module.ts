/*
 * Puts the module map page, its popover component and the reward widget into one Angular module
 * with the Ionic parts and shared widgets their templates draw on. The page is routed at the empty
 * path, so the parent route decides the address. The popover component is not standalone and
 * therefore has to be declared here, although it is opened from code.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { MainHeaderModule } from '../../shell/main-header/main-header.module';
import { LineIconModule } from '../../shell/widgets/line-icon/line-icon.module';
import { ProgressRingModule } from '../../shell/widgets/progress-ring/progress-ring.module';
import { SharedPageImportsModule } from '../../shell/widgets/shared-page-imports.module';
import { WidgetComponent } from '../widget/widget.component';
import { InAppReviewAdapter } from './in-app-review.adapter';
import { ModuleSelectComponent } from './module-popover/module-select.component';
import { ModuleSelectPage } from './module-select.page';

/** The module map, its module popover and reward widget, at the empty path. */
@NgModule({
  declarations: [ModuleSelectPage, ModuleSelectComponent, WidgetComponent],
  imports: [
    SharedPageImportsModule,
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    MainHeaderModule,
    LineIconModule,
    ProgressRingModule,
    RouterModule.forChild([{ path: '', component: ModuleSelectPage }]),
  ],
  providers: [InAppReviewAdapter],
})
export class ModuleSelectPageModule {
  /**
   * Runs when Angular creates the module, before its page is built. Registering the icon lets an
   * icon element find it by name.
   */
  constructor() {
    addIcons({ arrowDownOutline });
  }
}
