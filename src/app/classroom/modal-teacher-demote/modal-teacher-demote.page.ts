import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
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

  protected readonly cancelAction = () => this.handleCancel();
  protected readonly disableAction = () => this.handleDisableTeacherPortal();

  handleCancel(): void {
    this.req.trackEvent(CATEGORY, 'User clicks cancel button', LABEL, 0);
    this.dismiss();
  }

  /** Closes first, so the demotion's overlay and toasts show over the settings page. */
  handleDisableTeacherPortal(): void {
    this.req.trackEvent(CATEGORY, 'User confirms demotion', LABEL, 0);
    this.dismiss();
    this.boundDemoteTeacher?.();
  }

  dismiss(): void {
    this.modalController
      .dismiss({ dismissed: true })
      .catch((err: unknown) => this.errors.note('the teacher demote modal was already closed', err));
  }
}
