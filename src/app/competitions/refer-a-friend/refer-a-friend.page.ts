/*
 * Shows the learner's referral code and passes it to the clipboard or the link to the share call.
 * All referral values are taken from the login record once, at construction, and the methods work
 * from those fields. The page can stand in a modal or on its own route, and closing it checks the
 * DOM to tell which applies.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { ReferralInfo } from '../../core/models/signed-in.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { CodeClipboardService } from '../shared/code-clipboard.service';

/** How referring works, the learner's referral code to copy and the link to share. */
@Component({
  selector: 'app-refer-a-friend',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './refer-a-friend.page.html',
  styleUrl: './refer-a-friend.page.scss',
})
export class ReferAFriendPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly clipboard = inject(CodeClipboardService);
  private readonly reporter = inject(ErrorReporter);

  protected readonly texts = this.appCopy.getReferralCopy() ?? {};
  /** Read once: later changes of the login record do not reach an open page. */
  protected readonly userLoginData = this.req.getUserLoginInfo();
  /**
   * Field initialisers run from top to bottom, so this has to stay below userLoginData and above
   * the fields derived from it.
   */
  private readonly referral: ReferralInfo | null = this.userLoginData?.login_info?.referral ?? null;
  /**
   * A code that is missing or not a string becomes empty, which makes copy return without writing.
   */
  protected readonly code = typeof this.referral?.code === 'string' ? this.referral.code : '';
  /**
   * For display only: copy writes the code as received, so "demo101" is shown as "DEMO101" but
   * copied unchanged.
   */
  protected readonly shownCode = this.code.toUpperCase();
  protected readonly markdownBody = this.referral?.markdown_body ?? '';

  protected async copy(): Promise<void> {
    if (!this.referral || !this.code) return;
    // A write that reports failure ends here, so neither the toast nor the tracking event claims a
    // copy that did not happen.
    if (!(await this.clipboard.write(this.code))) return;
    void this.req.showToast(this.referral.clipboard_message ?? '');
    this.req.trackEvent('Referral interaction', 'Copied code to clipboard', 'Refer a friend flow', 0);
  }

  protected share(): void {
    if (!this.referral) return;
    this.req.socialShare('social leaderboard flow', this.referral.share_message ?? '', this.referral.link ?? '');
  }

  protected closePopup(): void {
    // An enclosing ion-modal means the page was opened as an overlay, so the modal is dismissed
    // and the route stays as it is.
    if (this.host.nativeElement.closest('ion-modal')) {
      // A rejected dismissal is only noted, so it does not surface as an unhandled rejection.
      void this.modals.dismiss().catch((err: unknown) => this.reporter.note('refer-a-friend already closed', err));
      return;
    }
    // Reached by its route: back to the page it hangs under.
    const url = this.router.url.split(/[?#]/)[0];
    // Drops the last segment: /tabs/leaderboard/refer-a-friend gives /tabs/leaderboard, while
    // /refer-a-friend leaves an empty string and falls back to "/".
    void this.nav.navigateBack(url.slice(0, url.lastIndexOf('/')) || '/');
  }
}
