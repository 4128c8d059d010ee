/*
 * Runs the loyalty page: the current goal, the objectives by category, claims and the bookmark
 * count. Each entry starts separate fetches whose replies land in signals, from which the computed
 * values follow. A fetched objective list passes through applyObjectiveList, then
 * initObjectivesView picks a category and perhaps a card to scroll to, waiting for the viewed
 * categories from storage. That order matters, because listVersion ties the storage read to the
 * list it was started for. A claim rewrites the objectives locally without a new fetch, and
 * leaving the view empties goal and list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  Type,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowDownOutline, checkmarkCircle, helpCircleOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import {
  BookmarkCount,
  CurrentGoalReply,
  GoalMessaging,
  LoyaltyGoalReward,
  Objective,
  ObjectiveCategory,
  ObjectiveClaimEvent,
  ObjectiveClaimReply,
  ObjectiveList,
  ObjectiveListMessaging,
} from '../../core/api/loyalty.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { institutionPopupKey, readInstitutionPopup } from '../../core/institution-popup';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { AppProduct } from '../../core/launch/launch.models';
import { ReqService } from '../../core/req.service';
import { RoutePath, addressOf, inTabs, topLevel } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';
import { UserStatsLoader } from '../../shell/main-header/user-stats.loader';
import { DEFAULT_CURRENCY_IMAGE } from '../../core/points/currency-image';
import { ModalAlertComponent } from '../../shell/widgets/modal-alert/modal-alert.component';
import { failureMessage } from '../../core/api/server-error';
import { MoreInfoModalPage } from './more-info-modal/more-info-modal.page';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ACCOUNT_LINKS_LOADER } from '../../core/lazy/lazy-components';

/**
 * Storage key for the array of category types already viewed. Changing it makes every category
 * count as unseen again.
 */
export const VIEWED_CATEGORIES_KEY = 'viewedObjectiveCategories';
const LOYALTY = 'Loyalty';
/**
 * A minimum wait: the scroll also waits for the storage read and the next render.
 */
const SCROLL_DELAY_MS = 50;
const SCROLL_DURATION_MS = 1200;
/** Where a scrolled-to card comes to rest below the top of the visible area. */
const SCROLL_OFFSET_PX = 160;
/**
 * Counted from the claim; after it the slide classes come off the gain labels.
 */
const GAIN_LABEL_RESET_MS = 1000;

/** What the objectives view selects and where it scrolls. */
export interface ObjectivesViewChoice {
  /**
   * Null only for an empty list; otherwise a position in the categories passed in.
   */
  categoryIndex: number | null;
  scrollTargetId: string | number | null;
}

/** The category to select and the card to scroll to, for a fresh objective list. */
export function calculateScrollTarget(
  categories: ObjectiveCategory[],
  forced: { needed: boolean; categoryIndex: number | null; objectiveId: string | number | null },
): ObjectivesViewChoice {
  if (categories.length === 0) return { categoryIndex: null, scrollTargetId: null };
  // This check precedes the forced one, so with an empty first category the page stays at index 0
  // even if a later category holds a forced objective.
  if (categories[0].objectives.length === 0) return { categoryIndex: 0, scrollTargetId: null };
  // The length check covers a position kept from an earlier list: with a forced index of 1 and a
  // refreshed list of one category, the normal search below runs instead.
  if (forced.needed && forced.categoryIndex !== null && forced.categoryIndex < categories.length) {
    return { categoryIndex: forced.categoryIndex, scrollTargetId: forced.objectiveId };
  }
  let claimable: [number, number] | null = null;
  let open: [number, number] | null = null;
  for (const [c, category] of categories.entries()) {
    for (const [o, objective] of category.objectives.entries()) {
      // Each variable keeps its first hit while the walk goes on to the end, because a claimable
      // objective may follow an open one.
      if (!claimable && objective.completed && !objective.claimed) claimable = [c, o];
      if (!open && !objective.completed && !isLocked(objective)) open = [c, o];
    }
  }
  // Something to claim takes priority over something to do, whatever their order in the list.
  const found = claimable ?? open;
  if (!found) return { categoryIndex: 0, scrollTargetId: null };
  const [c, o] = found;
  // The card at [0, 0] needs no scrolling. For a find at [2, 1] the result is category 2 and the
  // id of its second objective.
  const first = c === 0 && o === 0;
  return { categoryIndex: c, scrollTargetId: first ? null : categories[c].objectives[o].id };
}

