/*
 * Turns the signed-in user's record into the balances, streak and hearts of the header, and opens
 * a popover when one of them is tapped. Data enters through `record` and `login`, which read
 * ReqService, and flows through computed signals into amounts, labels and visibility flags. The
 * two balance places are not tied to a currency: `main_primary` decides which one leads, and
 * amounts, labels and tap handlers have to agree on it. Stat taps meet in `openStatPopover`, which
 * pauses the countdown, loads the component and lists the popover in `opened`, from which
 * `ngOnDestroy` dismisses what is still there.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { Router } from '@angular/router';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { PopoverController } from '../../core/ionic/overlay-controllers';
import { EarnRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { isStreakPending } from '../streak-popover/streak-pending';
import { LoginPopoverLauncher } from './login-popover.launcher';
import { PopoverComponentLoader, STAT_POPOVERS } from './stat-popovers';
import { formatBalance, statLabel } from './stat-labels';
import { SAME_OBJECT_CHANGES, UserStatsLoader } from './user-stats.loader';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** The type that ends the lives display's class, so a page finds its own header's hearts. */
export type LivesDisplayType = 'module' | 'module-select' | 'topic-select';

/** Mobile-banking titles by page. */
const BANKING_TITLES: Record<string, { left?: 'back' | 'leftText' | string; middle?: 'middleText' | string; pill: boolean }> = {
  marketplace: { left: 'back', middle: 'Marketplace', pill: true },
  loyalty: { left: 'leftText', pill: true },
  'topic-select': { left: 'Learn Skills', pill: false },
  'module-select': { middle: 'middleText', pill: false },
};

