import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/common';
import type { FaqEntry, FaqReply } from '../../core/api/account.models';
import { listOf, optionalText, recordOf } from '../../core/api/reply-readers';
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
          const list = recordOf<FaqReply>(reply)?.faq;
          if (!Array.isArray(list)) {
            // A reply without the list is a list that did not load.
            this.failed.set(true);
            this.errors.showRequestFailure(null, 'the questions reply has no list');
            return;
          }
          this.faq.set(listOf<FaqEntry>(list).map(faqEntryOf));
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

/** An entry as shown: a field of another type reads as missing. */
function faqEntryOf(entry: FaqEntry): FaqEntry {
  const button = recordOf<NonNullable<FaqEntry['button']>>(entry.button);
  return {
    question: optionalText(entry.question),
    answer: optionalText(entry.answer),
    image: optionalText(entry.image),
    button: button ? { text: optionalText(button.text), page: optionalText(button.page) } : undefined,
  };
}
