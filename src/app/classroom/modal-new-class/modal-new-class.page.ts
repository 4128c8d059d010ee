/*
 * Runs a modal with two steps: a name is typed and posted, then the same modal turns to the link
 * built from the code in the reply. Opened in share_class mode it skips the first step and takes
 * code and name from its inputs. The currentMode signal decides which step shows, while code and
 * className feed the computed link, so both steps share one state. The code has to be stored
 * before the mode changes, because the link step is armed with it. Closing clears pending timers
 * but does not stop a request already under way.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { lastValueFrom } from 'rxjs';
import { pageAction } from '../../core/acting/page-action';
import { reviewStep } from '../../core/acting/review-step';
import type { TeacherPortalMessaging } from '../../core/api/classroom.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { ClipboardAdapter } from '../../core/device/clipboard.adapter';
import { ConfettiAdapter } from '../../core/device/confetti.adapter';
import { BasePage } from '../../shell/base-page';
import { nameModalDialog } from '../../shell/widgets/alert-modal-name';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { NewClassModalMode, classLink } from './class-link';

const CATEGORY = 'Kavel Classroom new class modal';
const LABEL = 'New Class flow';
/**
 * Inclusive, so "Bio" passes and "PE" gets the toast.
 */
const MIN_NAME_LENGTH = 3;
const FOCUS_DELAY_MS = 600;
const CONFETTI_START_VELOCITY = 35;

