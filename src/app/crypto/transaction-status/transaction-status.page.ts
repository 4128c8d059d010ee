/*
 * Takes the pending exchange or send out of DataService at construction and posts it right away,
 * without waiting for a tap. The constructor calls post, which waits for the loading overlay,
 * picks the endpoint by the transaction's origin and writes the outcome to transactionStatus, from
 * which status is derived. A reply, a failure and a missing transaction all set ended, so the
 * template can tell waiting from finished. The two exits navigate away and leave the request
 * alone.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { Observable } from 'rxjs';
import type { StatusInfo, TransactionReply } from '../../core/api/crypto.models';
import { failureMessage, failureStatusInfo } from '../../core/api/server-error';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { DataService } from '../../core/data.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { LoadingOverlayService } from '../../core/ionic/loading-overlay.service';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { CryptoAddress } from '../crypto-routes';

const CATEGORY = 'Crypto Exchange page';
const LABEL = 'Crypto flow';

/** Posts the exchange or send the previous page handed over and shows the server's outcome. */
@Component({
  selector: 'app-transaction-status',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './transaction-status.page.html',
  styleUrl: './transaction-status.page.scss',
})
export class TransactionStatusPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly loading = inject(LoadingOverlayService);
  private readonly appCopy = inject(AppCopyService);
  private readonly errors = inject(ErrorReporter);

  /** Spent as the page takes it, so that no other opening of the page trades or sends it again. */
  private readonly transaction = this.data.takeDigitalTransactionData();
  protected readonly kind = this.transaction?.origin;
  protected readonly transactionStatus = signal<{ status_info?: StatusInfo } | undefined>(undefined);
  protected readonly status = computed(() => this.transactionStatus()?.status_info);
  /** Whether the request has ended (with or without an outcome to show). */
  protected readonly ended = signal(false);

  constructor() {
    super();
    // Field initializers run before this body, so the transaction has been taken and the signals
    // exist when post uses them.
    this.post();
  }

  dismiss(): void {
    if (this.kind) this.req.trackEvent(CATEGORY, `User clicked to dismiss the ${this.kind} status page`, LABEL, 0);
    // Without a recorded origin the target is /tabs/digital-portfolio.
    void this.router.navigateByUrl('/tabs/' + (this.data.getTransactionOrigin() ?? 'digital-portfolio'));
  }

  returnToWallet(): void {
    this.req.trackEvent(CATEGORY, 'User clicked to return to wallet', LABEL, 0);
    void this.router.navigateByUrl(CryptoAddress.portfolio);
  }

  private post(): void {
    const transaction = this.transaction;
    // With nothing handed over, or an origin that is neither of the two, no request goes out: the
    // page ends at once and status stays undefined.
    if (!transaction || (transaction.origin !== 'exchange' && transaction.origin !== 'send')) {
      this.ended.set(true);
      void this.req.showToast(this.appCopy.getStandardErrorToast());
      return;
    }
    const isExchange = transaction.origin === 'exchange';
    const overlay = this.loading.show(copyText(this.appCopy.getSharedAppCopy(), isExchange ? 'exchanging' : 'sending'));
    // The request starts only once shown has resolved, so neither handler can close the overlay
    // before then.
    void overlay.shown.then(() => {
      const request: Observable<TransactionReply> =
        transaction.origin === 'exchange'
          ? this.req.postDigitalExchangeData(transaction.postInfo)
          : this.req.postDigitalSendData(transaction.postInfo);
      request.subscribe({
        next: (reply) => {
          overlay.close();
          // An empty reply is stored as an empty object: transactionStatus is then set while
          // status is still undefined.
          this.transactionStatus.set(reply ?? {});
          // Only an exchange whose reply carries points updates the user's balance; a send leaves
          // it as it was.
          if (isExchange && reply?.points) this.req.updateUserDataPoints(reply.points);
          this.ended.set(true);
        },
        error: (err: unknown) => {
          overlay.close();
          const statusInfo = failureStatusInfo(err);
          // A failure that carries status info is shown through the same signal as a reply, so the
          // template reads both alike.
          if (statusInfo) this.transactionStatus.set({ status_info: statusInfo });
          // An outcome with its own message needs no toast; any other failure gets the reporter's.
          if (!(statusInfo && failureMessage(err))) this.errors.showRequestFailure(err, 'crypto transaction failed');
          this.ended.set(true);
        },
      });
    });
  }
}
