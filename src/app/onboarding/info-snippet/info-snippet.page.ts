/*
 * Shows one message of the onboarding flow and posts a null answer for its step when the learner
 * continues. The snippet copy is read once at construction, while the step and its prompt are read
 * again at each entry, so a page instance that is entered twice keeps its message but refreshes
 * its step. Continue relies on the promptItem and index stored by the latest entry.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import type { CopySection } from '../../core/copy/copy.models';
import type { PromptData, PromptOption } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { OnboardingStepService } from '../shared/onboarding-step.service';

/** One short mascot message between steps: the n-th info snippet after the landing shows the n-th copy entry. */
@Component({
  selector: 'app-info-snippet',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './info-snippet.page.html',
  styleUrl: './info-snippet.page.scss',
})
export class InfoSnippetPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly steps = inject(OnboardingStepService);

  /** Taken once: the entry stays with this page while it lives. */
  protected readonly snippet: CopySection = this.appCopy.getOnboardingInfoSnippet();
  /**
   * A copy section without keys counts as no snippet.
   */
  protected readonly hasSnippet = Object.keys(this.snippet).length > 0;
  protected readonly headerCopy = this.appCopy.getOnboardingHeader();
  protected readonly promptItem = signal<PromptOption | undefined>(undefined);
  protected readonly content = signal<PromptData | null>(null);
  private index = 0;

  constructor() {
    super();
    // Runs after the snippet field has read its entry; counting up first would move this page on
    // to the next one.
    this.appCopy.incrementInfoSnippet();
  }

  ionViewWillEnter(): void {
    const step = this.steps.readStep();
    this.index = step.index;
    this.promptItem.set(step.promptItem);
    const subType = step.promptItem?.page_sub_type ?? '';
    this.req.trackView('Onboarding: info-snippet-' + subType + ' page');
    this.req.getOnboarding(step.promptItem?.page ?? 'info_snippet', subType).subscribe({
      // A reply without prompt data becomes an empty object, which keeps it distinct from the null
      // that stands before any reply.
      next: (reply) => this.content.set(reply?.prompt_data ?? {}),
      error: (err: unknown) => this.steps.showErrorToast(err),
    });
  }

  protected continue(): void {
    const step = this.promptItem();
    this.req.trackEvent('Onboarding: info snippet', 'User clicked continue button', 'Onboarding flow', 0);
    // A missing sub type goes out as undefined here, whereas the load above uses an empty string.
    this.steps.postImmediate(this.req.postOnboarding(null, step?.page ?? 'info_snippet', step?.page_sub_type), this.index);
  }
}
