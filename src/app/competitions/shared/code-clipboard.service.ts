import { Injectable, inject } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ReqService } from '../../core/req.service';
import { ClipboardAdapter } from '../../core/device/clipboard.adapter';

/**
 * Writes a join or referral code to the clipboard and waits for the write, so that
 * the caller's toast and event go out only once the code really is there.
 */
@Injectable({ providedIn: 'root' })
export class CodeClipboardService {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly clipboard = inject(ClipboardAdapter);
  private readonly reporter = inject(ErrorReporter);

  /** True once written; a failed write shows the standard error text. */
  async write(text: string): Promise<boolean> {
    try {
      if (this.req.appProduct === 'native-app') await this.clipboard.writeNative(text);
      else await this.clipboard.writeBrowser(text);
      return true;
    } catch (err) {
      this.reporter.note('clipboard write failed', err);
      void this.req.showToast(this.appCopy.getStandardErrorToast());
      return false;
    }
  }
}