/**
 * The bar above most pages: both balances, the streak and the hearts, each
 * opening its popover, and the elements the points animation flies to.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- pages place it by this name
  selector: 'main-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './main-header.component.html',
  styleUrl: './main-header.component.scss',
  providers: [PopoverController],
})
export class MainHeaderComponent implements OnInit, OnDestroy {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);
  /**
   * Comes from this component's own `providers`, so each header works with its own controller
   * instance.
   */
  private readonly popovers = inject(PopoverController);
  private readonly loginPopover = inject(LoginPopoverLauncher);
  private readonly stats = inject(UserStatsLoader);
  private readonly errors = inject(ErrorReporter);

  readonly showCoinAnimation = input(false);
  readonly showCoinAnimationType = input<string | null | undefined>(undefined);
  readonly livesClassType = input<LivesDisplayType | string | null | undefined>(undefined);
  readonly theme = input<string>('light');
  readonly hideNonPrimaryStats = input(false);
  readonly isOnboarding = input(false);
  /**
   * A page that runs its own countdown passes its pause here; without one, `openStatPopover`
   * pauses through ReqService.
   */
  readonly pauseEndOfModuleCountdown = input<(() => void) | null | undefined>(undefined);
  readonly pageName = input<string | null | undefined>(undefined);
  readonly leftText = input<string | null | undefined>(undefined);
  readonly middleText = input<string | null | undefined>(undefined);
  readonly earn = input<EarnRecord | null | undefined>(undefined);

  /**
   * Emitted when a popover calls the callback of the same name in its props, for instance before
   * the marketplace opens.
   */
  readonly closeEarnModal = output<void>();

  /**
   * Read once while the header is built, as are the two flags and the copy below; a later change
   * does not reach this instance.
   */
  protected readonly appProduct = this.req.getAppProduct();
  protected readonly isMobileBanking = this.appProduct === 'mobile-banking';
  protected readonly isWebPhone = this.appProduct === 'web-modules-phone';
  private readonly copy = this.appCopy.getMainHeaderCopy();

  private readonly record = computed(() => {
    const published = this.req.userDataRecord();
    // An empty record is still truthy, so the keys are counted to decide whether to fall back to
    // the held data.
    return Object.keys(published).length ? published : this.req.getUserData();
  }, SAME_OBJECT_CHANGES);
  private readonly login = computed(() => this.req.loginRecord() ?? this.req.getUserLoginInfo() ?? null, SAME_OBJECT_CHANGES);

  /**
   * The same points object can return with new numbers inside. With default equality the change
   * would stop here and the amounts below would keep their old text.
   */
  protected readonly points = computed(() => this.record().points ?? null, SAME_OBJECT_CHANGES);
  protected readonly mainPrimary = computed(() => !!this.points()?.main_primary);
  protected readonly showPrimary = computed(() => !!this.points()?.show_primary);
  /**
   * `hideNonPrimaryStats` takes away the secondary balance, the streak and the hearts; the primary
   * balance does not depend on it.
   */
  protected readonly showSecondary = computed(() => !!this.points()?.show_secondary && !this.hideNonPrimaryStats());
  protected readonly streak = computed(() => this.record().streak ?? null, SAME_OBJECT_CHANGES);
  protected readonly showStreak = computed(() => !!this.streak() && !this.hideNonPrimaryStats());
  protected readonly streakPending = computed(() => isStreakPending(this.streak()));
  protected readonly showLives = computed(() => this.req.heartsShown() && !this.hideNonPrimaryStats());
  protected readonly livesCount = computed(() => this.req.countLives(this.record()));
  protected readonly livesGrey = computed(() => this.earn()?.['activity']?.module_type === 'pre_test');
  protected readonly pointsImage = computed(() => {
    // Held as unknown because the value must prove to be a non-empty string before it is used;
    // anything else gives the bundled image.
    const image: unknown = this.login()?.login_info?.institution?.customizations?.points_image;
    return typeof image === 'string' && image ? image : 'assets/imgs/jubble.svg';
  });
  protected readonly webUser = computed(() => this.login()?.login_info?.web_modules_info ?? null);

  /** The leading place: the primary balance, or the secondary one when it leads. */
  protected readonly leadingAmount = computed(() =>
    formatBalance(this.mainPrimary() ? this.points()?.primary?.current : this.points()?.secondary?.current),
  );
  /** The second place: the other currency, without a number while its balance is unknown. */
  protected readonly secondValue = computed(() => {
    // Picks the opposite currency from `leadingAmount`, so the flag has to be read the same way in
    // both.
    const value = this.mainPrimary() ? this.points()?.secondary?.current : this.points()?.primary?.current;
    // A balance of 0 is known and reads "0"; only null and undefined count as unknown.
    return value === null || value === undefined ? null : formatBalance(value);
  });
  /**
   * With `main_primary` set and a primary balance of 1234, the amount is "1,234" and the template
   * "{amount} Jubbles, open points" gives "1,234 Jubbles, open points".
   */
  protected readonly leadingLabel = computed(() =>
    statLabel(this.copy, this.mainPrimary() ? 'primary_points' : 'secondary_points', { amount: this.leadingAmount() }),
  );
  /**
   * An unknown balance goes in as an empty string, so the label never reads "null".
   */
  protected readonly secondLabel = computed(() =>
    statLabel(this.copy, this.mainPrimary() ? 'secondary_points' : 'primary_points', { amount: this.secondValue() ?? '' }),
  );
  protected readonly streakLabel = computed(() =>
    statLabel(this.copy, 'streak', { count: this.streak()?.current_streak ?? 0 }),
  );
  protected readonly livesLabel = computed(() => statLabel(this.copy, 'lives', { count: this.livesCount() }));
  /** Whose profile the user display opens: the header's name, else the account's own. */
  private readonly userName = computed(() => {
    // Missing or blank parts are dropped before joining, so a lone first name gets no trailing
    // space.
    const info = this.login()?.login_info;
    const fullName = [info?.first_name, info?.last_name].filter((part) => typeof part === 'string' && part.trim()).join(' ');
    // `||` lets an empty username fall through to the full name as well.
    return this.webUser()?.username || fullName;
  });
  protected readonly userLetter = computed(() => this.webUser()?.icon_letter || this.userName().charAt(0));
  protected readonly userLabel = computed(() => statLabel(this.copy, 'user_display', { name: this.userName() }));
  /**
   * There are no values to fall back on, so the label is empty when the copy has no template for
   * it.
   */
  protected readonly backLabel = statLabel(this.copy, 'back', {});

  /** The gain labels by place; their classes are the points animation's contract. */
  protected readonly gainLabels = computed(() => {
    // Without a type the class ends in a bare dash, as in `amount-gained-primary-`.
    const type = this.showCoinAnimationType() ?? '';
    if (!this.showCoinAnimation()) return [];
    const labels: string[] = [];
    if (this.isMobileBanking) {
      // Mobile banking gets one label at most, and only while the primary balance is both shown
      // and leading.
      if (this.showPrimary() && this.mainPrimary()) {
        labels.push(`amount_gained_secondary mobile-banking-amount_gained_secondary center amount-gained-primary-${type}`);
      }
      return labels;
    }
    // With both balances shown, `main_primary` set and the type x, the list is `amount_gained
    // center amount-gained-primary-x`, then `amount_gained_secondary center
    // amount-gained-secondary-x`.
    if (this.showPrimary()) {
      labels.push(`amount_gained center amount-gained-${this.mainPrimary() ? 'primary' : 'secondary'}-${type}`);
    }
    if (this.showSecondary()) {
      labels.push(
        this.mainPrimary()
          ? `amount_gained_secondary center amount-gained-secondary-${type}`
          : `amount_gained center amount-gained-primary-${type}`,
      );
    }
    return labels;
  });

  /**
   * A missing page name or one outside the table gives no titles and no pill.
   */
  protected readonly banking = computed(() => BANKING_TITLES[this.pageName() ?? ''] ?? { pill: false });
  protected readonly bankingLeft = computed(() => {
    // The table mixes literal titles with two markers: `leftText` is replaced by the input, and
    // `back` yields no text. For `topic-select` the literal "Learn Skills" passes through.
    const left = this.banking().left;
    if (left === 'leftText') return this.leftText() ?? '';
    return left && left !== 'back' ? left : '';
  });
  protected readonly bankingMiddle = computed(() => {
    const middle = this.banking().middle;
    if (middle === 'middleText') return this.middleText() ?? '';
    return middle ?? '';
  });

  /**
   * Stat popovers that were created and not yet dismissed. `openStatPopover` adds them and takes
   * them out again on dismissal.
   */
  private readonly opened: HTMLIonPopoverElement[] = [];

  ngOnInit(): void {
    // Returns at once when balances are held or a request is running. The reply is written through
    // ReqService and comes back by way of `record`, not as a result here.
    this.stats.ensureStats('main-header');
  }

  /**
   * `splice(0)` empties the list before the first dismissal, so the dismiss handlers find nothing
   * left to remove and cannot disturb the loop.
   */
  ngOnDestroy(): void {
    // The stat popovers go with the header; the login popover is left alone.
    for (const popover of this.opened.splice(0)) void popover.dismiss();
  }

  /** The leading display: the popover of the currency it shows. */
  leadingTapped(event: Event): void {
    if (this.mainPrimary()) this.primaryTapped(event);
    else this.secondaryTapped(event);
  }

  /** The second display: the popover of the other currency. */
  secondTapped(event: Event): void {
    if (this.mainPrimary()) this.secondaryTapped(event);
    else this.primaryTapped(event);
  }

  /**
   * The props are read at the moment of the tap; a later change of theme or onboarding does not
   * reach an open popover.
   */
  primaryTapped(event: Event): void {
    void this.openStatPopover(event, STAT_POPOVERS.primary, 'User taps primary points', this.points()?.primary?.popup_header, {
      theme: this.theme(),
      primaryPointsData: this.points()?.primary,
      isOnboarding: this.isOnboarding(),
      // The popover is created by the controller and not in this template, so it cannot bind to
      // the output; the closure carries the call back.
      closeEarnModal: () => this.closeEarnModal.emit(),
    });
  }

  secondaryTapped(event: Event): void {
    void this.openStatPopover(event, STAT_POPOVERS.secondary, 'User taps secondary points', this.points()?.secondary?.popup_header, {
      theme: this.theme(),
      secondaryPointsData: this.points()?.secondary,
      isOnboarding: this.isOnboarding(),
      closeEarnModal: () => this.closeEarnModal.emit(),
    });
  }

  livesTapped(event: Event): void {
    void this.openStatPopover(event, STAT_POPOVERS.lives, 'User taps live', this.record().lives?.popup_header, {
      livesData: this.record().lives,
      closeEarnModal: () => this.closeEarnModal.emit(),
    });
  }

  /**
   * Unlike the other stat popovers, this one gets no `closeEarnModal` callback.
   */
  streakTapped(event: Event): void {
    void this.openStatPopover(event, STAT_POPOVERS.streak, 'User taps streak', this.streak()?.popup_header, { streakData: this.streak() });
  }

  /**
   * Goes through the launcher instead of `openStatPopover`, so it is not listed in `opened` and
   * this class pauses no countdown for it.
   */
  openLoginPopover(event: Event): void {
    this.loginPopover.open(event, this.req.isPasswordRecovery);
  }

  userDisplayClicked(): void {
    this.req.trackEvent('Header interaction', 'Tapped user display', 'Header flow', 0);
    // The catch keeps a failed navigation from becoming an unhandled rejection. A navigation that
    // a guard refuses resolves to false and is not noted.
    this.router.navigateByUrl('/tabs/profile').catch((err: unknown) => this.errors.note('the profile did not open', err));
  }

  backToLoyalty(): void {
    this.req.trackEvent('Header interaction', 'User taps back button', 'Header flow', 0);
    this.router.navigateByUrl('/loyalty').catch((err: unknown) => this.errors.note('loyalty did not open', err));
  }

  private async openStatPopover(
    event: Event,
    loadComponent: PopoverComponentLoader,
    action: string,
    title: string | undefined,
    props: Record<string, unknown>,
  ): Promise<void> {
    const name = title ?? '';
    // The end-of-module countdown must not move on under an open popover.
    const pause = this.pauseEndOfModuleCountdown();
    // The page's own pause replaces the shared one; they are not both called. This runs before the
    // first await, so the countdown does not run on while the component loads.
    if (pause) pause();
    else this.req.pauseEndOfModuleCountdown();
    this.req.trackEvent('Header interaction', action, 'Header flow', 0);
    const cssClass = ['main-header-popover'];
    if (this.appProduct === 'sandbox') cssClass.push('disable-safe-area');
    // The first tap fetches the code; later taps get the module that is already loaded.
    const component = await loadComponent();
    // The tap event is passed along so that the popover is placed at the element that was tapped.
    const popover = await this.popovers.create({
      htmlAttributes: { role: 'dialog', 'aria-label': name },
      component,
      componentProps: props,
      event,
      alignment: 'center',
      showBackdrop: true,
      mode: 'ios',
      cssClass,
    });
    // Listed before `present`, so a header destroyed while the popover is still appearing can
    // reach it.
    this.opened.push(popover);
    void popover.onDidDismiss().then(() => {
      const at = this.opened.indexOf(popover);
      // The index is -1 once `ngOnDestroy` has emptied the list. Unchecked, `splice(-1, 1)` would
      // remove the last entry, which could be another popover.
      if (at >= 0) this.opened.splice(at, 1);
    });
    await popover.present();
  }
}
