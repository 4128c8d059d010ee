import { Injectable, inject } from '@angular/core';
import { PopoverController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { LoginSignupPopoverPage } from './login-signup-popover.page';

/** Opens the e-mail sign-up and login popover: from the header's button, or by itself from a reset link. */
@Injectable({ providedIn: 'root' })
export class LoginSignupPopoverService {
  private readonly popoverController = inject(PopoverController);
  private readonly req = inject(ReqService);

  /** Anchored at the tapped button, centred, with a backdrop, in the phone-style look. */
  async open(event?: Event, isPasswordRecovery = this.req.isPasswordRecovery): Promise<void> {
    const popover = await this.popoverController.create({
      component: LoginSignupPopoverPage,
      componentProps: { isPasswordRecovery },
      event,
      cssClass: 'login-signup-popover',
      alignment: 'center',
      showBackdrop: true,
      mode: 'ios',
      // The overlay marks itself modal; as a named dialog that is valid for assistive technology.
      htmlAttributes: { role: 'dialog', 'aria-label': isPasswordRecovery ? 'Password recovery' : 'LOGIN/SIGN UP' },
    });
    await popover.present();
  }

  /** The tab bar's start from a password-reset link: the new-password form, unless no reset link was followed. */
  openRecovery(): Promise<void> {
    if (!this.req.isPasswordRecovery) return Promise.resolve();
    return this.open(undefined, true);
  }
}
