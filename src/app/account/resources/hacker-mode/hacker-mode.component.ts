/*
 * Turns choices in the developer panel into calls on the request service and reports each outcome
 * as a toast or an error note. Selections are kept in signals, which the column and test-group
 * methods read back when they send. The listed account actions share one path: runAction posts the
 * modification, then succeeded or failed interprets the entry's settings. The panel itself checks
 * no permission; its host decides when to show it.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import type { UserModifyReply } from '../../../core/api/account.models';
import { ErrorReporter } from '../../../core/errors/error-reporter.service';
import type { LoginRecord } from '../../../core/models/signed-in.models';
import { ReqService } from '../../../core/req.service';
import {
  COLUMNS,
  COLUMN_VALUES,
  ENVIRONMENTS,
  MODIFY_ACTIONS,
  ModifyAction,
  VERSIONS,
  VIEWED_CATEGORIES_KEY,
} from './hacker-mode.actions';

/**
 * The developer panel: the account's ids (never its token), the API environment and version,
 * test changes of the account on the back end, and clearing the stored keys.
 */
@Component({
  selector: 'app-hacker-mode',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './hacker-mode.component.html',
  styleUrl: './hacker-mode.component.scss',
})
export class HackerModeComponent {
  private readonly req = inject(ReqService);
  private readonly errors = inject(ErrorReporter);

  readonly userLoginData = input<LoginRecord | null | undefined>(undefined);

  protected readonly actions = MODIFY_ACTIONS;
  protected readonly environments = ENVIRONMENTS;
  protected readonly versions = VERSIONS;
  protected readonly columns = COLUMNS;
  protected readonly columnValues = COLUMN_VALUES;

  protected readonly env = signal('');
  protected readonly version = signal('');
  protected readonly column = signal('');
  protected readonly column_value = signal('');
  protected readonly testGroup = signal('');
  /** Nothing fills it yet: the server's check tells no groups. */
  protected readonly testList = signal<string[]>([]);

  /**
   * A falsy choice is ignored, so clearing the selection leaves the current environment in place.
   */
  protected changeEnv(value: string): void {
    if (!value) return;
    this.env.set(value);
    this.req.changeEnv(value);
    this.toast('Environment changed.');
  }

  protected changeVersion(value: string): void {
    if (!value) return;
    this.version.set(value);
    // The select works with text, the service gets a number: "10" is sent as 10.
    this.req.changeVersion(Number(value));
    this.toast('Version changed.');
  }

  protected changeColumn(value: string): void {
    // The signal has to be set before setColumn, which reads the pair from the signals and takes
    // no arguments.
    this.column.set(value);
    this.setColumn();
    this.toast('Column updated.');
  }

  protected changeColumnValue(value: string): void {
    this.column_value.set(value);
    this.setColumn();
    this.toast('Column value updated.');
  }

  /** Sends the pair once both are chosen. */
  setColumn(): void {
    const column = this.column();
    const value = this.column_value();
    // The first of the two choices stops here; whichever is made second sends the pair, and every
    // later change sends it again.
    if (!column || !value) return;
    this.req.userChangeColumn(column, value).subscribe({
      next: () => this.toast('Account has been updated. Refresh on homepage.'),
      error: (err: unknown) => this.errors.note('the account column did not change', err),
    });
  }

  protected runAction(action: ModifyAction): void {
    this.req.postUserModify(action.modificationType, action.param1).subscribe({
      // A missing reply becomes an empty object, so the follow-ups can read points or lives
      // without a null check.
      next: (reply) => this.succeeded(action, reply ?? {}),
      error: (err: unknown) => this.failed(action, err),
    });
  }

  protected async clearLocalStorage(): Promise<void> {
    try {
      // The storage is initialised and awaited before use. If either step rejects, the success
      // toast is skipped and the error is noted instead.
      await this.req.initStorage();
      await this.req.storage.clear();
      this.toast('Local storage cleared');
    } catch (err: unknown) {
      this.errors.note('the storage did not clear', err);
    }
  }

  protected async clearViewedCategories(): Promise<void> {
    try {
      await this.req.initStorage();
      // Removes this single key and leaves the rest of the storage alone, unlike
      // clearLocalStorage.
      await this.req.storage.remove(VIEWED_CATEGORIES_KEY);
      this.toast('Viewed objective categories cleared');
    } catch (err: unknown) {
      this.errors.note('the viewed categories did not clear', err);
    }
  }

  protected chooseTestGroup(value: string): void {
    this.testGroup.set(value);
  }

  /**
   * An arrow property keeps this bound, so the function can be handed over as a callback.
   */
  protected readonly joinABTestGroupAction = () => this.joinABTestGroup();

  joinABTestGroup(): void {
    // Taken once before the request, so the toast names the group that was sent even if the
    // selection changes meanwhile.
    const group = this.testGroup();
    if (!group) return;
    this.req.postUserModify('CHANGE_TEST', group).subscribe({
      next: () => {
        this.toast(`Added to ${group}. Please log back in`);
        this.logOut();
      },
      error: () => this.toast(`Unable to add you to the ${group}.`),
    });
  }

  /**
   * The follow-up runs exactly once, on one side of the toast. "Delete account" starts the
   * sign-out first; "Give points" shows its toast first and then updates the points.
   */
  private succeeded(action: ModifyAction, reply: UserModifyReply): void {
    if (action.followUpFirst) this.followUp(action, reply);
    this.toast(action.success);
    if (!action.followUpFirst) this.followUp(action, reply);
  }

  private followUp(action: ModifyAction, reply: UserModifyReply): void {
    // An action without a follow-up matches no case and does nothing. Points and lives are updated
    // only when the reply carries them, so a reply without them leaves the held values unchanged.
    switch (action.followUp) {
      case 'logOut':
        this.logOut();
        break;
      case 'points':
        if (reply.points) this.req.updateUserDataPoints(reply.points);
        break;
      case 'lives':
        if (reply.lives) this.req.updateUserDataLives(reply.lives);
        break;
      case 'mobile-banking':
      case 'native-app':
        this.req.setAppProductHacker(action.followUp);
        break;
    }
  }

  /**
   * "server" goes through the error reporter's request-failure message, "text" shows the action's
   * own sentence, and the remaining kind is only noted.
   */
  private failed(action: ModifyAction, err: unknown): void {
    if (action.failure.kind === 'server') this.errors.showRequestFailure(err, `${action.label} failed`);
    else if (action.failure.kind === 'text') this.toast(action.failure.text);
    else this.errors.note(`${action.label} failed`, err);
  }

  private logOut(): void {
    // Callers don't wait for the sign-out, so a rejection has to be caught here or it would go
    // unhandled.
    this.req.logOut().catch((err: unknown) => this.errors.note('the sign-out did not finish', err));
  }

  private toast(message: string): void {
    void this.req.showToast(message);
  }
}
