import { Injectable, Injector, inject } from '@angular/core';
import { LOGIN_POPOVER_LOADER } from '../../core/lazy/lazy-components';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** Opens the e-mail login popover at a tap; `isPasswordRecovery` opens it in recovery mode. */
export type LoginPopoverOpener = (event: Event | null, isPasswordRecovery: boolean) => void;

/**
 * The login buttons of the header and the tab bar open the onboarding pages'
 * e-mail popover through here; its code loads with the first tap.
 */
@Injectable({ providedIn: 'root' })
export class LoginPopoverLauncher {
  private readonly injector = inject(Injector);
  private readonly loadPopover = inject(LOGIN_POPOVER_LOADER);
  private readonly errors = inject(ErrorReporter);
  private opener: LoginPopoverOpener | null = null;

  /** Replaces the popover, for tests and hosts that bring their own. */
  register(opener: LoginPopoverOpener): void {
    this.opener = opener;
  }

  open(event: Event | null, isPasswordRecovery: boolean): void {
    if (this.opener) {
      this.opener(event, isPasswordRecovery);
      return;
    }
    this.loadPopover()
      .then((popover) => this.injector.get(popover).open(event ?? undefined, isPasswordRecovery))
      .catch((err: unknown) => this.errors.note('the e-mail login popover did not open', err));
  }
}
