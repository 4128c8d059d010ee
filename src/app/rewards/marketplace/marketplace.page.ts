/*
 * Shows the reward feed and turns taps and scrolling into requests, tracking events and
 * navigation. Loads are asked for on creation and on entry; before sign-in they are counted, and
 * an effect sends them once the login record appears. An answer goes into the page's own
 * MarketplaceVerification, whose feed signal drives the computed title, chips, categories and
 * loading state. Scrolling works both ways: a chip moves the content to its category, and a
 * category passing a band near the top moves the chip bar. Sections and chips are matched by their
 * data-key attribute, so the template has to set it on both.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, untracked, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { MarketplaceReward, QuickSelectOption } from '../../core/api/marketplace.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { DataService } from '../../core/data.service';
import { ReqService } from '../../core/req.service';
import { CryptoOnboardingService, DigitalOnboardingData } from '../../core/crypto-onboarding/crypto-onboarding.service';
import { BasePage } from '../../shell/base-page';
import { DIGITAL_EXCHANGE_ROUTE, LISTING_ROUTE, TAB_MARKETPLACE_ROUTE } from '../rewards-routes';
import { MarketplaceVerification } from './marketplace-verification';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** A category whose top edge enters this band below the viewport's top marks its chip. */
const BAND_TOP = 200;
/**
 * Both edges are exclusive: a top edge at exactly 200 or 300 does not mark.
 */
const BAND_BOTTOM = 300;

interface RefresherEvent {
  target: EventTarget | null;
}

/**
 * Products for which the page draws the shared header; a product not listed, such as web-modules,
 * gets none.
 */
const HEADER_PRODUCTS = new Set(['native-app', 'mobile-banking', 'web-modules-phone', 'sandbox']);

