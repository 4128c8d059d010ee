/*
 * Shows the secondary balance in a popover and offers a way to the level page. The inputs are
 * setters that turn whatever the opener passes into signals with usable defaults, and the button
 * look is computed from the theme signal. A tap on the level button is tracked, starts the
 * navigation, then closes the surrounding modal and the popover itself.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { SecondaryPoints } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../base-page';
import { dismissHostPopover, secondButtonLook } from './points-popover';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** The secondary balance explained, with the way to the levels. */
@Component({
  selector: 'app-secondary-points-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './secondary-points-popover.page.html',
  styleUrl: './points-popover.scss',
})
export class SecondaryPointsPopoverPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorReporter);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() set secondaryPointsData(value: SecondaryPoints | null | undefined) {
    // Null, undefined or a bare value becomes an empty record, so readers of the signal need no
    // null check.
    this.data.set(value && typeof value === 'object' ? value : {});
  }
  @Input() set isOnboarding(value: boolean | null | undefined) {
    this.onboarding.set(!!value);
  }
  @Input() set theme(value: string | null | undefined) {
    this.look.set(value ?? 'light');
  }
  @Input() closeEarnModal?: () => void;

  protected readonly data = signal<SecondaryPoints>({});
  protected readonly onboarding = signal(false);
  protected readonly look = signal('light');
  protected readonly buttonLook = computed(() => secondButtonLook(this.look()));

  viewLevelPage(): void {
    this.req.trackEvent('Header interaction', 'User taps view level button', 'Header flow', 0);
    // Not awaited: both closings below run at once, and a navigation that fails later is only
    // noted.
    this.router.navigateByUrl('/level').catch((err: unknown) => this.errors.note('/level did not open', err));
    this.closeEarnModal?.();
    dismissHostPopover(this.host);
  }
}
