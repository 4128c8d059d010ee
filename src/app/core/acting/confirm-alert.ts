import { ApplicationRef, Injector, Signal, effect, inject } from '@angular/core';
import type { AlertButton, AlertOptions, OverlayEventDetail } from '@ionic/core/components';
import { AlertController } from '../ionic/overlay-controllers';
import { PageAction, pageAction } from './page-action';
import { ReviewStep } from './review-step';

/**
 * A confirmation alert that is its own review: its buttons (cancel too) show disabled and take no tap,
 * and its backdrop does not close it, until it has been on screen for REVIEW_SETTLE_MS, so the second
 * tap of the double tap that opened it can neither confirm nor close it. A button acts once.
 *
 * ```ts
 * private readonly confirmation = confirmAlert();        // a field initializer (an injection context)
 *
 * async leavePrompt(): Promise<void> {                   // a second tap while it is up opens nothing
 *   await this.confirmation.open({ header, message, buttons: [
 *     { text: cancel, role: 'cancel' },
 *     { text: yes, handler: () => this.leave() },           // runs only on a tap once the alert has settled
 *   ] });
 * }
 * ```
 * Disabled buttons are what holds the cancel: Ionic closes a `role: 'cancel'` button without asking its handler.
 */
export class ConfirmAlert {
  private readonly showing: PageAction;
  /** One of its alerts is opening or up. */
  readonly busy: Signal<boolean>;

  constructor(
    private readonly alerts: AlertController,
    private readonly review: ReviewStep<true>,
    private readonly injector: Injector,
    showing = new PageAction(null, null),
  ) {
    this.showing = showing;
    this.busy = showing.busy;
  }

  /**
   * Opens the alert and resolves with how it closed once it has gone; undefined at once while one of
   * its alerts is still up (one at a time). Rejects when the alert did not open.
   */
  async open(options: AlertOptions): Promise<OverlayEventDetail | undefined> {
    let detail: OverlayEventDetail | undefined;
    let failure: { err: unknown } | undefined;
    await this.showing.run(() => this.show(options), {
      next: (closed) => void (detail = closed),
      error: (err: unknown) => void (failure = { err }),
    });
    if (failure) throw failure.err;
    return detail;
  }

  private async show(options: AlertOptions): Promise<OverlayEventDetail> {
    const buttons = (options.buttons ?? []).map(asButton);
    const closesOnBackdrop = options.backdropDismiss !== false;
    const alert = await this.alerts.create({ ...options, backdropDismiss: false, buttons: this.held(buttons, true) });
    // Off from its creation until it has been up a moment: the review starts once it is on screen.
    const watch = effect(
      () => {
        const off = !this.review.reviewing() || this.review.settling();
        alert.buttons = this.held(buttons, off);
        alert.backdropDismiss = closesOnBackdrop && !off;
      },
      { injector: this.injector, manualCleanup: true },
    );
    try {
      await alert.present();
      this.review.show(true);
      return await alert.onDidDismiss();
    } finally {
      watch.destroy();
      this.review.reset();
    }
  }

  /** The buttons as given, disabled while `off`; each handler runs only on a tap the review takes, and once. */
  private held(buttons: AlertButton[], off: boolean): AlertButton[] {
    return buttons.map((button) => ({
      ...button,
      htmlAttributes: off ? { ...button.htmlAttributes, disabled: true } : button.htmlAttributes,
      handler: (value: unknown) => {
        if (!this.review.canConfirm()) return false;
        const answer = button.handler?.(value);
        if (answer !== false) this.review.reset();
        return answer;
      },
    }));
  }
}

function asButton(button: AlertButton | string): AlertButton {
  return typeof button === 'string' ? { text: button, role: button.toLowerCase() === 'cancel' ? 'cancel' : undefined } : button;
}

/**
 * A page's confirmation alert; call it in a field initializer (an injection context). It may outlive
 * its component (a menu that closes before its confirmation shows), so neither its review nor its
 * buttons' watch ends with the component: both end when the alert has gone.
 */
export function confirmAlert(): ConfirmAlert {
  return new ConfirmAlert(inject(AlertController), new ReviewStep<true>(pageAction(), null), inject(ApplicationRef).injector, pageAction());
}
