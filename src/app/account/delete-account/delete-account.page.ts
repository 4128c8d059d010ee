import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { confirmAlert } from '../../core/acting/confirm-alert';
import { pageAction } from '../../core/acting/page-action';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { CopySection, CopyValue, asCopySection, copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ReqService } from '../../core/req.service';
import { RoutePath, addressOf, topLevel } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';

const CATEGORY = 'Account Deletion Page';
const LABEL = 'Account Deletion Flow';
const POINTS_PLACEHOLDER = '${points_currency}';
/** The delete button's label: a darker shade of the warning red (#FF555F), which is too light to read on white. */
export const DELETE_TEXT_COLOR = '#c8102e';

/** The paragraphs with the first placeholder of each replaced by the institution's points name. */
export function withPointsName(paragraphs: CopyValue | undefined, pointsName: string): string[] {
  if (!Array.isArray(paragraphs)) return [];
  return paragraphs.filter((p): p is string => typeof p === 'string').map((p) => p.replace(POINTS_PLACEHOLDER, () => pointsName));
}

/** The texts of the reason list, in their order. */
function reasonsOf(list: CopyValue | undefined): string[] {
  return Array.isArray(list) ? list.filter((r): r is string => typeof r === 'string') : [];
}

/** Deleting the account in two steps: what it means, then the final warning with a reason and a typed confirmation. */
@Component({
  selector: 'app-delete-account',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delete-account.page.html',
  styleUrl: './delete-account.page.scss',
})
export class DeleteAccountPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorReporter);

  protected readonly loginData = this.req.getUserLoginInfo()?.login_info;
  protected readonly isLoading = signal(true);
  protected readonly isConfirmState = signal(false);
  protected readonly paragraphs = signal<string[]>([]);
  protected readonly selectedReason = signal<string | undefined>(undefined);
  protected readonly confirmString = signal('');
  protected readonly deleteTextColor = DELETE_TEXT_COLOR;

  private readonly section = computed(() => {
    this.appCopy.languageChanged();
    return this.appCopy.getSettingsDeleteAccount();
  });
  protected readonly copy = computed<CopySection>(() =>
    asCopySection(this.section()[this.isConfirmState() ? 'delete_final_warning' : 'delete_acknowledgement']),
  );
  protected readonly reasons = computed(() => reasonsOf(this.copy()['deletion_reason_list']));
  /** The typed text matches the expected one; without an expected text nothing typed ever matches. */
  protected readonly confirmed = computed(() => {
    const expected = copyText(this.copy(), 'text_confirmation_string');
    return expected.trim() !== '' && this.confirmString() === expected;
  });
  /** The confirmation, from its opening until it has closed: one at a time. */
  private readonly confirming = pageAction();
  /** Its buttons take a tap only once it has been up a moment. */
  private readonly confirmation = confirmAlert();
  private readonly deleting = pageAction();
  protected readonly acknowledgeAction = () => this.userAcknowlegement();
  protected readonly deleteAction = () => void this.openDeleteConfirmation();

  ionViewWillEnter(): void {
    const pointsName = this.loginData?.institution?.customizations?.points_name ?? '';
    const acknowledgement = asCopySection(this.section()['delete_acknowledgement']);
    this.paragraphs.set(withPointsName(acknowledgement['markdown'], typeof pointsName === 'string' ? pointsName : ''));
    this.isLoading.set(false);
  }

  userAcknowlegement(): void {
    this.track('User Tapped that they understand, moving on to confirmatory state.');
    this.isConfirmState.set(true);
  }

  async openDeleteConfirmation(): Promise<void> {
    if (!this.confirmed() || this.confirming.busy() || this.deleting.busy()) return;
    await this.confirming.run(() => this.askToDelete());
  }

  private async askToDelete(): Promise<void> {
    this.track('User Tapped to delete their account, prompting the confirmation dialog');
    const popup = asCopySection(this.section()['popup']);
    try {
      await this.confirmation.open({
        cssClass: 'kavel-alert',
        header: copyText(popup, 'header_text'),
        message: copyText(popup, 'message'),
        buttons: [
          {
            text: copyText(popup, 'cancel_btn_text'),
            role: 'cancel',
            handler: () => this.track('User Tapped cancel in the confirmatory modal'),
          },
          {
            text: copyText(popup, 'ok_btn_text'),
            role: 'confirm',
            handler: () => {
              this.track('User Tapped confirm in the confirmatory modal, user will be deleted');
              this.notifyBackend();
            },
          },
        ],
      });
    } catch (err: unknown) {
      this.errors.note('the deletion confirmation did not open', err);
    }
  }

  notifyBackend(): void {
    void this.deleting.run(
      () => {
        this.track('Backend instructed to delete the users account, end of flow');
        return this.req.userRequestsAccountDeletion(this.selectedReason());
      },
      {
        // The sign-out ends the action: no second request while it runs.
        next: () => this.req.logOut().catch((err: unknown) => this.errors.note('the sign-out did not finish', err)),
        error: (err: unknown) => this.errors.showRequestFailure(err, 'the account deletion was not requested'),
      },
    );
  }

  dismiss(): void {
    this.track('User Tapped to exit the account deletion page');
    void this.nav.navigateBack(addressOf(topLevel(RoutePath.settings)));
  }

  protected chooseReason(value: unknown): void {
    this.selectedReason.set(typeof value === 'string' && value ? value : undefined);
  }

  private track(action: string): void {
    this.req.trackEvent(CATEGORY, action, LABEL, 0);
  }
}
