/*
 * Collects a school name and ZIP code, checks them, and saves both with one request behind a
 * loading overlay. The two signals hold the field texts exactly as typed, and both the checks and
 * the request read from them. A finish tap passes the busy test, then the name check, then the ZIP
 * check, and goes no further at the first that fails. Success dismisses the modal, while failure
 * goes to the error reporter and leaves the modal and its values in place.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { pageAction } from '../../core/acting/page-action';
import type { SchoolSetupPrompt } from '../../core/api/classroom.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { nameModalDialog } from '../../shell/widgets/alert-modal-name';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { behindLoading } from '../../core/acting/behind-loading';

const MIN_SCHOOL_NAME_LENGTH = 6;
/**
 * Exactly five digits from start to end, so "78701-1234" and "7870" both fail. The code stays a
 * string, which keeps the leading zero of "02134".
 */
const ZIP_CODE = /^[0-9]{5}$/;
const FOCUS_DELAY_MS = 600;
const REFOCUS_DELAY_MS = 150;

/** Asks a teacher for the school's name and ZIP code; it closes only once they are saved. */
@Component({
  selector: 'app-modal-school-name',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-school-name.page.html',
  styleUrl: './modal-school-name.page.scss',
})
export class ModalSchoolNamePage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly errors = inject(ErrorReporter);
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly loading = inject(LoadingOverlayService);
  private readonly schoolField = viewChild<ElementRef<HTMLInputElement>>('schoolField');
  private readonly zipField = viewChild<ElementRef<HTMLInputElement>>('zipField');
  /**
   * Holds the opening focus timer and one more for each refused ZIP code; all are cleared on
   * destroy, so none fires for a modal that has gone.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  @Input() promptData: SchoolSetupPrompt | null = null;

  readonly school = signal('');
  readonly schoolZipCode = signal('');
  /** Busy until the saved modal has closed: a second tap meanwhile sends nothing. */
  private readonly saving = pageAction();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ngOnInit(): void {
    // The field is resolved inside the callback, because the view query has no result yet at this
    // point.
    this.timers.push(setTimeout(() => this.schoolField()?.nativeElement.focus(), FOCUS_DELAY_MS));
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    nameModalDialog(this.modalElement, this.promptData?.header);
  }

  protected updateSchool(value: string): void {
    this.school.set(value);
  }

  protected updateZip(value: string): void {
    this.schoolZipCode.set(value);
  }

  handleFinishButton(): void {
    this.req.trackEvent('profile actions', 'User clicks finish button', 'teacher promote flow', 0);
    // The order matters, since both checks show a toast when they fail: short-circuiting keeps it
    // to one toast per tap, and none while a save is running.
    if (this.saving.busy() || !this.validateSchoolName() || !this.validateSchoolZipCode()) return;
    const message = String(this.appCopy.getSharedAppCopy()['uploading_school_name'] ?? '');
    void this.saving.run(() => behindLoading(this.loading, message, () => this.req.postTeacherApiSetSchool(this.school(), this.schoolZipCode())), {
      // Handing back the dismissal's promise lets the action stay busy until the modal has closed;
      // a block body without a return would lose that.
      next: () => this.dismiss(),
      error: (err: unknown) => this.errors.showRequestFailure(err, 'school was not saved'),
    });
  }

  validateSchoolName(): boolean {
    if (this.school().length >= MIN_SCHOOL_NAME_LENGTH) return true;
    void this.req.showToast('Please enter your school name (no abbreviations).');
    return false;
  }

  validateSchoolZipCode(): boolean {
    // An empty field fails as well, so the ZIP code cannot be skipped.
    if (ZIP_CODE.test(this.schoolZipCode())) return true;
    void this.req.showToast('A valid ZIP code is required.');
    // The delay lets the tap on the button finish before the focus moves. The toast and the return
    // value do not wait for it.
    this.timers.push(setTimeout(() => this.zipField()?.nativeElement.focus(), REFOCUS_DELAY_MS));
    return false;
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss({ dismissed: true });
  }
}
