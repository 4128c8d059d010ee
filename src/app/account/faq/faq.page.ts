import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/common';
import type { FaqEntry } from '../../core/api/account.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { accountHome } from '../shared/account-exit';

/** The frequently asked questions the back end serves, each folding open to its answer. */
@Component({
  selector: 'app-faq',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
})
export class FaqPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorReporter);

  protected readonly appProduct = this.req.getAppProduct();
  protected readonly faq = signal<FaqEntry[] | null>(null);
  /** A failed fetch still shows the header, so the page can be left by its close button. */
  protected readonly failed = signal(false);
  protected readonly copy = computed(() => {
    this.appCopy.languageChanged();
    return this.appCopy.getFaqCopy();
  });

  constructor() {
    super();
    this.req
      .getFaq()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          const entries = Array.isArray(reply?.faq) ? reply.faq : [];
          this.faq.set(entries.filter((entry): entry is FaqEntry => typeof entry === 'object' && entry !== null));
        },
        error: (err: unknown) => {
          this.failed.set(true);
          this.errors.showRequestFailure(err, 'the questions did not load');
        },
      });
  }

  protected close(): void {
    void this.nav.navigateBack(accountHome(this.appProduct));
  }
}
