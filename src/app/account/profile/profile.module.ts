/*
 * Makes the profile area one group of child routes: the empty path renders the page, and the
 * settings path fetches its own module through a dynamic import when that route is first needed.
 * The page and its two list components are declared together, which lets their templates use one
 * another and everything imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { RoutePath } from '../../core/routes/route-paths';
import { MainHeaderModule } from '../../shell/main-header/main-header.module';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { AccountLinksModule } from '../account-links/account-links.module';
import { BadgesComponent } from './badges/badges.component';
import { FriendsReferredComponent } from './friends-referred/friends-referred.component';
import { ProfilePage } from './profile.page';

/**
 * The declared classes aren't standalone, so their templates know just what this list brings in;
 * dropping an import makes its element or pipe unknown there.
 */
@NgModule({
  declarations: [ProfilePage, BadgesComponent, FriendsReferredComponent],
  imports: [
    IonContent,
    IonHeader,
    IonSpinner,
    MainHeaderModule,
    SharedComponentsModule,
    CopyTextPipe,
    AccountLinksModule,
    RouterModule.forChild([
      { path: '', component: ProfilePage },
      { path: RoutePath.settings, loadChildren: () => import('../settings/settings.module').then((m) => m.SettingsPageModule) },
    ]),
  ],
})
export class ProfilePageModule {}
