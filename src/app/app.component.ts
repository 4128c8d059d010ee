import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PlacesAdapter } from './core/device/places.adapter';
import { ReqService } from './core/req.service';

@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  // Creating the root service starts the app: launch parameters, storage, copy, sign-in.
  private readonly req = inject(ReqService);

  constructor() {
    // The address step's places script, once the first page is shown and the browser is idle.
    inject(PlacesAdapter).preload();
  }
}
