/*
 * Presents the result of an instant redemption and carries out the actions offered on it. The
 * reward arrives as an input, and `ngOnInit` cuts its description into the pieces around the
 * history link. The footer button goes through `runButtonAction`, which either opens the link or
 * shares `copyLink` with the copy control. Product and copy texts are read once at construction
 * and do not change while the modal is open.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { PostRedemptionInfo } from '../../core/api/marketplace.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { nameModalDialog } from '../../shell/widgets/alert-modal-name';
import { REWARD_HISTORY_ROUTE } from '../rewards-routes';
import { ClipboardAdapter } from '../../core/device/clipboard.adapter';
import { ClaimDescription, splitClaimDescription } from './claim-description';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

export const COPY_SUCCESS = 'Link copied to clipboard';
export const COPY_FAILURE = 'Error copying link to clipboard; please copy manually';

/**
 * What an instant redemption gave: the link or code, how to use it, and a way
 * to copy or open it. The input is a plain field the modal controller assigns.
 */
@Component({
  selector: 'app-modal-claim',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-claim.page.html',
  styleUrl: './modal-claim.page.scss',
})
export class ModalClaimPage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly clipboard = inject(ClipboardAdapter);
  /**
   * Null when the page is not inside a modal.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly errors = inject(ErrorReporter);

  @Input() reward?: PostRedemptionInfo;

  protected readonly description = signal<ClaimDescription>({ hasLink: false, before: '', after: '' });
  /**
   * Field initialisers run from top to bottom, so the injected services must stay declared above
   * this line and the copy below it.
   */
  protected readonly appProduct = this.req.getAppProduct();
  protected readonly copy = {
    historyHeader: textOf(this.appCopy.getModalClaim()?.['history_header']),
    rewardLinkHeader: textOf(this.appCopy.getModalClaim()?.['reward_link_header']),
    copyText: textOf(this.appCopy.getModalClaim()?.['copy_text']),
  };

  ngOnInit(): void {
    this.description.set(splitClaimDescription(this.reward?.description));
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    nameModalDialog(this.modalElement, this.reward?.header);
  }

  protected close(): void {
    void this.modalController.dismiss({ dismissed: true });
  }

  protected openRewardHistory(): void {
    // The dismissal is not awaited, so the history page loads while the modal is closing.
    void this.modalController.dismiss({ dismissed: true });
    void this.router.navigateByUrl('/' + REWARD_HISTORY_ROUTE);
  }

  protected selectAll(event: Event): void {
    // The optional call leaves targets without a `select` method alone.
    (event.target as HTMLInputElement | null)?.select?.();
  }

  protected showHelp(): void {
    void this.req.showAlert('', '', this.reward?.instruction_help_popup ?? '', ['OK']);
  }

  protected runButtonAction(): void {
    switch (this.reward?.button_action) {
      case 'copy':
        void this.copyLink();
        return;
      case 'open':
        // An "open" action without a link ends quietly.
        if (this.reward.redemption_url) this.req.openURL(this.reward.redemption_url);
        return;
      default:
        // An action that is unknown or absent leaves a note for the error reporter, while the
        // learner sees nothing.
        this.errors.note(`claim button action ${this.reward?.button_action} does nothing`);
    }
  }

  /** Copies the link or code; says so only once the write has succeeded. */
  async copyLink(): Promise<void> {
    const text = this.reward?.redemption_url ?? '';
    try {
      // The product decides which clipboard is used; anything other than "native-app" takes the
      // browser's.
      if (this.appProduct === 'native-app') await this.clipboard.writeNative(text);
      else await this.clipboard.writeBrowser(text);
    } catch (err) {
      this.errors.note('clipboard write failed', err);
      void this.req.showToast(COPY_FAILURE);
      // Keeps the success toast below from following a failed write.
      return;
    }
    void this.req.showToast(COPY_SUCCESS);
  }
}

/**
 * Copy values are untyped, so a missing or non-string entry becomes an empty label instead of
 * being printed as it is.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
