import type { AppCopyService } from '../core/copy/app-copy.service';
import { asCopySection, copyText } from '../core/copy/copy.models';
import type { ErrorReporter } from '../core/errors/error-reporter.service';
import type { ModalController } from '../core/ionic/overlay-controllers';
import type { ReqService } from '../core/req.service';
import type { PageService } from './page.service';

/** What the answer review uses of the player page. */
export interface ResultsHost {
  readonly req: ReqService;
  readonly page: PageService;
  readonly appCopy: AppCopyService;
  readonly modals: ModalController;
  readonly reporter: ErrorReporter;
}

/** The answer review of a pre- or post-test, opened over the player; only its own cross and button close it. */
export class ResultsReview {
  /** A review is being opened: a second tap does not stack another. */
  private opening = false;

  constructor(private readonly host: ResultsHost) {}

  async open(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const earn = this.host.page.earn;
      const header = earn?.activity?.module_type === 'pre_test' ? 'pre_test_header' : 'post_test_header';
      // Loaded on first use: the review is not part of the player's start.
      const { ResultsPage } = await import('./results/results.module');
      const modal = await this.host.modals.create({
        component: ResultsPage,
        componentProps: { earn, moduleId: this.host.page.moduleId },
        cssClass: 'full-length',
        backdropDismiss: false,
        htmlAttributes: {
          'aria-label': copyText(asCopySection(this.host.appCopy.getPrePostTestCopy()['detail_page']), header),
        },
      });
      await modal.present();
      this.host.req.trackEvent('Results', 'User clicked refer view results page', 'Results page', 0);
    } catch (err) {
      this.host.reporter.note('the results review did not open', err);
    } finally {
      this.opening = false;
    }
  }
}
