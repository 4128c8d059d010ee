import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { reviewStep } from '../../core/acting/review-step';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';

const CATEGORY = 'profile actions';
const LABEL = 'teacher demote flow';

/** Asks a teacher to confirm turning teacher access off, then runs the opener's demotion. */
@Component({
  selector: 'app-modal-teacher-demote',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-teacher-demote.page.html',
  styleUrl: './modal-teacher-demote.page.scss',
})
export class ModalTeacherDemotePage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly modalController = inject(ModalController);
  private readonly errors = inject(ErrorReporter);

  @Input() boundDemoteTeacher?: () => void;

  /**
   * The modal is the toggle's review: its buttons take a tap only once it has been up a moment (the
   * second tap of a double tap on the toggle lands on it), and the confirmation is taken once.
   */
  private readonly review = reviewStep<true>();

  protected readonly cancelAction = () => this.handleCancel();
  protected readonly disableAction = () => this.handleDisableTeacherPortal();

  constructor() {
    super();
    this.review.show(true);
  }

  handleCancel(): void {
    if (!this.review.canConfirm()) return;
    this.req.trackEvent(CATEGORY, 'User clicks cancel button', LABEL, 0);
    void this.dismiss();
  }

  protected closeTapped(): void {
    if (this.review.canConfirm()) void this.dismiss();
  }

  /** Closes first, so the demotion's overlay and toasts show over the settings page. */
  handleDisableTeacherPortal(): void {
    void this.review.confirmWith(() => {
      this.req.trackEvent(CATEGORY, 'User confirms demotion', LABEL, 0);
      const closed = this.dismiss();
      this.boundDemoteTeacher?.();
      return closed;
    });
  }

  dismiss(): Promise<void> {
    return this.modalController
      .dismiss({ dismissed: true })
      .then(() => undefined)
      .catch((err: unknown) => this.errors.note('the teacher demote modal was already closed', err));
  }
}