/** The first forced objective still to claim, walking categories and objectives in order. */
export function findForcedObjective(categories: ObjectiveCategory[]): { categoryIndex: number; id: string | number } | null {
  for (const [c, category] of categories.entries()) {
    // force_claim has to be exactly true; a string or a number from the server does not force
    // anything.
    const objective = category.objectives.find((o) => o.force_claim === true && !o.claimed);
    if (objective) return { categoryIndex: c, id: objective.id };
  }
  return null;
}

/** The server's categories, with anything unusable dropped so the page can draw them. */
export function normalizeCategories(value: unknown): ObjectiveCategory[] {
  if (!Array.isArray(value)) return [];
  // For example, { type: 7, objectives: [{ id: 1 }, { name: 'x' }] } becomes { type: '7',
  // objectives: [{ id: 1 }] }, and a missing type becomes an empty string. Category indexes
  // elsewhere on the page are positions in this result, not in the server's array.
  return value
    .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
    .map((c) => ({
      type: typeof c['type'] === 'string' ? c['type'] : String(c['type'] ?? ''),
      objectives: Array.isArray(c['objectives'])
        ? (c['objectives'] as unknown[]).filter(
            (o): o is Objective => typeof o === 'object' && o !== null && 'id' in o,
          )
        : [],
    }));
}

export function countClaimed(objectives: readonly Objective[]): number {
  return objectives.filter((o) => o.claimed === true).length;
}

/**
 * typeof null is 'object', so null is excluded separately. Values such as true or a string do not
 * lock an objective.
 */
function isLocked(objective: Objective): boolean {
  return typeof objective.locked === 'object' && objective.locked !== null;
}

/**
 * Arrays are excluded too, since typeof reports them as objects.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reward goal and the loyalty objectives; the hub of the app in mobile banking. */
@Component({
  selector: 'app-loyalty',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loyalty.page.html',
  styleUrl: './loyalty.page.scss',
})
export class LoyaltyPage extends BasePage {
  /**
   * The injected services stand before the other fields because initializers run in order, and
   * appProduct and refreshCopy already call them.
   */
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly stats = inject(UserStatsLoader);
  private readonly errors = inject(ErrorReporter);
  private readonly content = viewChild(IonContent);

  protected readonly reward = signal<LoyaltyGoalReward | null>(null);
  protected readonly additionalGoalMessaging = signal<GoalMessaging | null>(null);
  /**
   * Null means no list has arrived since the page was entered; an empty array means one arrived
   * without usable categories.
   */
  protected readonly objectivesData = signal<ObjectiveCategory[] | null>(null);
  protected readonly additionalObjectivesMessaging = signal<ObjectiveListMessaging | null>(null);
  protected readonly selectedCategoryIndex = signal<number | null>(null);
  /**
   * Replaced by a new array on each change and not modified in place, since a signal does not
   * notify when its array is merely mutated.
   */
  protected readonly viewedCategories = signal<string[]>([]);
  /**
   * Set together with the two forced fields below when the page is entered. A claim lowers just
   * this flag, which is enough because calculateScrollTarget tests it first.
   */
  protected readonly forcedObjectiveActionNeeded = signal(false);
  protected readonly bookmarkCount = signal(0);
  /** Counts the objective lists received, so a late storage read cannot select in a newer list. */
  private listVersion = 0;
  private destroyed = false;
  forcedObjectiveCategoryIndex: number | null = null;
  forcedObjectiveId: string | number | null = null;
  allowCustomPopup = true;
  readonly appProduct: AppProduct = this.req.getAppProduct();

