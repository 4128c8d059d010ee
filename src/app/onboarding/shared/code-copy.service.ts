/*
 * Copies a code to the clipboard and tells the learner by toast how it went. `copyCode` picks the
 * native or the browser write by the app product, and turns a failed write into a note, the
 * standard error toast and the answer false.
 */
import { Injectable, inject } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ReqService } from '../../core/req.service';
import { ClipboardAdapter } from '../../core/device/clipboard.adapter';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** Copies a referral code; the success toast shows only once the write has succeeded. */
@Injectable({ providedIn: 'root' })
export class CodeCopyService {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly clipboard = inject(ClipboardAdapter);
  private readonly errors = inject(ErrorReporter);

  async copyCode(code: string): Promise<boolean> {
    try {
      // Both writes are awaited inside the `try`; without that a rejection would miss the `catch`
      // and the success toast would show.
      if (this.req.appProduct === 'native-app') await this.clipboard.writeNative(code);
      else await this.clipboard.writeBrowser(code);
    } catch (err) {
      this.errors.note('clipboard write failed', err);
      void this.req.showToast(this.appCopy.getStandardErrorToast());
      return false;
    }
    void this.req.showToast('Copied "' + code + '" to clipboard');
    return true;
  }
}
