/*
 * Lets the learner choose a sponsoring institution, or none, and posts the choice as the step's
 * answer. Each entry reads the step again and loads the institutions; choosing only sets
 * `selected` and `active`, and nothing is sent before `selectInstitution`. The reply then goes one
 * of two ways: a step that asks for login info takes its next step from the returned record, while
 * otherwise the index is raised locally. In both cases the page handler then opens the current
 * step.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import type { LoginInfo, PromptData, PromptOption } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { OnboardingStepService } from '../shared/onboarding-step.service';
import { isRecord, listOf, textOf } from '../shared/step-values';

const CATEGORY = 'Onboarding: select sponsor';

/** The learner picks the sponsoring institution from the server's logos, or no preference. */
@Component({
  selector: 'app-select-sponsor',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-sponsor.page.html',
  styleUrl: './select-sponsor.page.scss',
})
export class SelectSponsorPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly steps = inject(OnboardingStepService);

  protected readonly headerCopy = this.appCopy.getOnboardingHeader();
  protected readonly promptItem = signal<PromptOption | undefined>(undefined);
  protected readonly selectSponsorData = signal<PromptData | null>(null);
  /**
   * Holds the chosen institution's record, 'skip' for no preference, or null before a choice;
   * `active` holds the matching list position.
   */
  protected readonly selected = signal<Record<string, unknown> | 'skip' | null>(null);
  protected readonly active = signal<number | 'skip' | null>(null);
  protected readonly loading = signal(false);
  protected readonly institutions = computed(() => listOf(this.selectSponsorData(), 'institutions'));
  protected readonly text = computed(() => (key: string) => textOf(this.selectSponsorData(), key));
  private index = 0;

  ionViewWillEnter(): void {
    this.req.trackView('Onboarding: Select institution page');
    // Read on each entry rather than once, so a page instance that is entered again works with the
    // current index and option.
    const step = this.steps.readStep();
    this.index = step.index;
    this.promptItem.set(step.promptItem);
    this.req.getOnboarding(step.promptItem?.page ?? 'select_sponsor').subscribe({
      next: (reply) => this.selectSponsorData.set(reply?.prompt_data ?? {}),
      error: (err: unknown) => this.steps.showErrorToast(err),
    });
  }

  protected choose(position: number): void {
    // A position past the end of the list stores null, not undefined, keeping to the signal's
    // three kinds of value.
    this.selected.set(this.institutions()[position] ?? null);
    this.active.set(position);
  }

  protected chooseNoPreference(): void {
    this.selected.set('skip');
    this.active.set('skip');
  }

  selectInstitution(): void {
    const step = this.promptItem();
    const choice = this.selected();
    this.req.trackEvent(CATEGORY, 'User submits institution selection', 'Onboarding flow', 0);
    this.loading.set(true);
    // 'skip', null and a record without an id all post a null `institution_id`; a record with id 7
    // posts 7.
    const body: { institution_id: unknown; return_login_info?: true } = {
      institution_id: isRecord(choice) ? (choice['institution_id'] ?? null) : null,
    };
    // The key is left out when the step does not ask for login info; it is not sent as false.
    if (step?.get_login_info) body.return_login_info = true;
    this.req.postOnboarding(body, step?.page ?? 'select_sponsor').subscribe({
      next: (reply) => {
        // The index is not raised on this path: the new record brings its own `starting_index`,
        // and raising that as well would pass over a step.
        if (step?.get_login_info) {
          // A reply without login info leaves the record as it was; the same step opens again.
          if (isRecord(reply?.login_info)) this.steps.keepLoginInfo(reply.login_info as LoginInfo);
        } else {
          this.req.nextPrompt(this.index);
        }
        // Has to come after the record or the index is updated, since it opens the step they point
        // to.
        this.req.pageHandler(null);
        this.loading.set(false);
      },
      error: (err: unknown) => {
        this.steps.showErrorToast(err);
        this.loading.set(false);
      },
    });
  }

  back(): void {
    this.req.prevPrompt();
    this.req.trackEvent(CATEGORY, 'User clicked back button', 'Onboarding flow', 0);
  }
}
