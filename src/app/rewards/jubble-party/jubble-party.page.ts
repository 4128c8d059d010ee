/*
 * Requests the party record shortly after construction, keeps it both in a signal for the lobby
 * and in `ReqService` for the player, and switches to the dark theme. From there the learner
 * either starts, which leads to the earn route or to an alert with the server's refusal, or goes
 * home, which posts once more before navigating. `ionViewDidLeave` and `ngOnDestroy` both end in
 * `leave`, which cancels a waiting timer and restores the light theme. One `timer` field serves
 * both delayed requests, so at most one is waiting.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { PartyInfo } from '../../core/api/reward-extras.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { ModalAlertComponent } from '../../shell/widgets/modal-alert/modal-alert.component';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** Delay before each party request, so the lobby's entry transition runs first. */
export const PARTY_REQUEST_DELAY_MS = 100;
const CATEGORY = 'Jubble Party interaction';
const LABEL = 'Jubble Party flow';

/** The Jubble-party lobby: the party record under the dark theme, then start or home. */
@Component({
  selector: 'app-jubble-party',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './jubble-party.page.html',
  styleUrl: './jubble-party.page.scss',
})
export class JubblePartyPage extends BasePage implements OnDestroy {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly errors = inject(ErrorReporter);

  private readonly product = this.req.getAppProduct();
  private readonly loginRecord = this.req.getUserLoginInfo();
  protected readonly copy = this.appCopy.getPointsPartyCopy() ?? {};

  protected readonly isLoading = signal(false);
  /** The party request failed: the lobby offers the way home instead of a spinner without controls. */
  protected readonly failed = signal(false);
  protected readonly party = signal<PartyInfo | null>(null);
  /**
   * Set just before going to the player, so that `leave` keeps the dark theme across the change of
   * screen.
   */
  private transitioningToEarn = false;
  /** Set while the lobby is not shown, so a late reply leaves the theme alone. */
  private left = false;
  private timer?: ReturnType<typeof setTimeout>;

  protected readonly showHeader = computed(() => !this.isLoading() && this.product !== 'mobile-banking');
  /**
   * Winners are listed from three upwards; two, or a value that is not a list, give an empty list.
   */
  protected readonly winners = computed(() => {
    const winners = this.party()?.top_winners?.winners;
    return Array.isArray(winners) && winners.length > 2 ? winners : [];
  });
  protected readonly hasDescription = computed(() => {
    const party = this.party();
    return !!party?.pre_points_description || !!party?.post_points_description;
  });

  constructor() {
    super();
    addIcons({ person });
    this.req.trackView('Jubble Party page');
    this.isLoading.set(true);
    this.timer = setTimeout(() => this.loadParty(), PARTY_REQUEST_DELAY_MS);
  }

  /**
   * Clears the flag on each entry, since otherwise `leave` would return early the next time the
   * same page instance is left.
   */
  ionViewWillEnter(): void {
    this.left = false;
  }

  ionViewDidLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  protected openRules(): void {
    const party = this.party();
    void this.openAlert(party?.party_rules_description, party?.party_rules_text);
  }

  protected startParty(): void {
    const entry = this.party()?.entry;
    // A record that has not arrived or has no `entry` counts as a refusal too; the alert then
    // opens without server texts.
    if (!entry?.can_join) {
      void this.openAlert(entry?.error_header, entry?.error_message);
      this.req.trackEvent(CATEGORY, "User wasn't allowed to join party", LABEL, 0);
      return;
    }
    this.req.trackEvent(CATEGORY, 'User started party in PP page', LABEL, 0);
    // Has to precede the navigation, because the leave hook that reads it runs as a result of it.
    this.transitioningToEarn = true;
    void this.router.navigate(['/earn', { jubbleParty: 'true' }]);
  }

  protected returnHome(): void {
    this.isLoading.set(true);
    this.failed.set(false);
    this.req.setAppTheme('light');
    this.req.trackEvent(CATEGORY, 'User returned home', LABEL, 0);
    // A second tap within the delay replaces the waiting request instead of adding another.
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // The reply's content is not used; a failure still takes the learner home.
      this.req.postJubbleParty().subscribe({
        next: () => this.openHomePage(),
        error: (err: unknown) => {
          this.showFailure(err);
          this.openHomePage();
        },
      });
    }, PARTY_REQUEST_DELAY_MS);
  }

  private loadParty(): void {
    this.timer = undefined;
    this.req.postJubbleParty().subscribe({
      next: (reply) => {
        // Without a usable record an empty one is stored, so the lobby stops loading and a start
        // takes the refusal path.
        const party = reply?.points_party && typeof reply.points_party === 'object' ? reply.points_party : {};
        this.party.set(party);
        this.req.storeJubblePartyData(party);
        if (!this.left) this.req.setAppTheme('dark');
        this.isLoading.set(false);
      },
      error: (err: unknown) => {
        this.showFailure(err);
        this.isLoading.set(false);
        this.failed.set(true);
      },
    });
  }

  /**
   * The stored home page has no leading slash: 'tabs/module-select' becomes '/tabs/module-select'.
   */
  private openHomePage(): void {
    const home = this.loginRecord?.login_info?.settings?.home_page ?? '';
    void this.router.navigateByUrl('/' + home);
  }

  private leave(): void {
    // The leave hook and destruction can both come for one visit; the second call does nothing, so
    // the theme is not reset after another screen may have set its own.
    if (this.left) return;
    this.left = true;
    if (!this.transitioningToEarn) this.req.setAppTheme('light');
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private showFailure(err: unknown): void {
    this.errors.showRequestFailure(err, 'the party request failed');
  }

  /**
   * Callers do not await this, so a failure is caught and noted here; otherwise it would surface
   * as an unhandled rejection.
   */
  private async openAlert(title: string | undefined, body: string | undefined): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: ModalAlertComponent,
        cssClass: 'alert-modal',
        backdropDismiss: true,
        componentProps: { title, body, onDismiss: () => void modal.dismiss() },
      });
      await modal.present();
    } catch (err) {
      this.errors.note('party alert did not open', err);
    }
  }
}
