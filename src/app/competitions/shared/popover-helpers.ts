import type { PopoverController } from '../../core/ionic/overlay-controllers';
import type { ErrorReporter } from '../../core/errors/error-reporter.service';

/** The create and join popovers' failure toast. */
export function problemText(message: string): string {
  return 'There was a problem: ' + message;
}

/** Closes the popover that holds `host` with `data`; the controller's top popover when none does. */
export function closeOwnPopover(host: HTMLElement, popovers: PopoverController, data: unknown, reporter: ErrorReporter): void {
  const own = host.closest('ion-popover');
  const closing = own ? own.dismiss(data) : popovers.dismiss(data);
  void closing.catch((err: unknown) => reporter.note('popover already closed', err));
}
