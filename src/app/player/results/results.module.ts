import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ResultsPage } from './results.page';

// The module file sets the page's template scope: openers load the page from here.
export { ResultsPage } from './results.page';

/** The answer review of a test. The player opens it as a modal; no navigation uses its route. */
@NgModule({
  declarations: [ResultsPage],
  imports: [
    SharedComponentsModule,
    IonContent,
    IonFooter,
    IonHeader,
    IonSpinner,
    CopyTextPipe,
    RouterModule.forChild([{ path: '', component: ResultsPage }]),
  ],
})
export class ResultsPageModule {}
