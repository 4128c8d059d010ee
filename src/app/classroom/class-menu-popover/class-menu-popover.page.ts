/*
 * Runs the menu of a single class, working entirely on values and callbacks handed in when the
 * popover opens. Sharing and curating load their modal on demand, create it, close the popover and
 * only then present it. Deleting closes the popover first and then asks for confirmation in an
 * alert. Changes go back through the callbacks, and each choice is reported under one tracking
 * category.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { confirmAlert } from '../../core/acting/confirm-alert';
import { pageAction } from '../../core/acting/page-action';
import type { ClassSkill, TeacherPortalMessaging } from '../../core/api/classroom.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ModalController, PopoverController } from '../../core/ionic/overlay-controllers';
import type { Id } from '../../core/models/reply.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';

const CATEGORY = 'Teacher Portal';

/** The menu of one class: show or hide it, share its link, curate its skills, delete it. */
@Component({
  selector: 'app-class-menu-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './class-menu-popover.page.html',
  styleUrl: './class-menu-popover.page.scss',
})
export class ClassMenuPopoverPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly errors = inject(ErrorReporter);
  private readonly popoverController = inject(PopoverController);
  private readonly modalController = inject(ModalController);

  // Values of the moment the menu opened; later changes of the card do not reach it.
  @Input() isClassShown = false;
  /**
   * The callbacks default to null and are called with optional chaining, so an option without one
   * still closes the menu or tracks its event but changes nothing.
   */
  @Input() toggleClassroom: (() => void) | null = null;
  @Input() classCode = '';
  @Input() existingClassName = '';
  @Input() baseUrl = '';
  @Input() modalNewClassData: TeacherPortalMessaging['class_modals'] | null = null;
  @Input() classSkillData: ClassSkill[] = [];
  @Input() updateClassSkillData: ((classId: Id, skills: ClassSkill[]) => void) | null = null;
  @Input() modalCurateCurriculumData: TeacherPortalMessaging['curate_curriculum'] | null = null;
  @Input() classId: Id = '';
  @Input() deleteClass: ((classId: Id) => void) | null = null;

  /**
   * Guards the delete flow from the first tap until the confirmation step has settled.
   */
  private readonly confirming = pageAction();
  /** Its buttons take a tap only once it has been up a moment. */
  private readonly confirmation = confirmAlert();

  handleToggleClassroomOption(): void {
    this.toggleClassroom?.();
    this.dismiss();
    this.track('User clicked show/hide class option in class menu', 'class flow');
  }

  async shareClass(): Promise<void> {
    // Imported on demand, so the modal's code is fetched when the option is first chosen and not
    // with the menu.
    const { ModalNewClassPage } = await import('../modal-new-class/modal-new-class.page');
    // Created while the menu is still up, so that the slow part is over before the popover closes;
    // the class values are read from the inputs at this point.
    const modal = await this.modalController.create({
      component: ModalNewClassPage,
      cssClass: ['alert-modal', 'fit-content'],
      backdropDismiss: true,
      componentProps: {
        modalNewClassData: this.modalNewClassData,
        startingMode: 'share_class',
        baseUrl: this.baseUrl,
        classCode: this.classCode,
        existingClassName: this.existingClassName,
      },
    });
    this.track('User clicked share class option in class menu', 'Share class flow');
    // Awaited, so present runs only after the popover has been dismissed. If the dismissal
    // rejects, the modal is not presented and the returned promise rejects.
    await this.closeBeforeModal();
    await modal.present();
  }

  handleCurateCurriculumOption(): void {
    // The opening is not awaited, so a failed import, creation or dismissal would otherwise end as
    // an unhandled rejection; here it is noted instead.
    this.openCurateCurriculumModal().catch((err: unknown) => this.errors.note('curation modal did not open', err));
    this.track('User selected curate curriculum option', 'curate curriculum flow');
  }

  async openCurateCurriculumModal(): Promise<void> {
    const { ModalCurateCurriculumPage } = await import('../modal-curate-curriculum/modal-curate-curriculum.page');
    const modal = await this.modalController.create({
      component: ModalCurateCurriculumPage,
      cssClass: ['alert-modal', 'fit-content', 'largest-frame'],
      backdropDismiss: true,
      componentProps: {
        classSkillData: this.classSkillData,
        updateClassSkillData: this.updateClassSkillData,
        modalCurateCurriculumData: this.modalCurateCurriculumData,
        classId: this.classId,
      },
    });
    // Reached only after the modal's code has loaded and the modal exists, whereas the event in
    // handleCurateCurriculumOption is sent as soon as the option is tapped.
    this.track('User clicked curate curriculum option in class menu', 'curate curriculum flow');
    await this.closeBeforeModal();
    await modal.present();
  }

  /** The menu is gone before the confirmation shows; a second tap meanwhile opens no second one. */
  handleDeleteOption(): void {
    // Checked before tracking, so a repeated tap is not counted as a second delete request either.
    if (this.confirming.busy()) return;
    this.track('User clicked delete class option in class menu', 'delete class flow');
    void this.confirming.run(async () => {
      // Each step catches its own failure. If the popover cannot be dismissed, perhaps because a
      // backdrop tap closed it already, that is noted and the confirmation still opens.
      await this.closeBeforeModal().catch((err: unknown) => this.errors.note('class menu already closed', err));
      await this.showConfirmationAlert().catch((err: unknown) => this.errors.note('delete confirmation did not open', err));
    });
  }

  /** Outlives the popover: "Confirm" still deletes the class the menu was opened for. */
  async showConfirmationAlert(): Promise<void> {
    await this.confirmation.open({
      header: 'Delete Class',
      message: 'Are you sure you want to delete this class?',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Confirm', handler: () => this.handleDeleteClass() },
      ],
    });
  }

  handleDeleteClass(): void {
    // The deletion itself is left to the callback of whoever opened the menu; this class sends no
    // delete request.
    this.deleteClass?.(this.classId);
    this.track('User deleted class', 'delete class flow');
  }

  dismiss(): void {
    // Not awaited, since nothing follows that depends on the popover being gone; closeBeforeModal
    // is the variant to use before presenting something.
    void this.popoverController.dismiss({ dismissed: true });
  }

  // A modal presented while the popover still leaves keeps the popover's leave from finishing,
  // and the stale popover then swallows the modal's first backdrop tap.
  private async closeBeforeModal(): Promise<void> {
    await this.popoverController.dismiss({ dismissed: true });
  }

  private track(action: string, label: string): void {
    this.req.trackEvent(CATEGORY, action, label, 0);
  }
}
