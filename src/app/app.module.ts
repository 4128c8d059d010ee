import { provideHttpClient, withFetch } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideIonic } from './core/ionic/provide-ionic';
import { START_UP_PAGES } from './core/launch/start-up-pages';
import { ReqService } from './core/req.service';
import { IonicStorageModule } from '@ionic/storage-angular';
import { AppComponent } from './app.component';
import { ModuleSelectPageModule } from './catalogue/module-select/module-select.module';
import { TabsPageModule } from './shell/tabs/tabs.module';
import { AppRoutingModule } from './app-routing.module';
import { provideLazyFeatures } from './lazy-features';
import { provideRewardHandoffs } from './rewards/reward-handoffs';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonicStorageModule.forRoot(), IonApp, IonRouterOutlet],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(),
    // Start-up (storage, copy, sign-in) begins before the first component is built, so that
    // the storage opens and the copy travels while the rest of the app boots.
    provideAppInitializer(() => void inject(ReqService)),
    provideRewardHandoffs(),
    provideLazyFeatures(),
    // Requests through fetch: at start-up an XMLHttpRequest cost the main thread several times more to send.
    provideHttpClient(withFetch()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The tab bar and the map, the first page of most starts, are in the initial bundle: one file
    // parsed with the rest of the start-up code instead of dozens fetched in rounds after it; their
    // routes' lazy imports then resolve at once. Those imports are made here too, so that the small
    // files they name are fetched while signing in, not one by one as the first navigation finds them.
    {
      provide: START_UP_PAGES,
      useValue: () =>
        Promise.all([import('./shell/tabs/tabs.module'), import('./catalogue/module-select/module-select.module')]).then(() => [
          TabsPageModule,
          ModuleSelectPageModule,
        ]),
    },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
