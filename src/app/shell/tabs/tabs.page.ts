/*
 * Draws the tab bar from the server's navigation list and keeps track of which tab page is on
 * screen. The product fixes the bar's place once, and signals derived from the login and user
 * records then decide the tabs, the balance and the streak. Tab changes record the selected tab
 * and its page element, and the page's own view events are passed on to that element. Dots start
 * hidden, are switched on from the storage after init, and go for good on a tap. Taps on the
 * balance and the streak load their popover on demand.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, output, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { IonTabs } from '../../core/ionic/ion-tabs.component';
import { addIcons } from 'ionicons';
import { LINE_ICONS } from '../widgets/line-icon/line-icon.component';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { PopoverController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../base-page';
import { LoginPopoverLauncher } from '../main-header/login-popover.launcher';
import { formatBalance, statLabel } from '../main-header/stat-labels';
import { SAME_OBJECT_CHANGES, UserStatsLoader } from '../main-header/user-stats.loader';
import { PopoverComponentLoader, STAT_POPOVERS } from '../main-header/stat-popovers';
import { isStreakPending } from '../streak-popover/streak-pending';
import { BOTTOM_BAR_TABS, TAB_DOT_KEYS, TOP_BAR_TABS, TabDef, TabDotKey, dotShows } from './tab-bars';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

type ViewEvent = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/** The tab bar page: the server's tabs around the outlet the tab pages are shown in. */
@Component({
  selector: 'app-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  providers: [PopoverController],
})
export class TabsPage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);
  private readonly popovers = inject(PopoverController);
  private readonly loginPopover = inject(LoginPopoverLauncher);
  private readonly stats = inject(UserStatsLoader);
  private readonly errors = inject(ErrorReporter);

  readonly closeEarnModal = output<void>();

  protected readonly appProduct = this.req.getAppProduct();
  /** Where the bar goes: on top in web modules, at the bottom in the app and on web phones, nowhere else. */
  protected readonly placement: 'top' | 'bottom' | null =
    this.appProduct === 'web-modules'
      ? 'top'
      : this.appProduct === 'native-app' || this.appProduct === 'web-modules-phone'
        ? 'bottom'
        : null;
  protected readonly theme = 'light';
  private readonly copy = this.appCopy.getMainHeaderCopy();

  /**
   * Undefined means that no record was published yet, so the service's current login is used. Null
   * is a published absence of a login and must stay null, which empties the bar.
   */
  private readonly login = computed(() => {
    const published = this.req.loginRecord();
    return published === undefined ? (this.req.getUserLoginInfo() ?? null) : published;
  }, SAME_OBJECT_CHANGES);
  /**
   * An empty published record counts as not published and falls back to getUserData.
   */
  private readonly userData = computed(() => {
    const published = this.req.userDataRecord();
    return Object.keys(published).length ? published : this.req.getUserData();
  }, SAME_OBJECT_CHANGES);

  /** The pages of the server's list, in the list's order. */
  readonly tabs = computed<string[]>(() => {
    // Typed unknown because the list is server data: anything but an array gives no tabs, and an
    // entry without a string page is dropped.
    const list: unknown = this.login()?.login_info?.navigation_bar;
    if (!Array.isArray(list)) return [];
    return list
      .map((entry: unknown) => (entry && typeof entry === 'object' ? (entry as { page?: unknown }).page : undefined))
      .filter((page): page is string => typeof page === 'string');
  });
  /** The bar's tabs that the server lists, in the bar's own order. */
  protected readonly shownTabs = computed<TabDef[]>(() => {
    if (this.placement === 'top') return TOP_BAR_TABS.filter((t) => t.page && this.isTabRendered(t.page));
    if (this.placement === 'bottom') {
      // The null page marks the Shop tab, which depends on the product and not on the server's
      // list.
      return BOTTOM_BAR_TABS.filter((t) =>
        t.page === null ? this.appProduct === 'web-modules-phone' : this.isTabRendered(t.page),
      );
    }
    return [];
  });

  /**
   * Hidden until the storage answers, so a dot cleared earlier does not flash while the page
   * starts.
   */
  protected readonly dots = signal<Record<TabDotKey, boolean>>({
    ldrboardNotif: false,
    socialLdrboardNotif: false,
    marketplaceNotif: false,
    toolkitNotif: false,
  });
  /**
   * Holds a tab's route value, not the server's page value; compare it with TabDef.tab.
   */
  readonly activeTabsRealName = signal<string | null>(null);
  /**
   * The element of the page now in the outlet, kept only as the target for view events.
   */
  activeTab: HTMLElement | null = null;

  protected readonly points = computed(() => this.userData().points ?? null, SAME_OBJECT_CHANGES);
  protected readonly mainPrimary = computed(() => !!this.points()?.main_primary);
  /**
   * Without points the flag is false, so the secondary branch is taken and formatBalance receives
   * undefined.
   */
  protected readonly balance = computed(() =>
    formatBalance(this.mainPrimary() ? this.points()?.primary?.current : this.points()?.secondary?.current),
  );
  protected readonly balanceLabel = computed(() =>
    statLabel(this.copy, this.mainPrimary() ? 'primary_points' : 'secondary_points', { amount: this.balance() }),
  );
  protected readonly streak = computed(() => this.userData().streak ?? null, SAME_OBJECT_CHANGES);
  protected readonly streakPending = computed(() => isStreakPending(this.streak()));
  protected readonly streakLabel = computed(() => statLabel(this.copy, 'streak', { count: this.streak()?.current_streak ?? 0 }));
  protected readonly webUser = computed(() => this.login()?.login_info?.web_modules_info ?? null);
  protected readonly userLabel = computed(() => statLabel(this.copy, 'user_display', { name: this.webUser()?.username ?? '' }));

  constructor() {
    super();
    addIcons(LINE_ICONS);
  }

  ngOnInit(): void {
    this.stats.ensureStats('tabs');
    void this.readDots();
  }

  isTabRendered(page: string): boolean {
    return this.tabs().includes(page);
  }

  /** The label of the first entry naming the page; "Untitled" when the server left it empty. */
  getTabName(page: string | null): string {
    if (page === null) return 'Shop';
    const list: unknown = this.login()?.login_info?.navigation_bar;
    // The list may hold null entries, hence the check before page is read. The first match wins:
    // an empty name there gives "Untitled" even if a later entry has one.
    const entry = Array.isArray(list)
      ? (list as { page?: unknown; tab_name?: unknown }[]).find((e) => e && e.page === page)
      : undefined;
    return typeof entry?.tab_name === 'string' && entry.tab_name ? entry.tab_name : 'Untitled';
  }

  isCurrentlyActiveTab(tab: string): boolean {
    return this.activeTabsRealName() === tab;
  }

  protected iconOf(tab: TabDef): string {
    return tab.selectedIcon && this.isCurrentlyActiveTab(tab.tab) ? tab.selectedIcon : tab.icon;
  }

  protected dotShown(tab: TabDef): boolean {
    // Tabs may share a key: Shop and marketplace both use marketplaceNotif, so clearing it on one
    // clears it on the other.
    return !!tab.dot && this.dots()[tab.dot];
  }

  /**
   * Takes over the state after a switch: first the mark, then the element. A view without an HTML
   * element sets activeTab to null, so events do not go on to the page that was left.
   */
  tabChange(tabs: IonTabs): void {
    this.markSelected(tabs, this.shownTabOf(tabs.getSelected() ?? null));
    const view: unknown = tabs.outlet?.activatedView;
    const element = view && typeof view === 'object' ? (view as { element?: unknown }).element : null;
    this.activeTab = element instanceof HTMLElement ? element : null;
  }

  /**
   * Ionic keys a tab's pages by the address's first segment, so the Shop tab (marketplace/listing)
   * shares the marketplace tab's: arriving at the Shop's own address is the Shop.
   */
  private shownTabOf(selected: string | null): string | null {
    const shop = this.shownTabs().find((t) => t.page === null)?.tab;
    // With Shop shown, '/tabs/marketplace/listing?id=3' is cut to '/tabs/marketplace/listing' and
    // matches, so the result is marketplace/listing although Ionic reports marketplace. Without a
    // Shop tab the reported value passes through.
    return shop && this.router.url.split(/[?#;]/)[0] === `/tabs/${shop}` ? shop : selected;
  }

  private markSelected(tabs: IonTabs, tab: string | null): void {
    this.activeTabsRealName.set(tab);
    // The bar is set as well because Ionic's own choice would highlight marketplace for the Shop's
    // address. A null tab clears the signal but leaves the bar as it is.
    if (tabs.tabBar && tab !== null) tabs.tabBar.selectedTab = tab;
  }

  propagateToActiveTab(eventName: ViewEvent): void {
    // A CustomEvent does not bubble by default, so listeners have to sit on the page element
    // itself.
    this.activeTab?.dispatchEvent(new CustomEvent(eventName));
  }

  ionViewWillEnter(): void {
    this.propagateToActiveTab('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    // A password-reset launch taps the screen's login button once, so the login popover opens in recovery mode.
    if (this.req.isPasswordRecovery) {
      const button = document.querySelector<HTMLElement>('.login-button');
      button?.click();
    }
    // Cleared after the click, because click() runs its handlers synchronously and CreatePopover
    // reads the flag. It is cleared even when no button was found, so a later entry does not open
    // the popover unasked.
    this.req.isPasswordRecovery = false;
    this.propagateToActiveTab('ionViewDidEnter');
  }

  ionViewWillLeave(): void {
    this.propagateToActiveTab('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.propagateToActiveTab('ionViewDidLeave');
  }

  /** A tap on a tab of the top bar: the dot goes, and the tab opens. */
  protected selectTab(tabs: IonTabs, tab: TabDef): void {
    this.tabTapped(tab);
    // select may return nothing, hence the optional call; a rejected switch is noted and the tap
    // ends there.
    void tabs.select(tab.tab)?.catch((err: unknown) => this.errors.note(`tab ${tab.tab} did not open`, err));
  }

  /** A tap on a tab with a dot clears the dot for good; a tap on a bottom tab selects it. */
  protected tabTapped(tab: TabDef, tabs?: IonTabs): void {
    if (tab.dot) this.clearDot(tab.dot);
    // Marks the tab at the tap, before the page has changed. selectTab passes no tabs and leaves
    // the mark to tabChange.
    if (tabs) this.markSelected(tabs, tab.tab);
  }

  tappedLeaderboards(): void {
    this.clearDot('ldrboardNotif');
  }

  tappedSocialLeaderboards(): void {
    this.clearDot('socialLdrboardNotif');
  }

  tappedMarketplace(): void {
    this.clearDot('marketplaceNotif');
  }

  tappedToolkit(): void {
    this.clearDot('toolkitNotif');
  }

  primaryTapped(event: Event): void {
    this.req.trackEvent('Header interaction', 'User taps primary points', 'Header flow', 0);
    // The header text from the server becomes the dialog's accessible name.
    void this.openPopover(event, STAT_POPOVERS.primary, { primaryPointsData: this.points()?.primary }, this.points()?.primary?.popup_header);
  }

  secondaryTapped(event: Event): void {
    this.req.trackEvent('Header interaction', 'User taps secondary points', 'Header flow', 0);
    void this.openPopover(event, STAT_POPOVERS.secondary, {
      secondaryPointsData: this.points()?.secondary,
      // The popover gets a plain callback, which it calls before dismissing itself; here it
      // becomes this page's output, so the parent can close its modal.
      closeEarnModal: () => this.closeEarnModal.emit(),
    }, this.points()?.secondary?.popup_header);
  }

  protected pointsTapped(event: Event): void {
    // Follows the same flag as balance, so the popover explains the number that was tapped.
    if (this.mainPrimary()) this.primaryTapped(event);
    else this.secondaryTapped(event);
  }

  streakTapped(event: Event): void {
    this.req.trackEvent('Header interaction', 'User taps streak', 'Header flow', 0);
    void this.openPopover(event, STAT_POPOVERS.streak, { streakData: this.streak() }, this.streak()?.popup_header);
  }

  CreatePopover(event: Event | null): void {
    this.loginPopover.open(event, this.req.isPasswordRecovery);
  }

  userDisplayClicked(): void {
    this.req.trackEvent('Header interaction', 'Tapped user display', 'Header flow', 0);
    this.router.navigateByUrl('/tabs/profile').catch((err: unknown) => this.errors.note('the profile did not open', err));
  }

  private clearDot(key: TabDotKey): void {
    // A hidden dot needs no write, so repeated taps store nothing more.
    if (!this.dots()[key]) return;
    // A new object is needed: a signal compares by identity and would not report a change made
    // inside the old one.
    this.dots.update((dots) => ({ ...dots, [key]: false }));
    // The dot is already gone from the screen; if the write fails, the old value stays in the
    // storage and the dot can return at the next start.
    this.req.storage.set(key, false).catch((err: unknown) => this.errors.note(`${key} was not stored`, err));
  }

  /**
   * Handles its own failures, so ngOnInit can start it without waiting. If the storage does not
   * open, all dots stay hidden.
   */
  private async readDots(): Promise<void> {
    try {
      await this.req.initStorage();
    } catch (err) {
      this.errors.note('tab dots: the storage is not open', err);
      return;
    }
    for (const key of TAB_DOT_KEYS) {
      // The four reads run side by side, and one that fails is noted without holding up the
      // others.
      this.req.storage.get(key).then(
        (value: unknown) => {
          // Answers may arrive in any order, so each adds its key to the latest record. Dots are
          // only switched on here, since they start as false.
          if (dotShows(value)) this.dots.update((dots) => ({ ...dots, [key]: true }));
        },
        (err: unknown) => this.errors.note(`${key} could not be read`, err),
      );
    }
  }

  /**
   * Loads the component class first because create needs it, then builds the popover and presents
   * it. The tap event lets Ionic place the popover at the tapped element, and props become the
   * component's inputs.
   */
  private async openPopover(event: Event, loadComponent: PopoverComponentLoader, props: Record<string, unknown>, title?: string): Promise<void> {
    const name = title ?? '';
    const component = await loadComponent();
    const popover = await this.popovers.create({
      htmlAttributes: { role: 'dialog', 'aria-label': name },
      component,
      componentProps: props,
      event,
      alignment: 'center',
      showBackdrop: true,
      mode: 'ios',
      cssClass: 'main-header-popover',
    });
    // create only prepares the overlay; nothing is visible until present runs.
    await popover.present();
  }
}