/** Names and creates a class, then shows its link; or shows the link of an existing class. */
@Component({
  selector: 'app-modal-new-class',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-new-class.page.html',
  styleUrl: './modal-new-class.page.scss',
})
export class ModalNewClassPage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly errors = inject(ErrorReporter);
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly loading = inject(LoadingOverlayService);
  private readonly clipboard = inject(ClipboardAdapter);
  private readonly confetti = inject(ConfettiAdapter);
  private readonly nameField = viewChild<ElementRef<HTMLInputElement>>('nameField');
  /**
   * Kept so that destroying the page can clear them; otherwise the delayed focus would still fire
   * after the modal has gone.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  protected readonly texts = signal<TeacherPortalMessaging['class_modals']>({});
  /**
   * Anything but an object becomes an empty one, so readers of texts need no null check on the
   * signal itself. The separate null test is needed because typeof null is "object".
   */
  @Input() set modalNewClassData(value: TeacherPortalMessaging['class_modals'] | null | undefined) {
    this.texts.set(typeof value === 'object' && value !== null ? value : {});
  }
  @Input() baseUrl = '';
  /**
   * Read once, in ngOnInit; after that currentMode alone tells which step is showing.
   */
  @Input() startingMode: NewClassModalMode = 'new_class';
  @Input() classCode = '';
  @Input() existingClassName = '';
  @Input() updateTeacherPortalData: (() => void) | null = null;

  readonly currentMode = signal<NewClassModalMode>('new_class');
  readonly className = signal('');
  readonly code = signal('');
  /**
   * Read once at construction, and dependent on req being initialized above it. A missing login,
   * institution or code gives an empty string.
   */
  private readonly institutionCode = String(this.req.getUserLoginInfo()?.login_info?.institution?.code ?? '');
  private readonly creating = pageAction();
  /** The link step: its "finish" takes a tap only once the link has been on screen a moment. */
  private readonly sharing = reviewStep<string>();

  protected readonly isSharing = computed(() => this.currentMode() !== 'new_class');
  /**
   * Naming is half of the two-step flow (50) and the new link completes it (100). Sharing an
   * existing class has no steps, hence null.
   */
  protected readonly progress = computed(() => ({ new_class: 50, share_new_class: 100, share_class: null })[this.currentMode()]);
  /**
   * Recomputed when code or className changes. The base URL is a plain input, not a signal, so
   * changing it alone leaves an already computed link as it was.
   */
  protected readonly link = computed(() => classLink(String(this.baseUrl ?? ''), this.code(), this.institutionCode, this.className()));

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the starting mode can be taken over here at
    // the earliest.
    this.currentMode.set(this.startingMode);
    if (this.startingMode === 'share_class') {
      this.code.set(String(this.classCode ?? ''));
      this.className.set(String(this.existingClassName ?? ''));
      this.sharing.show(this.code());
    } else if (this.startingMode === 'new_class') {
      // The field is looked up when the timer fires, not now, because the view has not been
      // rendered yet; if it is absent by then, nothing happens.
      this.timers.push(setTimeout(() => this.nameField()?.nativeElement.focus(), FOCUS_DELAY_MS));
    }
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    nameModalDialog(this.modalElement, this.texts()?.new_class?.header ?? this.texts()?.share_class?.header);
  }

  protected updateClassName(value: string): void {
    this.className.set(value);
  }

  handleContinue(): void {
    this.req.trackEvent(CATEGORY, 'user clicks continue button', LABEL, 0);
    // The busy test comes first, so a tap during a running request brings up neither a validation
    // toast nor a second overlay. The click has been tracked by then either way.
    if (this.creating.busy() || !this.validateClassName()) return;
    const overlay = this.loading.show(String(this.appCopy.getSharedAppCopy()['creating_class'] ?? ''));
    // Not cancelled when the modal closes: a late success still reloads the portal and celebrates.
    void this.creating.run(
      async () => {
        // Waiting for the overlay before posting means that the close() in either callback comes
        // after it was shown, even when the reply is very fast.
        await overlay.shown;
        return lastValueFrom(this.req.postTeacherApiClassCreate(this.className()));
      },
      {
        next: async (reply) => {
          // A string is kept as it is, a number such as 4217 becomes "4217", and a missing code
          // becomes an empty string. It is set before the mode and before sharing.show, which both
          // rely on it.
          this.code.set(typeof reply?.code === 'string' ? reply.code : String(reply?.code ?? ''));
          this.updateTeacherPortalData?.();
          this.currentMode.set('share_new_class');
          this.sharing.show(this.code());
          // The confetti waits for the overlay to close, so it bursts over the visible link.
          await overlay.close();
          void this.confetti.burst(CONFETTI_START_VELOCITY);
        },
        error: async (err: unknown) => {
          // Mode and name are left alone, so the teacher is still on the first step and can tap
          // again.
          this.errors.showRequestFailure(err, 'class was not created');
          await overlay.close();
        },
      },
    );
  }

  validateClassName(): boolean {
    if (this.className().length >= MIN_NAME_LENGTH) return true;
    void this.req.showToast('Please enter your class name.');
    return false;
  }

  /** A tap that comes with the link's appearance (the second of a double tap on "continue") does nothing. */
  handleFinish(): void {
    // Tracking sits inside the callback, so a tap that is not accepted is not counted as a finish.
    this.sharing.confirm(() => {
      this.req.trackEvent(CATEGORY, 'user clicks finish button', LABEL, 0);
      this.dismiss();
    });
  }

  exit(): void {
    this.req.trackEvent(CATEGORY, 'user clicks exit button', LABEL, 0);
    this.dismiss();
  }

  async copy(): Promise<void> {
    this.req.trackEvent(CATEGORY, 'user copies class URL', LABEL, 0);
    const link = this.link();
    try {
      // Both writes are awaited so that a rejection reaches the catch; without that the success
      // toast would show even after a failed copy.
      if (this.req.getAppProduct() === 'native-app') await this.clipboard.writeNative(link);
      else await this.clipboard.writeBrowser(link);
      void this.req.showToast('Link copied to clipboard');
    } catch (err) {
      this.errors.note('class link was not copied', err);
      void this.req.showToast('Error copying link to clipboard; please copy manually');
    }
  }

  protected selectLink(event: Event): void {
    (event.target as HTMLInputElement).select();
  }

  dismiss(): void {
    void this.modalController.dismiss({ dismissed: true });
  }
}
