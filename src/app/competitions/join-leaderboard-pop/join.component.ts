/*
 * Takes a short code, sends it as a join request and closes the popover with the reply. The
 * loading overlay is handled by hand here, because the two outcomes need different orders: after a
 * join the popover closes first and the overlay lingers, after a failure the overlay goes first
 * and the toast follows while the popover stays open.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { pageAction } from '../../core/acting/page-action';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { asCopySection, copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { PopoverController } from '../../core/ionic/overlay-controllers';
import type { CompetitionChangeReply } from '../../core/api/competitions.models';
import { ReqService } from '../../core/req.service';
import { type LoadingOverlay, LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { closeOwnPopover, problemText } from '../shared/popover-helpers';

export const CODE_MAX_LENGTH = 4;
/** The overlay stays this long after the popover has closed on a join. */
export const JOIN_OVERLAY_LINGER_MS = 250;

/** Joins a custom competition by its code. */
@Component({
  selector: 'app-join',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './join.component.html',
  styleUrl: './join.component.scss',
})
export class JoinComponent {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly popovers = inject(PopoverController);
  private readonly loadingOverlays = inject(LoadingOverlayService);
  private readonly reporter = inject(ErrorReporter);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly texts = asCopySection(this.appCopy.getLeaderboard()?.['join_popup']);
  protected readonly codeMaxLength = CODE_MAX_LENGTH;

  /** As typed; the field shows it in capitals. */
  protected readonly code = signal('');
  /** The join request is on its way: further taps on JOIN send nothing. */
  protected readonly joining = pageAction();
  protected readonly isSubmitDisabled = signal(true);

  protected checkCode(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // Cuts the value to four characters whatever the field lets through: "ab1cd" is stored as
    // "ab1c".
    this.code.set(typeof value === 'string' ? value.slice(0, CODE_MAX_LENGTH) : '');
    this.validateForSubmit();
  }

  validateForSubmit(): void {
    // Three characters are enough although four fit. The flag is a plain signal, so this must run
    // after each change of the code.
    this.isSubmitDisabled.set(this.code().length < 3);
  }

  protected joinLeaderboard(): Promise<boolean> {
    if (this.isSubmitDisabled()) return Promise.resolve(false);
    // Declared outside the action because both outcome handlers need it. It stays undefined if the
    // action fails before show() returns, hence the optional calls.
    let overlay: LoadingOverlay | undefined;
    return this.joining.run(
      async () => {
        overlay = this.loadingOverlays.show(copyText(this.texts, 'loading_message'));
        // The request starts only once the overlay reports that it is shown.
        await overlay.shown;
        return firstValueFrom(this.req.postJoinLeaderboard(this.code()));
      },
      {
        next: (reply) => {
          this.closePopup(reply && typeof reply === 'object' ? reply : {});
          // The popover is already closing at this point; the tracking event and the overlay's end
          // both wait for the delay.
          setTimeout(() => {
            this.req.trackEvent('Leaderboard actions', 'User joined leaderboard', 'Leaderboard flow', 0);
            void overlay?.close();
          }, JOIN_OVERLAY_LINGER_MS);
        },
        error: async (err: unknown) => {
          // Awaited so that the overlay is gone before the toast appears.
          await overlay?.close();
          this.reporter.note('joining the competition failed', err);
          void this.req.showToast(problemText(this.reporter.messageFor(err)));
        },
      },
    );
  }

  closePopup(data?: CompetitionChangeReply): void {
    closeOwnPopover(this.host.nativeElement, this.popovers, data, this.reporter);
  }
}