/** The reward feed: quick-select chips, categories, call-to-action cards and tiles. */
@Component({
  selector: 'app-marketplace',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './marketplace.page.html',
  styleUrl: './marketplace.page.scss',
  providers: [MarketplaceVerification],
})
export class MarketplacePage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);
  private readonly dataService = inject(DataService);
  private readonly cryptoOnboarding = inject(CryptoOnboardingService);
  /** This view's feed and verification state. */
  protected readonly marketplace = inject(MarketplaceVerification);
  private readonly errors = inject(ErrorReporter);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild(IonContent);
  private readonly quickSelectBar = viewChild<ElementRef<HTMLElement>>('quickSelectBar');

  protected readonly marketplaceData = this.marketplace.marketplaceData;
  protected readonly verificationStatus = this.marketplace.verificationStatus;
  /** True until the first feed arrives; the spinner stays through failures. */
  protected readonly loading = computed(() => !this.marketplaceData());
  /**
   * Copies each category with a cleaned option list, so a missing or null options field becomes an
   * empty array while the category itself is kept.
   */
  protected readonly categories = computed(() =>
    arrayOf(this.marketplaceData()?.categories).map((category) => ({ ...category, options: arrayOf(category.options) })),
  );
  protected readonly quickSelectOptions = computed(() => arrayOf(this.marketplaceData()?.quick_select?.options));
  protected readonly quickSelectTitle = computed(
    () => `${this.marketplaceData()?.quick_select?.header ?? ''} (${this.quickSelectOptions().length})`,
  );
  protected readonly userLoginData = this.req.loginRecord;
  /** The shared header, where the product draws one (the web's top bar carries the stats itself). */
  protected readonly showHeader = HEADER_PRODUCTS.has(this.req.getAppProduct());
  /**
   * The login record's value is not used, but reading it makes the texts recompute when that
   * record changes.
   */
  protected readonly copy = computed(() => {
    this.userLoginData();
    const shared = this.appCopy.getSharedAppCopy();
    return {
      pulling: copyText(shared, 'refresh', 'prompt'),
      refreshing: copyText(shared, 'refresh', 'result'),
      earnText: copyText(this.appCopy.getMarketplaceCopy(), 'crypto', 'call_to_action', 'earn_text'),
    };
  });

  /**
   * The last category marked by scrolling. It stays set while no section is in the band, so coming
   * back to the same category does not move the bar again.
   */
  private currentCategoryKey?: string;
  /** Loads asked for before sign-in finished, sent once the login record is there. */
  private waitingLoads = 0;

  constructor() {
    super();
    // waitingLoads is a plain field, so a change of the login record is what reruns this effect.
    // With two loads waiting, the first run with a record sends both and later runs return early.
    effect(() => {
      if (!this.req.loginRecord() || this.waitingLoads === 0) return;
      const waiting = this.waitingLoads;
      // Cleared before sending, so another run of the effect can't send the same loads twice.
      this.waitingLoads = 0;
      // Keeps signals read while sending a load from becoming dependencies of this effect, which
      // would rerun it for unrelated changes.
      untracked(() => {
        for (let i = 0; i < waiting; i++) this.loadFeed();
      });
    });
    this.requestFeed();
  }

  ionViewWillEnter(): void {
    this.req.trackView('Marketplace page');
    this.requestFeed();
  }

  /**
   * Loads at once, without the sign-in wait that requestFeed applies, and completes the refresher
   * on success and on failure alike so the pull indicator does not hang.
   */
  protected refresh(event: RefresherEvent): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    this.loadFeed(() => void refresher?.complete());
  }

  /** A page opened straight from the address bar waits for the sign-in before it asks. */
  private requestFeed(): void {
    if (this.req.getUserLoginInfo()) this.loadFeed();
    else this.waitingLoads++;
  }

  /**
   * The optional callback runs after the feed is applied or after the failure is reported. A
   * failure leaves the feed signal as it was, so content already on screen stays.
   */
  private loadFeed(done?: () => void): void {
    this.req.getMarketplace().subscribe({
      next: (feed) => {
        this.marketplace.applyFeed(feed);
        done?.();
      },
      error: (err: unknown) => {
        this.errors.showRequestFailure(err, 'marketplace feed did not load');
        done?.();
      },
    });
  }

  protected chipColor(option: QuickSelectOption): string | null {
    return option.color || null;
  }

  /**
   * The option's colour at 15% opacity; without a colour it returns null, as chipColor does, which
   * leaves the stylesheet in charge.
   */
  protected chipBackground(option: QuickSelectOption): string | null {
    return option.color ? this.req.hexToRgbOpacity(option.color, 0.15) : null;
  }

  protected hasCostLine(reward: MarketplaceReward): boolean {
    return reward.reward_type === 'purchase' || reward.reward_type === 'crypto';
  }

  /**
   * Clamps to 0 through 100 and accepts numeric strings: '45' gives 45, 150 gives 100, -5 gives 0.
   * Anything that isn't a finite number, such as undefined or 'abc', gives 0.
   */
  protected percentage(value: unknown): number {
    const n = Number(value);
    return Number.isFinite(n) ? Math.max(0, Math.min(100, n)) : 0;
  }

  protected handleVerificationStatus(): void {
    this.marketplace.handleVerificationStatus();
  }

  /** A chip's tap: scrolls the content to its category. */
  calculatePageScroll(key?: string): void {
    this.req.trackEvent(
      'Marketplace: quick select interaction',
      'User clicked on ' + (key ?? '') + ' quick select',
      'Marketplace flow',
      0,
    );
    // The tap is tracked even without a key; there is just no section to scroll to.
    if (!key) return;
    setTimeout(() => void this.scrollToCategory(key), 50);
  }

  private async scrollToCategory(key: string): Promise<void> {
    const content = this.content();
    if (!content) return;
    const scroller = await content.getScrollElement();
    // Looked up after the await, so the search sees the sections as they are in the DOM at that
    // moment.
    const section = this.sections().find((el) => el.dataset['key'] === key);
    if (!section) return;
    // Converts the viewport position into a scroll offset. With the section at 700, the scroller
    // at 56 and 200 already scrolled, the offset is 844 and the content moves to 809, leaving 35
    // pixels above the section. The scroll takes 1200 ms.
    const offset = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, offset - 35, 1200);
  }

  /** Marks the category whose top passes the band and brings its chip to the bar's start. */
  checkForQuickSelectScroll(): void {
    for (const section of this.sections()) {
      const top = section.getBoundingClientRect().top;
      const key = section.dataset['key'];
      // Comparing with the last marked key keeps repeated scroll events inside the band from
      // restarting the bar's animation.
      if (top > BAND_TOP && top < BAND_BOTTOM && key !== undefined && key !== this.currentCategoryKey) {
        // Set before the chip is looked up, so a category without a chip is remembered as marked
        // too.
        this.currentCategoryKey = key;
        this.calculateQuickSelectScroll(key);
      }
    }
  }

  private calculateQuickSelectScroll(key: string): void {
    const bar = this.quickSelectBar()?.nativeElement;
    if (!bar) return;
    const chip = [...bar.querySelectorAll<HTMLElement>('.chip')].find((el) => el.dataset['key'] === key);
    if (!chip) return;
    // Same conversion as for the content, but horizontal. A chip at 300 in a bar at 10 that is
    // scrolled by 120 lies at 410; the bar scrolls to 386, which keeps 24 pixels free before the
    // chip.
    const left = chip.getBoundingClientRect().left - bar.getBoundingClientRect().left + bar.scrollLeft - 24;
    bar.scrollTo({ left, behavior: 'smooth' });
  }

  /**
   * Queries the DOM on every call, so the result follows the current feed and lists the sections
   * in document order.
   */
  private sections(): HTMLElement[] {
    return [...this.host.nativeElement.querySelectorAll<HTMLElement>('.category')];
  }

  /**
   * The reward is stored before either navigation starts, so it is in place when the next page
   * opens. The event name falls back to the reward id when the header is null or missing; an empty
   * header is used as it is.
   */
  openListing(reward: MarketplaceReward): void {
    this.req.storeReward(reward);
    const name = reward.header ?? String(reward.reward_id ?? '');
    if (reward.reward_type === 'crypto') {
      this.req.trackEvent(
        'Marketplace: interaction',
        'User clicked on to exchange crypto: ' + name + ' account flow',
        'Marketplace flow',
        0,
      );
      // Stored before navigating, so the exchange can already read where the user came from.
      this.dataService.storeTransactionOrigin('marketplace');
      void this.router.navigateByUrl('/' + DIGITAL_EXCHANGE_ROUTE);
      return;
    }
    this.req.trackEvent('Marketplace: interaction', 'User clicked on to exchange reward: ' + name + ' account flow', 'Marketplace flow', 0);
    void this.router.navigateByUrl('/' + LISTING_ROUTE);
  }

  /**
   * Tracks the press first, whatever the type. An unknown type is noted and goes no further;
   * open-account loads the onboarding data and passes the marketplace tab's address along with it.
   */
  handleCTAButtonPress(type?: string | null): void {
    this.req.trackEvent(
      'Marketplace: quick select interaction',
      'User clicked on CTA of type ' + (type ?? ''),
      'Marketplace flow',
      0,
    );
    if (type !== 'open-account') {
      this.errors.note('Error: this is not a valid ctaType!');
      return;
    }
    this.req.getDigitalOnboarding().subscribe({
      next: (data: DigitalOnboardingData) => this.cryptoOnboarding.startCryptoOnboarding(data, '/' + TAB_MARKETPLACE_ROUTE),
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the crypto account offer did not load'),
    });
  }
}

/** The list's entries that are records; a null or stray entry is skipped so the rest still shows. */
function arrayOf<T>(value: (T | null)[] | null | undefined): T[] {
  // Anything but an array gives an empty list. From [null, 'x', { key: 'a' }] the object alone
  // remains.
  return Array.isArray(value) ? value.filter((entry): entry is T => !!entry && typeof entry === 'object') : [];
}

