/*
 * Loads a list of interests at each entry, keeps one mark per entry of it and posts either the
 * marked positions or an empty answer. The marks run parallel to interest_list, so a position
 * means the same entry in the template, in toggle and in the posted body. Continue and skip both
 * go through send, which raises the sending flag and hands the request to OnboardingStepService.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import type { PromptData } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { OnboardingStepService } from '../shared/onboarding-step.service';
import { listOf, textOf } from '../shared/step-values';

const CATEGORY = 'Onboarding: Interest Select Page';

/** The learner marks the topics that interest them, or skips. */
@Component({
  selector: 'app-interest-select',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './interest-select.page.html',
  styleUrl: './interest-select.page.scss',
})
export class InterestSelectPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly steps = inject(OnboardingStepService);

  protected readonly headerCopy = this.appCopy.getOnboardingHeader();
  protected readonly data = signal<PromptData | null>(null);
  /**
   * One number per interest, 1 for chosen and 0 for not.
   */
  protected readonly selectedItems = signal<number[]>([]);
  protected readonly sending = signal(false);
  protected readonly interests = computed(() => listOf(this.data(), 'interest_list'));
  /**
   * The signal yields a lookup function, rebuilt when data changes, so texts read through it
   * follow the loaded prompt.
   */
  protected readonly text = computed(() => (key: string) => textOf(this.data(), key));
  /**
   * Also true before the list has loaded, as an empty array holds no 1.
   */
  protected readonly noneChosen = computed(() => !this.selectedItems().includes(1));
  private readonly step = this.steps.readStep();
  private page = this.step.promptItem?.page ?? 'interest_select';

  constructor() {
    super();
    this.req.trackView('Onboarding: Interest Select Page');
  }

  ionViewWillEnter(): void {
    this.req.getOnboarding(this.page).subscribe({
      next: (reply) => {
        const data = reply?.prompt_data ?? {};
        this.data.set(data);
        // Each load starts with every mark at 0, so choices from an earlier entry are dropped.
        this.selectedItems.set(listOf(data, 'interest_list').map(() => 0));
      },
      error: (err: unknown) => this.steps.showErrorToast(err),
    });
  }

  protected toggle(position: number): void {
    // The marks are copied because a signal set to the same array would not notify its readers.
    const marks = [...this.selectedItems()];
    marks[position] = marks[position] ? 0 : 1;
    this.selectedItems.set(marks);
    // Read after the flip, so the mark tells the new state: 1 means just selected.
    const action = marks[position] ? 'User has clicked to select the entry at index: ' : 'User has clicked to de-select the entry at index: ';
    this.req.trackEvent(CATEGORY, action + position, 'Onboarding flow', 0);
  }

  protected continue(): void {
    // Turns marks into positions: [1, 0, 1] gives [0, 2].
    const user_responses = this.selectedItems().flatMap((mark, position) => (mark ? [position] : []));
    this.req.trackEvent(CATEGORY, 'User has clicked to continue after choosing interests', 'Onboarding flow', 0);
    this.send({ user_responses });
  }

  protected skip(): void {
    this.req.trackEvent(CATEGORY, 'User has clicked to skip the choosing of interests', 'Onboarding flow', 0);
    // A skip posts a bare empty array, not an object with empty user_responses.
    this.send([]);
  }

  private send(body: unknown): void {
    this.sending.set(true);
    this.steps.postAwaited(this.req.postOnboarding(body, this.page), this.step.index, () => this.sending.set(false));
  }

  /**
   * Clears the flag on leaving, so an instance that is entered again does not start out as
   * sending.
   */
  ionViewDidLeave(): void {
    this.sending.set(false);
  }
}
