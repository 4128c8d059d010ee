/*
 * Shows the primary balance and follows its buttons to the marketplace or the module map. The
 * inputs with setters write into signals, replacing missing values on the way, so the template
 * need not deal with null. A followed button is tracked first, then navigation starts, and last
 * the surrounding `ion-popover` is dismissed.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { PointsButton, PrimaryPoints } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../base-page';
import { dismissHostPopover, secondButtonLook } from './points-popover';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** The primary balance explained, with the server's way to spend it or earn more. */
@Component({
  selector: 'app-primary-points-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './primary-points-popover.page.html',
  styleUrl: './points-popover.scss',
})
export class PrimaryPointsPopoverPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorReporter);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Null or a non-object becomes an empty record, so reading a field gives undefined instead of
   * throwing.
   */
  @Input() set primaryPointsData(value: PrimaryPoints | null | undefined) {
    this.data.set(value && typeof value === 'object' ? value : {});
  }
  @Input() set isOnboarding(value: boolean | null | undefined) {
    this.onboarding.set(!!value);
  }
  @Input() set theme(value: string | null | undefined) {
    this.look.set(value ?? 'light');
  }
  /**
   * Does nothing by default, so the popover also works for an opener that passes no callback.
   */
  @Input() closeEarnModal: () => void = () => undefined;

  protected readonly data = signal<PrimaryPoints>({});
  protected readonly onboarding = signal(false);
  protected readonly look = signal('light');
  /**
   * Light and dark each give a look; any other theme, even an empty string, gives null and hides
   * the second button.
   */
  protected readonly secondLook = computed(() => secondButtonLook(this.look()));

  /** Follows a button's `page`: the marketplace or the module map. */
  navigate(button: PointsButton | undefined): void {
    switch (button?.page) {
      case 'marketplace':
        this.viewMarketplace();
        break;
      case 'module-select':
        this.viewModuleSelection();
        break;
      default:
        this.errors.note(`${button?.page} is not supported`);
    }
  }

  viewMarketplace(): void {
    this.req.trackEvent('Header interaction', 'User taps view marketplace button', 'Header flow', 0);
    // A missing login record or setting counts as no nav bar and leads to `/marketplace`.
    const underTabs = !!this.req.getUserLoginInfo()?.login_info?.settings?.show_nav_bar;
    this.open(underTabs ? '/tabs/marketplace' : '/marketplace');
    this.closeEarnModal();
    dismissHostPopover(this.host);
  }

  viewModuleSelection(): void {
    this.req.trackEvent('Header interaction', 'User taps learn button', 'Header flow', 0);
    this.open('/module-select');
    dismissHostPopover(this.host);
  }

  private open(url: string): void {
    // The navigation is not awaited, so the popover closes without waiting for its outcome; a
    // rejection is only noted.
    this.router.navigateByUrl(url).catch((err: unknown) => this.errors.note(`${url} did not open`, err));
  }
}
