import { Injectable, inject, isDevMode } from '@angular/core';
import { failureMessage } from '../api/server-error';
import { AppCopyService } from '../copy/app-copy.service';
import { NoticeService } from '../device/notice.service';

/**
 * The one place a failure goes. A failed request shows the server's message (else the copy's
 * standard text) in the app's toast; anything else is only noted, and only in development builds.
 */
@Injectable({ providedIn: 'root' })
export class ErrorReporter {
  private readonly notices = inject(NoticeService);
  private readonly appCopy = inject(AppCopyService);

  /** The toast for a failed request: the server's `message`, else the standard error text. */
  showRequestFailure(err: unknown, context: string): void {
    this.note(context, err);
    void this.notices.showToast(this.messageFor(err));
  }

  /** What a failure toast says: the server's `message`, else the standard error text. */
  messageFor(err: unknown): string {
    return failureMessage(err) ?? this.appCopy.getStandardErrorToast();
  }

  /** A failure or oddity the caller handles itself: a line in development builds, nothing in production. */
  note(context: string, detail?: unknown): void {
    if (!isDevMode()) return;
    // The single console line of the app; production builds stay silent.
    // eslint-disable-next-line no-console
    if (detail === undefined) console.debug(context);
    // eslint-disable-next-line no-console
    else console.debug(context, detail);
  }
}
