/*
 * Reads a full name, checks it, and passes its two parts to a callback supplied by whoever opened
 * the modal. It sends no request and shows no result itself: the callback is started and the modal
 * closes without waiting for an outcome. The name signal holds the raw text; splitting and
 * checking both work from it, so they see the same input. The ids of student and class are handed
 * through unchanged.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { pageAction } from '../../core/acting/page-action';
import type { ClassModalTexts } from '../../core/api/classroom.models';
import { ModalController } from '../../core/ionic/overlay-controllers';
import type { Id } from '../../core/models/reply.models';
import { ReqService } from '../../core/req.service';
import { fullNameProblem, splitFullName } from '../../core/validation/account-rules';
import { BasePage } from '../../shell/base-page';
import { nameModalDialog } from '../../shell/widgets/alert-modal-name';

const FOCUS_DELAY_MS = 600;

/** Takes a student's new full name and hands it to the portal's rename; it closes at once. */
@Component({
  selector: 'app-modal-student-rename',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-student-rename.page.html',
  styleUrl: './modal-student-rename.page.scss',
})
export class ModalStudentRenamePage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('nameField');
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  @Input() modalStudentRenameData: (ClassModalTexts & { button_text?: string }) | null = null;
  /**
   * Optional: with null, a valid name still closes the modal, but nothing is renamed.
   */
  @Input() studentRename: ((studentId: Id, classId: Id, firstName: string, lastName: string) => void) | null = null;
  @Input() currentClassId: Id = '';
  @Input() studentId: Id = '';

  readonly name = signal('');
  /** The name is handed on once: a second tap while the modal leaves does nothing. */
  private readonly confirming = pageAction();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ngOnInit(): void {
    // The field starts empty rather than filled with the student's present name.
    this.name.set('');
    this.timers.push(setTimeout(() => this.field()?.nativeElement.focus(), FOCUS_DELAY_MS));
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    nameModalDialog(this.modalElement, this.modalStudentRenameData?.header);
  }

  protected updateName(value: string): void {
    this.name.set(value);
  }

  handleConfirmButton(): void {
    // Tested before tracking, so a repeated tap during closing is not counted as another
    // confirmation.
    if (this.confirming.busy()) return;
    this.req.trackEvent('profile actions', 'User clicks confirm button', 'rename student flow', 0);
    const { firstName, lastName } = splitFullName(this.name());
    // Checked outside the action, so a refused name never makes it busy and the next tap works at
    // once.
    if (!this.validateName(firstName, lastName)) return;
    void this.confirming.run(() => {
      // Called before the dismissal starts, with the ids this modal was opened with. The promise
      // returned next keeps the action busy until the modal is gone.
      this.studentRename?.(this.studentId, this.currentClassId, firstName, lastName);
      return this.dismiss();
    });
  }

  /** The full-name rule on the field's text as typed; a failure shows its toast. */
  validateName(_firstName: string, _lastName: string): boolean {
    // Null means the name is acceptable; anything else is the message to show. The rule looks at
    // the whole text, not at the parts already split from it.
    const problem = fullNameProblem(this.name());
    if (problem) void this.req.showToast(problem);
    return problem === null;
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss({ dismissed: true });
  }
}
