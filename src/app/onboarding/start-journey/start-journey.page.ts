/*
 * The texts are read once, when the page is created, and the step is read again on each entry.
 * Both start controls end in the same private method, which posts the step and leaves the move to
 * the step service; they differ only in the event they track. The index and prompt item from entry
 * are needed for that post.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { asCopySection, type CopySection } from '../../core/copy/copy.models';
import type { PromptOption } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { OnboardingStepService } from '../shared/onboarding-step.service';

const CATEGORY = 'Onboarding: start journey';

/** Shows the first module as the start of the journey; the next step decides what follows. */
@Component({
  selector: 'app-start-journey',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './start-journey.page.html',
  styleUrl: './start-journey.page.scss',
})
export class StartJourneyPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly steps = inject(OnboardingStepService);

  protected readonly copy = this.appCopy.getOnboardingStartJourney();
  /**
   * An empty copy section counts as no copy.
   */
  protected readonly hasCopy = Object.keys(this.copy).length > 0;
  /**
   * Only the first snippet of the list is used; null stands for a missing or empty list.
   */
  protected readonly snippet: CopySection | null = firstEntry(this.copy['info_snippet']);
  protected readonly headerCopy = this.appCopy.getOnboardingHeader();
  protected readonly emptyStars = environment.publicFileHost + 'app-resources/module-status/stars/empty.svg';
  protected readonly promptItem = signal<PromptOption | undefined>(undefined);
  private index = 0;

  ionViewWillEnter(): void {
    this.req.trackView('Onboarding: start journey page');
    const step = this.steps.readStep();
    // Kept from entry so that the move starts from the step shown here.
    this.index = step.index;
    this.promptItem.set(step.promptItem);
  }

  // The tile names the start button and the footer button names the module, as the events always have.
  protected handleStartModuleClick(): void {
    this.req.trackEvent(CATEGORY, 'User clicked start module button', 'Onboarding flow', 0);
    this.startModule();
  }

  protected handleStartModuleButton(): void {
    this.req.trackEvent(CATEGORY, 'User clicked module', 'Onboarding flow', 0);
    this.startModule();
  }

  /**
   * The post is handed over unsubscribed, together with the index, to postImmediate. A prompt item
   * without a page is posted as 'start_journey'.
   */
  private startModule(): void {
    this.steps.postImmediate(this.req.postOnboarding(null, this.promptItem()?.page ?? 'start_journey'), this.index);
  }
}

/**
 * The copy is untyped, so the value is checked to be a non-empty array before its first item is
 * read as a section.
 */
function firstEntry(value: unknown): CopySection | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  return asCopySection(value[0]);
}
