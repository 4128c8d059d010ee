import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';
import { ReqService } from '../../core/req.service';
import { ErrorPageData } from '../../core/models/signed-in.models';
import { BasePage } from '../base-page';

/** Where start-up lands when it cannot go on; offers one retry. */
@Component({
  selector: 'app-error',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './error.page.html',
  styleUrl: './error.page.scss',
})
export class ErrorPage extends BasePage {
  private readonly req = inject(ReqService);

  /** The server's texts of a refused mobile-banking sign-in, taken once when the page is created. */
  protected readonly errorPageData = signal<ErrorPageData | undefined>(
    this.req.errorPageData ? { ...this.req.errorPageData } : undefined,
  );
  protected readonly header = computed(() => this.errorPageData()?.header || 'Uh oh!');
  protected readonly subHeader = computed(() => this.errorPageData()?.sub_header || '');
  protected readonly showRetry = computed(() => !this.errorPageData()?.hide_retry_button);

  constructor() {
    super();
    addIcons({ warning });
    this.req.trackView('Error page');
  }

  protected retry(): void {
    this.req.trackEvent('Error page', 'clicked retry', 'Error flow', 0);
    this.req.retryStartUp();
  }
}