  protected readonly selectedCategory = computed(() => {
    const index = this.selectedCategoryIndex();
    // An index without a list, or beyond its end, gives null, so a selection kept after leaving
    // does no harm while the list is empty.
    return index === null ? null : (this.objectivesData()?.[index] ?? null);
  });
  protected readonly selectedCategoryName = computed(() => this.selectedCategory()?.type ?? '');
  protected readonly selectedObjectives = computed(() => this.selectedCategory()?.objectives ?? []);
  protected readonly claimedCount = computed(() => countClaimed(this.selectedObjectives()));
  /**
   * Also true when there are no objectives, as 0 equals 0.
   */
  protected readonly allClaimed = computed(() => this.claimedCount() === this.selectedObjectives().length);
  protected readonly currency = computed(
    () => this.req.loginRecord()?.login_info?.institution?.customizations?.points_image || DEFAULT_CURRENCY_IMAGE,
  );
  protected readonly welcomeText = computed(() => this.additionalObjectivesMessaging()?.welcome_text ?? '');
  /**
   * Clamped to 0 through 100: 140 becomes 100 and -5 becomes 0. A missing or non-numeric
   * percentage gives 0.
   */
  protected readonly goalPercentage = computed(() => {
    const n = Number(this.reward()?.reward_info?.percentage);
    return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
  });
  protected readonly goalRedeemable = computed(() => this.reward()?.page_data?.reward?.redeemable === true);
  /**
   * Has to stay below appProduct, which it reads while the fields are being initialized.
   */
  protected readonly isMobileBanking = this.appProduct === 'mobile-banking';
  /** The account's resources links and general menu, shown at the foot in mobile banking. */
  protected readonly accountLinks = signal<Type<unknown> | null>(null);
  protected readonly refreshCopy = this.readRefreshCopy();

  /** Handed to each card, which reloads the list after a visit report. */
  protected readonly reloadObjectives = () => this.doRefresh();

  constructor() {
    super();
    addIcons({
      'arrow-down-outline': arrowDownOutline,
      'checkmark-circle': checkmarkCircle,
      'help-circle-outline': helpCircleOutline,
    });
    // Read by the delayed scroll callback, which can outlive the page and must not register a
    // render hook with a destroyed injector.
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // Started once per page instance and not on each entry, as is the loading of the account
    // links.
    void this.showInstitutionPopup();
    if (this.isMobileBanking) this.loadAccountLinks();
  }

  /**
   * The fetches do not wait for one another, so a failure in one leaves the others to finish.
   */
  ionViewWillEnter(): void {
    this.req.trackView('Loyalty page');
    // Shared with the header, so both ask for the statistics with one request.
    this.stats.ensureStats('loyalty page');
    this.fetchGoal();
    this.fetchObjectives();
    this.fetchBookmarks();
  }

  /**
   * A claim's coin animation may still be running when the user leaves.
   */
  ionViewWillLeave(): void {
    this.req.onCoinsGenEnd();
  }

  ionViewDidLeave(): void {
    // The next entry shows the spinners again.
    this.reward.set(null);
    // selectedCategoryIndex keeps its value; selectedCategory is null until a new list arrives.
    this.objectivesData.set(null);
  }

  /**
   * A failed load leaves accountLinks null and is noted without a toast, so the rest of the page
   * keeps working.
   */
  private loadAccountLinks(): void {
    this.injector
      .get(ACCOUNT_LINKS_LOADER)()
      .then((component) => this.accountLinks.set(component))
      .catch((err: unknown) => this.errors.note('the account links did not load', err));
  }

  // --- Fetches on entry -----------------------------------------------------

