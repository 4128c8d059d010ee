/*
 * Shows a prompt for a full name, checks what was typed and saves it to the account. The prompt
 * arrives through an input setter into a signal, from which the header, sub-header, image and
 * offset are derived with fallbacks. A submit is tracked, validated and sent behind a loading
 * overlay; success closes the modal and updates the local login data, while a failure shows an
 * error and keeps the modal open.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, computed, inject, signal, viewChild } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { pageAction } from '../../core/acting/page-action';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { fullNameProblem, splitFullName } from '../../core/validation/account-rules';
import { BasePage } from '../../shell/base-page';
import { nameModalDialog } from '../../shell/widgets/alert-modal-name';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { behindLoading } from '../../core/acting/behind-loading';
import { copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** The server's full-name prompt: the `page_prompt` of the current onboarding step. */
export interface NamePrompt {
  main_header?: string;
  sub_header?: string;
  kavi_image?: string;
  kavi_image_offset?: number;
}

/**
 * Pause before the cursor returns to the field after a rejected name.
 */
const REFOCUS_DELAY_MS = 150;
const EVENT_CATEGORY = 'Kavel Classroom name modal';

/** Asks a classroom account for its full name; it closes only once a valid name is saved. */
@Component({
  selector: 'app-modal-name',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-name.page.html',
  styleUrl: './modal-name.page.scss',
})
export class ModalNamePage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly loading = inject(LoadingOverlayService);
  private readonly errors = inject(ErrorReporter);
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('nameField');
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  private readonly prompt = signal<NamePrompt>({});
  /**
   * Writing into a signal lets the derived values follow a later change of the input. Null or a
   * non-object becomes an empty prompt, so the reads below need no guard.
   */
  @Input() set modalNameData(value: NamePrompt | null | undefined) {
    this.prompt.set(typeof value === 'object' && value !== null ? value : {});
  }

  protected readonly name = signal('');
  protected readonly imageOffset = computed(() => {
    // Number() accepts numeric text: "12" gives 12. A missing offset gives NaN, which the next
    // line turns into 0.
    const offset = Number(this.prompt().kavi_image_offset);
    return Number.isFinite(offset) ? offset : 0;
  });
  protected readonly header = computed(() => this.prompt().main_header ?? '');
  protected readonly subHeader = computed(() => this.prompt().sub_header ?? '');
  protected readonly image = computed(() => this.prompt().kavi_image ?? '');
  /** Busy from the request until the modal has closed. */
  private readonly saving = pageAction();

  constructor() {
    super();
    // Cancels a pending refocus, so it cannot run after the modal is gone.
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // Uses the header from the prompt, which is empty when the prompt has none.
    nameModalDialog(this.modalElement, this.header());
  }

  protected updateName(value: string): void {
    this.name.set(value);
  }

  /**
   * Counts each click, even one ignored because a save is running; the second event further down
   * counts only names that passed validation.
   */
  handleSubmit(): void {
    this.req.trackEvent(EVENT_CATEGORY, 'user clicks submit button ', 'Onboarding flow', 0);
    void this.handleNameInput();
  }

  async handleNameInput(): Promise<void> {
    if (this.saving.busy()) return;
    const { firstName, lastName } = splitFullName(this.name());
    if (!this.validateName(firstName, lastName)) {
      // The field is looked up when the timeout fires, and the optional chaining covers a view
      // without it.
      this.timers.push(setTimeout(() => this.field()?.nativeElement.focus(), REFOCUS_DELAY_MS));
      return;
    }
    this.req.trackEvent(EVENT_CATEGORY, 'registered user submits name ', 'Onboarding flow', 0);
    const message = copyText(this.appCopy.getSharedAppCopy(), 'saving');
    // The request is passed as a function, so the helper decides when it starts.
    await this.saving.run(() => behindLoading(this.loading, message, () => this.req.patchUserBasicData(null, firstName, lastName)), {
      next: async () => {
        // Closing is started first and awaited last: the login name is updated meanwhile, and the
        // action stays busy until the modal is gone, so a further submit cannot slip in.
        const closed = this.modalController.dismiss();
        this.req.updateUserLoginDataName(firstName, lastName);
        await closed;
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the full name was not saved'),
    });
  }

  /** The full-name rule on the field's text as typed; a failure shows its toast. */
  validateName(_firstName: string, _lastName: string): boolean {
    const problem = fullNameProblem(this.name());
    if (problem) void this.req.showToast(problem);
    return problem === null;
  }

  /**
   * Leaves without saving; the typed name is dropped and the login data stays as it was.
   */
  dismiss(): void {
    void this.modalController.dismiss({ dismissed: true });
  }
}
