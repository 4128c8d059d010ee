import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import {
  alertController,
  loadingController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import type {
  AlertOptions,
  LoadingOptions,
  ToastOptions,
} from '@ionic/core/components';
import { takeTurns } from '../acting/overlay-sequence';
import { noteInDevelopment } from '../errors/dev-note';
import { FirstPageMarker } from '../sign-in/first-page-marker';

/** A custom element's definition, loaded on first use; a failed load is tried again next time. */
function definedOnUse(load: () => Promise<{ defineCustomElement: () => void }>): () => Promise<void> {
  let ready: Promise<void> | null = null;
  return () =>
    (ready ??= load().then(
      (m) => m.defineCustomElement(),
      (err: unknown) => {
        ready = null;
        throw err;
      },
    ));
}

const defineAlert = definedOnUse(() => import('@ionic/core/components/ion-alert.js'));
const defineLoading = definedOnUse(() => import('@ionic/core/components/ion-loading.js'));
const defineModal = definedOnUse(() => import('@ionic/core/components/ion-modal.js'));
const definePopover = definedOnUse(() => import('@ionic/core/components/ion-popover.js'));
const defineToast = definedOnUse(() => import('@ionic/core/components/ion-toast.js'));

// The overlay controllers, taken from Ionic's public building blocks instead of
// the '@ionic/angular' entry point: importing that entry point from start-up code
// pulls every Ionic component that any lazy page uses into the initial bundle.
// Each overlay element is loaded when its first overlay is created, so none of
// them weighs on the first page. Overlays that cover the page take turns (see takeTurns).

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }

  override async create(opts?: AlertOptions): Promise<HTMLIonAlertElement> {
    await defineAlert();
    return takeTurns(await super.create(opts));
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
  }

  override async create(opts?: ToastOptions): Promise<HTMLIonToastElement> {
    await defineToast();
    return super.create(opts);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController);
  }

  override async create(opts?: LoadingOptions): Promise<HTMLIonLoadingElement> {
    await defineLoading();
    return takeTurns(await super.create(opts));
  }
}

/** Modals that host Angular components. */
@Injectable()
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    // Pages that host modals usually open one as they appear: the element's code starts loading
    // with them, but not before the first page is up (a modal created sooner loads it itself).
    void inject(FirstPageMarker)
      .shown.then(() => defineModal())
      .catch((err: unknown) => noteInDevelopment('the modal element did not load yet', err));
  }

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    await defineModal();
    const { injector: customInjector, ...rest } = opts;
    return takeTurns(
      await super.create({
        ...rest,
        delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
      }),
    );
  }
}

/** Popovers that host Angular components. */
@Injectable()
export class PopoverController extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
  }

  override async create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    await definePopover();
    const { injector: customInjector, ...rest } = opts;
    return takeTurns(
      await super.create({
        ...rest,
        delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover', customInjector),
      }),
    );
  }
}