  private fetchGoal(): void {
    this.untilDestroyed(this.req.getCurrentGoal() as Observable<CurrentGoalReply>).subscribe({
      next: (reply) => {
        // A reply whose data is not an object counts as no goal.
        this.reward.set(isRecord(reply?.data) ? reply.data : null);
        this.additionalGoalMessaging.set(isRecord(reply?.additional_messaging) ? reply.additional_messaging : null);
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the current goal did not load'),
    });
  }

  private fetchObjectives(): void {
    this.untilDestroyed(this.req.getObjectives()).subscribe({
      next: (list) => {
        const categories = this.applyObjectiveList(list);
        // Must run before initObjectivesView, which reads the forced flag and position set here.
        this.isForcedObjectiveActionNeeded(categories);
        this.initObjectivesView(categories);
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the objectives did not load'),
    });
  }

  private fetchBookmarks(): void {
    this.untilDestroyed(this.req.getBookmarks() as Observable<BookmarkCount>).subscribe({
      next: (reply) => {
        const total = Number(reply?.total_bookmarks);
        // A reply without a usable number leaves the previous count in place.
        if (Number.isFinite(total)) this.bookmarkCount.set(total);
      },
      error: (err: unknown) => {
        // Only the server's own message: a missing count is no failure worth a toast.
        const message = failureMessage(err);
        if (message) void this.req.showToast(message);
        else this.errors.note('the bookmark count did not load', err);
      },
    });
  }

  /** Reload of the objective list, by pull to refresh or after a card's visit report. */
  doRefresh(event?: RefresherCustomEvent): void {
    this.untilDestroyed(this.req.getObjectives()).subscribe({
      next: (list) => {
        // No new search for a forced objective happens here, so the state from entry stays in
        // force until a claim lowers the flag.
        this.initObjectivesView(this.applyObjectiveList(list));
        void event?.target.complete();
      },
      error: (err: unknown) => {
        this.errors.showRequestFailure(err, 'the objectives did not refresh');
        // The refresher is released after a failure as well, otherwise it would keep spinning. A
        // reload asked for by a card passes no event.
        void event?.target.complete();
      },
    });
  }

  private applyObjectiveList(list: ObjectiveList | null | undefined): ObjectiveCategory[] {
    const categories = normalizeCategories(list?.categories);
    // Raised before the caller starts its storage read, so that reads begun for earlier lists can
    // be recognized as outdated.
    this.listVersion++;
    this.objectivesData.set(categories);
    this.additionalObjectivesMessaging.set(isRecord(list?.additional_messaging) ? list.additional_messaging : {});
    return categories;
  }

  /**
   * Ends the subscription when the page is destroyed. Leaving the view without destroying it does
   * not cancel a request.
   */
  private untilDestroyed<T>(source: Observable<T>): Observable<T> {
    return source.pipe(takeUntilDestroyed(this.destroyRef));
  }

  // --- Forced objective, selection and scroll -------------------------------

  isForcedObjectiveActionNeeded(categories: ObjectiveCategory[]): void {
    const forced = findForcedObjective(categories);
    this.forcedObjectiveCategoryIndex = forced?.categoryIndex ?? null;
    this.forcedObjectiveId = forced?.id ?? null;
    this.forcedObjectiveActionNeeded.set(forced !== null);
  }

  initObjectivesView(categories: ObjectiveCategory[]): void {
    const choice = calculateScrollTarget(categories, {
      needed: this.forcedObjectiveActionNeeded(),
      categoryIndex: this.forcedObjectiveCategoryIndex,
      objectiveId: this.forcedObjectiveId,
    });
    // This promise also resolves when the storage read fails, so the scroll below does not depend
    // on working storage.
    const selected =
      choice.categoryIndex !== null ? this.initViewedCategories(choice.categoryIndex, categories) : Promise.resolve();
    const target = choice.scrollTargetId;
    if (target === null) return;
    // The card exists once its category is selected, which waits for the storage read.
    setTimeout(
      () =>
        void selected.then(() => {
          // The card enters the document with the next render. The injector is passed explicitly
          // because a timer callback runs outside any injection context.
          if (!this.destroyed) afterNextRender(() => this.scrollToObjective(target), { injector: this.injector });
        }),
      SCROLL_DELAY_MS,
    );
  }

  /** Selects a category on arrival, once the viewed list has been read. */
  async initViewedCategories(index: number, categories: ObjectiveCategory[]): Promise<void> {
    // Taken before the await, so the comparison below notices a list that arrived in the meantime.
    const version = this.listVersion;
    try {
      const stored: unknown = await this.req.storage.get(VIEWED_CATEGORIES_KEY);
      // A missing or empty stored list leaves the viewed types already in memory untouched.
      if (Array.isArray(stored) && stored.length > 0) {
        this.viewedCategories.set(stored.filter((t): t is string => typeof t === 'string'));
      }
    } catch (err) {
      this.errors.note('viewed objective categories could not be read', err);
    }
    // A later list may have replaced this one while the storage answered.
    if (this.listVersion !== version) return;
    // Runs after the stored types are in the signal; the other way round, the list written to
    // storage would lose them.
    this.markViewed(categories[index]?.type);
    this.selectedCategoryIndex.set(index);
  }

  protected handleSelectedCategory(index: number): void {
    this.selectedCategoryIndex.set(index);
    this.markViewed(this.objectivesData()?.[index]?.type);
  }

  private markViewed(type: string | undefined): void {
    // An index outside the list yields no type, and a type already present is not added or written
    // twice.
    if (type === undefined || this.viewedCategories().includes(type)) return;
    // With Seasonal stored and Daily selected, the new list is ['Seasonal', 'Daily'].
    const list = [...this.viewedCategories(), type];
    this.viewedCategories.set(list);
    // The signal changes first and the write is not awaited, so a storage failure is noted without
    // disturbing the selection.
    this.req.storage
      .set(VIEWED_CATEGORIES_KEY, list)
      .catch((err: unknown) => this.errors.note('viewed objective categories were not stored', err));
  }

  protected isViewed(type: string): boolean {
    return this.viewedCategories().includes(type);
  }

  private scrollToObjective(id: string | number): void {
    // Escaped because an id may contain characters with a meaning in selectors. If several
    // elements carry the class, the last one is used.
    const cards = this.host.nativeElement.querySelectorAll<HTMLElement>(`.${CSS.escape(`objective-${id}`)}`);
    const card = cards[cards.length - 1];
    const content = this.content();
    if (!card || !content) return;
    void content.getScrollElement().then((scroller) => {
      // Converts the card's viewport position into a scroll position. With the card at 700, the
      // scroller at 100 and 300 already scrolled, top is 900, and less the offset of 160 the page
      // scrolls to 740. Near the top the result is held at 0.
      const top = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      void content.scrollToPoint(0, Math.max(0, top - SCROLL_OFFSET_PX), SCROLL_DURATION_MS);
    });
  }

  protected objectiveClass(objective: Objective): string {
    return `objective-${objective.id}`;
  }

  // --- Claims ----------------------------------------------------------------

  handleClaimedObjective(claim: ObjectiveClaimEvent): void {
    const categories = this.objectivesData() ?? [];
    // Returns changed copies and leaves other objectives as they are. The ids are compared
    // strictly, so 1 and '1' are different objectives.
    const update = (o: Objective): Objective => {
      if (o.id !== claim.objectiveId) return o;
      // A merchant reward can be earned again: it goes back to open rather than claimed.
      return claim.isMerchantRewardObjective ? { ...o, completed: false, reward: 0 } : { ...o, claimed: true };
    };
    // The list version is not raised, so a category selection still waiting for storage goes ahead
    // after a claim.
    this.objectivesData.set(categories.map((c) => ({ ...c, objectives: c.objectives.map(update) })));
    this.animatePoints(claim.data, claim.event);
    const goal = claim.data?.reward_goal;
    // Without a next goal in the reply the old one is cleared, not kept.
    this.reward.set(isRecord(goal) ? goal : null);
    this.req.sound('objective');
    setTimeout(() => this.resetGainLabels(), GAIN_LABEL_RESET_MS);
    this.req.trackEvent(LOYALTY, `"${claim.objectiveName}" objective claimed`, 'objective flow', 0);
    // From here on a reload follows the normal search instead of returning to the forced card.
    this.forcedObjectiveActionNeeded.set(false);
  }

  /** The coins from the card to the header and the count-up. */
  private animatePoints(reply: ObjectiveClaimReply, event: Event): void {
    this.req.iteratePoints(reply, event, 'loyalty');
  }

  /** Both slide classes off both gain labels, so the next claim slides them in again. */
  private resetGainLabels(): void {
    // Searched in the whole document, so labels outside this page's element are found too.
    const labels = document.querySelectorAll('.amount-gained-primary-loyalty, .amount-gained-secondary-loyalty');
    labels.forEach((label) => label.classList.remove('slide-in-left', 'slide-in-right'));
  }

  // --- Goal card, info modal, institution popup --------------------------------

  protected viewMarketplace(): void {
    const showNavBar = !!this.req.getUserLoginInfo()?.login_info?.settings?.show_nav_bar;
    // The tab address is used when the navigation bar is shown; a missing setting counts as not
    // shown.
    const segments = showNavBar ? inTabs(RoutePath.marketplace) : topLevel(RoutePath.marketplace);
    this.req.trackEvent(LOYALTY, 'current reward clicked', 'marketplace flow', 0);
    this.navigate(addressOf(segments));
  }

  protected claimReward(event: Event): void {
    // Keeps the click from also triggering a click handler on an enclosing element.
    event.stopPropagation();
    const goal = this.reward();
    if (!goal) return;
    // The goal is handed over through the service and not in the address, so it has to be stored
    // before navigating.
    this.req.storeReward(goal);
    this.req.trackEvent(LOYALTY, 'claim reward button clicked', 'marketplace flow', 0);
    this.navigate(addressOf(topLevel(RoutePath.marketplaceListing)));
  }

  private navigate(url: string): void {
    // A rejected navigation is noted; one that resolves to false passes silently.
    this.router.navigateByUrl(url).catch((err: unknown) => this.errors.note(`navigation to ${url} failed`, err));
  }

  protected async openMoreInfoModal(): Promise<void> {
    const items = this.additionalObjectivesMessaging()?.get_info_modal?.items;
    const modal = await this.modalController.create({
      component: MoreInfoModalPage,
      cssClass: 'more-loyalty-objective-info-modal',
      backdropDismiss: true,
      componentProps: { infoItems: Array.isArray(items) ? items : [] },
    });
    await modal.present();
  }

  /** The institution's one-time popup, shown once per key across the app. */
  private async showInstitutionPopup(): Promise<void> {
    if (!this.allowCustomPopup) return;
    // Lowered before the first await, so a second call on this page cannot open a second popup.
    this.allowCustomPopup = false;
    const popup = readInstitutionPopup(this.req.getUserLoginInfo()?.login_info?.institution?.customizations?.popup);
    const key = institutionPopupKey(popup?.key);
    if (!popup || !key) return;
    try {
      const seen: unknown = await this.req.storage.get(key);
      // Whatever is stored under the key counts as seen, even false.
      if (seen !== null && seen !== undefined) return;
      const modal = await this.modalController.create({
        component: ModalAlertComponent,
        cssClass: 'alert-modal',
        backdropDismiss: true,
        componentProps: {
          title: popup.header ?? '',
          body: popup.description ?? '',
          // The closure may refer to modal here because it runs after create() has returned it.
          onDismiss: () => void modal.dismiss(),
        },
      });
      await modal.present();
      // Written after the popup was presented, so one that failed to open gets another chance with
      // the next page instance.
      await this.req.storage.set(key, true);
    } catch (err) {
      this.errors.note('institution popup not shown', err);
    }
  }

  private readRefreshCopy(): { prompt: string; result: string } {
    const refresh: unknown = this.appCopy.getSharedAppCopy()?.['refresh'];
    // Copy that is missing or not a string becomes an empty text.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return isRecord(refresh) ? { prompt: text(refresh['prompt']), result: text(refresh['result']) } : { prompt: '', result: '' };
  }
}
