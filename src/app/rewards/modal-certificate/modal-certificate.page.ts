/*
 * Takes a redemption record, settles the name to print and has the certificate drawn for preview,
 * saving and printing. `ngOnInit` copies the record's two sections into signals and draws at once
 * if the name was already given; otherwise `submitName` writes the name into the download section
 * and starts the drawing. Both ways meet in `createCertificate`, which shows the overlay, stores
 * the result and switches the screen state. Saving and printing do nothing until that result
 * exists.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { CertificateDownloadInfo, PostRedemptionRecord } from '../../core/api/reward-extras.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { InAppBrowser } from '../../core/device/in-app-browser';
import { LoadingController, ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { nameModalDialog } from '../../shell/widgets/alert-modal-name';
import { CertificateDrawer, DrawnCertificate } from './certificate-drawing';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

export const CERTIFICATE_FILE_NAME = 'kavel-certificate.pdf';
/**
 * The overlay closes by itself after this time, even if drawing has not settled.
 */
const OVERLAY_CAP_MS = 30000;

/**
 * The reward certificate: a name screen, then the certificate drawn on the
 * device with a preview, print and download. Opened through `openCertificateModal`.
 */
@Component({
  selector: 'app-modal-certificate',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-certificate.page.html',
  styleUrl: './modal-certificate.page.scss',
})
export class ModalCertificatePage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly modals = inject(ModalController);
  private readonly loading = inject(LoadingController);
  private readonly router = inject(Router);
  private readonly browser = inject(InAppBrowser);
  private readonly drawer = inject(CertificateDrawer);
  /**
   * Optional, so the page can also be created outside a modal, where the token is absent.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly errors = inject(ErrorReporter);

  /** The certificate's post-redemption record. */
  @Input() modalData?: PostRedemptionRecord;
  /** False opens the name screen, true the certificate screen. */
  @Input() set hasNameBeenSubmitted(value: boolean | undefined) {
    // An input left undefined counts as false and so leads to the name screen.
    this.nameSubmitted.set(!!value);
  }

  protected readonly nameSubmitted = signal(false);
  protected readonly hasCertificateBeenCreated = signal(false);
  protected readonly preview = signal('');
  protected readonly userName = signal('');
  protected readonly gather = signal<NonNullable<PostRedemptionRecord['certificate_gather_info_modal']>>({});
  protected readonly download = signal<CertificateDownloadInfo>({});
  /** The drawn PDF as a data-URL string. */
  pdfString = '';
  /**
   * Stays undefined until a drawing succeeds; once set, it also stops another one from starting.
   */
  private certificate?: DrawnCertificate;
  private drawing = false;

  ngOnInit(): void {
    const info = this.req.getUserLoginInfo()?.login_info;
    // Trimming covers a missing part: a first name "Ada" without a last name gives "Ada", not
    // "Ada" and a space.
    this.userName.set(`${info?.first_name ?? ''} ${info?.last_name ?? ''}`.trim());
    // A copy, so the name set here never changes the opener's record.
    const record = this.modalData && typeof this.modalData === 'object' ? this.modalData : {};
    this.gather.set({ ...(record.certificate_gather_info_modal ?? {}) });
    this.download.set({ ...(record.certificate_download_modal ?? {}) });
    // Must follow the line that fills `download`, since drawing reads its name, date and logo
    // address from there.
    if (this.nameSubmitted()) void this.createCertificate(false);
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // The dialog is named after the screen it opens with: the download title or the name screen's
    // header.
    nameModalDialog(this.modalElement, this.nameSubmitted() ? this.download().modal_title : this.gather().header);
  }

  protected close(): void {
    void this.modals.dismiss({ dismissed: true });
  }

  protected submitName(): void {
    this.req.trackEvent('marketplace action', 'name submitted for certificate', 'marketplace flow', 0);
    // Replaces the record's name before drawing starts, because `createCertificate` passes the
    // signal's current value on.
    this.download.update((info) => ({ ...info, name: this.userName() }));
    void this.createCertificate(true);
  }

  protected showHelp(): void {
    void this.req.showAlert('', '', this.download().popup_text ?? '', ['OK']);
  }

  protected saveCertificate(): void {
    if (!this.certificate) return;
    this.req.trackEvent('marketplace action', 'user saves certificate pdf', 'marketplace flow', 0);
    this.certificate.save(CERTIFICATE_FILE_NAME);
  }

  protected printCertificate(): void {
    if (!this.certificate) return;
    this.req.trackEvent('marketplace action', 'user prints certificate pdf', 'marketplace flow', 0);
    // Printing opens the PDF's blob address in a new window, where it can be printed from.
    this.browser.openWindow(this.certificate.blobURL(), '_blank');
  }

  private async createCertificate(fromNameScreen: boolean): Promise<void> {
    // The flag is set before the first await, so a second tap during drawing returns here. After a
    // failure the flag is cleared and no certificate is stored, so the button works again.
    if (this.drawing || this.certificate) return;
    this.drawing = true;
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await this.loading.create({
        message: copyText(this.appCopy.getSharedAppCopy(), 'retrieving_certificate'),
        duration: OVERLAY_CAP_MS,
      });
      await overlay.present();
      this.certificate = await this.drawer.draw(this.download());
      this.pdfString = this.certificate.pdfString;
      this.preview.set(this.certificate.preview);
      this.hasCertificateBeenCreated.set(true);
      // Reached only after a successful drawing: a failed one leaves the learner on the name
      // screen with the name intact.
      if (fromNameScreen) {
        this.nameSubmitted.set(true);
        // The history comes to stand under the modal.
        void this.router.navigateByUrl('/reward-history');
      }
    } catch (err) {
      // The learner is told at once instead of waiting under the overlay for its cap.
      this.errors.note('certificate was not drawn', err);
      void this.req.showToast(this.failureText(err));
    } finally {
      this.drawing = false;
      // Runs on success and failure alike. The optional call covers `create` itself failing, when
      // there is no overlay to close.
      void overlay?.dismiss();
    }
  }

  private failureText(err: unknown): string {
    const start = this.appCopy.getFrontendGeneral()?.['name_submission_error'] ?? '';
    // A server reply's nested message wins over the error's own. A plain Error saying "logo
    // answered 404" supplies that text after the copy's opening words; a message that is not a
    // string adds nothing.
    const message =
      (err as { error?: { message?: unknown } })?.error?.message ?? (err instanceof Error ? err.message : '');
    return `${start}${typeof message === 'string' ? message : ''}`;
  }
}
