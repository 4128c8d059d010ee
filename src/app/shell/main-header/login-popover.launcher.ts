import { Injectable } from '@angular/core';

/** Opens the e-mail login popover at a tap; `isPasswordRecovery` opens it in recovery mode. */
export type LoginPopoverOpener = (event: Event | null, isPasswordRecovery: boolean) => void;

/**
 * The e-mail login popover belongs to the onboarding pages, which register
 * their opener here; until then the login buttons open nothing.
 */
@Injectable({ providedIn: 'root' })
export class LoginPopoverLauncher {
  private opener: LoginPopoverOpener | null = null;

  register(opener: LoginPopoverOpener): void {
    this.opener = opener;
  }

  open(event: Event | null, isPasswordRecovery: boolean): void {
    if (this.opener) this.opener(event, isPasswordRecovery);
    else console.log('the e-mail login popover is not available in this build');
  }
}
