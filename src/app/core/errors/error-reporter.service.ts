import { Injectable, Injector, inject } from '@angular/core';
import { failureMessage } from '../api/server-error';
import { AppCopyService } from '../copy/app-copy.service';
import { NoticeService } from '../device/notice.service';
import { noteInDevelopment } from './dev-note';

/**
 * The one place a failure goes. A failed request shows the server's message (else the copy's
 * standard text) in the app's toast; anything else is only noted, and only in development builds.
 */
@Injectable({ providedIn: 'root' })
export class ErrorReporter {
  // Looked up at the first toast: a note needs neither, so any class may inject the reporter.
  private readonly injector = inject(Injector);

  /** The toast for a failed request: the server's `message`, else the standard error text. */
  showRequestFailure(err: unknown, context: string): void {
    this.note(context, err);
    const shown = this.injector.get(NoticeService).showToast(this.messageFor(err));
    Promise.resolve(shown).catch((toastErr: unknown) => this.note('the failure toast did not show', toastErr));
  }

  /** What a failure toast says: the server's `message`, else the standard error text. */
  messageFor(err: unknown): string {
    return failureMessage(err) ?? this.injector.get(AppCopyService).getStandardErrorToast();
  }

  /** A failure or oddity the caller handles itself: a line in development builds, nothing in production. */
  note(context: string, detail?: unknown): void {
    noteInDevelopment(context, detail);
  }
}
