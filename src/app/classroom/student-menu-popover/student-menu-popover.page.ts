import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { confirmAlert } from '../../core/acting/confirm-alert';
import { pageAction } from '../../core/acting/page-action';
import type { ClassModalTexts, StudentLookup } from '../../core/api/classroom.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ModalController, PopoverController } from '../../core/ionic/overlay-controllers';
import type { Id } from '../../core/models/reply.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';

const CATEGORY = 'Teacher Portal';

/** The menu of the student in the sidebar: rename, or remove from the class after a confirmation. */
@Component({
  selector: 'app-student-menu-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './student-menu-popover.page.html',
  styleUrl: './student-menu-popover.page.scss',
})
export class StudentMenuPopoverPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly errors = inject(ErrorReporter);
  private readonly popoverController = inject(PopoverController);
  private readonly modalController = inject(ModalController);

  // Values of the moment the menu opened.
  @Input() studentData: StudentLookup | null = null;
  @Input() currentClassId: Id = '';
  @Input() deleteStudent: ((studentId: Id, classId: Id) => void) | null = null;
  @Input() studentRename: ((studentId: Id, classId: Id, firstName: string, lastName: string) => void) | null = null;
  @Input() modalStudentRenameData: (ClassModalTexts & { button_text?: string }) | null = null;

  private readonly confirming = pageAction();
  /** Its buttons take a tap only once it has been up a moment. */
  private readonly confirmation = confirmAlert();

  handleStudentRename(): void {
    this.showStudentRenameModal().catch((err: unknown) => this.errors.note('rename modal did not open', err));
    this.req.trackEvent(CATEGORY, 'User clicks rename option', 'rename student flow', 0);
  }

  async showStudentRenameModal(): Promise<void> {
    const { ModalStudentRenamePage } = await import('../modal-student-rename/modal-student-rename.page');
    const modal = await this.modalController.create({
      component: ModalStudentRenamePage,
      cssClass: ['alert-modal', 'fit-content'],
      backdropDismiss: true,
      componentProps: {
        modalStudentRenameData: this.modalStudentRenameData,
        studentRename: this.studentRename,
        currentClassId: this.currentClassId,
        studentId: this.studentData?.id,
      },
    });
    // The popover leaves first: presented while it still leaves, it would keep the modal's first backdrop tap.
    await this.popoverController.dismiss({ dismissed: true });
    await modal.present();
  }

  /** The menu is gone before the confirmation shows; a second tap meanwhile opens no second one. */
  handleDeleteStudentOption(): void {
    if (this.confirming.busy()) return;
    this.req.trackEvent(CATEGORY, 'User selects delete student option', 'delete student flow', 0);
    void this.confirming.run(async () => {
      await this.popoverController.dismiss({ dismissed: true }).catch((err: unknown) => this.errors.note('student menu already closed', err));
      await this.showConfirmationAlert().catch((err: unknown) => this.errors.note('delete confirmation did not open', err));
    });
  }

  /** Outlives the popover: "Confirm" still removes the student and class the menu was opened for. */
  async showConfirmationAlert(): Promise<void> {
    await this.confirmation.open({
      header: 'Delete Student',
      message: 'Are you sure you want to delete this student?',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Confirm', handler: () => this.handleDeleteStudent() },
      ],
    });
  }

  handleDeleteStudent(): void {
    const id = this.studentData?.id;
    if (id !== undefined && id !== null) this.deleteStudent?.(id, this.currentClassId);
    this.req.trackEvent(CATEGORY, 'User deletes student', 'delete student flow', 0);
  }

  dismiss(): void {
    void this.popoverController.dismiss({ dismissed: true });
  }
}
