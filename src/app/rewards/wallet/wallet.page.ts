/*
 * Loads the learner's wallet on every entry and turns the reply into what the template shows. The
 * reply sits in one signal, and the balances, categories and rows are computed from it, so a new
 * reply or another filter choice updates them without further calls. Replies are treated as
 * loosely shaped: wrong or missing parts become zeros, empty lists or empty texts. Which notes are
 * closed is kept apart from the rows, by position in the unfiltered list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { card, ribbon } from 'ionicons/icons';
import { WalletHistoryItem, WalletReply } from '../../core/api/reward-extras.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { closeTarget } from '../close-target';
import { SupportMail } from '../support-mail';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** The filter value that shows every movement. */
export const ALL_METRICS = 'All';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A whole number with comma groups; anything else shows as 0. */
export function groupedWhole(value: unknown): string {
  // Rounds before grouping: 12499.6 becomes 12500 and shows as "12,500". NaN and infinities fail
  // the finite check and show as 0.
  return typeof value === 'number' && Number.isFinite(value) ? grouped.format(Math.round(value)) : '0';
}

interface WalletRow {
  /** Position in the full list, so that filtering keeps each row's note state. */
  index: number;
  item: WalletHistoryItem;
  metricClasses: string;
  earned: boolean;
  /** The amount as sent, or null for a zero or missing one. */
  amount: string | null;
}

/** The points balance and the history of point movements, with a filter and notes. */
@Component({
  selector: 'app-wallet',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
})
export class WalletPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly nav = inject(NavController);
  private readonly supportMail = inject(SupportMail);
  private readonly errors = inject(ErrorReporter);

  /**
   * Field initializers run in order, so `req` has to stay declared above the fields that read it.
   */
  private readonly product = this.req.getAppProduct();
  protected readonly copy = this.appCopy.getWalletCopy() ?? {};
  protected readonly pointsImage = this.req.getUserLoginInfo()?.login_info?.institution?.customizations?.points_image || null;
  protected readonly allMetrics = ALL_METRICS;

  /**
   * Null until the first usable answer; an answered but empty wallet is `{}`, which keeps the two
   * states apart.
   */
  protected readonly record = signal<WalletReply | null>(null);
  protected readonly sortingMetric = signal(ALL_METRICS);
  /** Rows whose note the learner slid closed, by position in the full list. */
  private readonly closedNotes = signal<ReadonlySet<number>>(new Set());

  protected readonly current = computed(() => groupedWhole(this.record()?.balance?.current));
  protected readonly overall = computed(() => groupedWhole(this.record()?.balance?.overall));
  protected readonly metrics = computed(() => {
    const metrics = this.record()?.history?.sorting_metrics;
    // "All" is offered first already; a server category of that name is the same choice.
    return Array.isArray(metrics) ? metrics.filter((m) => typeof m === 'string' && m !== ALL_METRICS) : [];
  });
  /**
   * Positions are attached before filtering. With items of Lessons, Rewards and Lessons, choosing
   * Rewards gives one row whose index is still 1. A null entry becomes an empty item instead of
   * being dropped, so later positions do not shift.
   */
  protected readonly rows = computed<WalletRow[]>(() => {
    const items = this.record()?.history?.items;
    if (!Array.isArray(items)) return [];
    const metric = this.sortingMetric();
    return items
      .map((item, index) => ({ item: item ?? {}, index }))
      .filter(({ item }) => metric === ALL_METRICS || item.metric === metric)
      .map(({ item, index }) => {
        // 10 gives an earned row with amount "10", and -5 gives an unearned one with "-5". Zero or
        // a non-number counts as earned but has a null amount.
        const points = typeof item.points === 'number' ? item.points : 0;
        return {
          index,
          item,
          metricClasses: typeof item.metric === 'string' ? item.metric : '',
          earned: points >= 0,
          amount: points === 0 ? null : String(points),
        };
      });
  });

  constructor() {
    super();
    addIcons({ card, ribbon });
    this.req.trackView('Wallet page');
  }

  /**
   * Ionic calls this each time the page is entered, also when a kept page is returned to, whereas
   * the constructor reports the view once per instance.
   */
  ionViewWillEnter(): void {
    this.loadWallet();
  }

  protected isNoteOpen(index: number): boolean {
    return !this.closedNotes().has(index);
  }

  protected toggleNote(index: number): void {
    // Works on a copy because a signal compares by reference: changing the held set and setting it
    // again would notify nothing.
    const closed = new Set(this.closedNotes());
    if (closed.has(index)) closed.delete(index);
    else closed.add(index);
    this.closedNotes.set(closed);
  }

  protected chooseMetric(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // A cleared or non-string choice falls back to showing everything.
    this.sortingMetric.set(typeof value === 'string' ? value : ALL_METRICS);
  }

  protected close(): void {
    void this.nav.navigateBack(closeTarget(this.product));
  }

  protected writeToSupport(): void {
    this.req.trackEvent('Wallet page', 'User clicked on email support button', 'Support flow', 0);
    this.supportMail.open('Wallet');
  }

  private loadWallet(): void {
    this.req.getWallet(deviceTimeZone()).subscribe({
      next: (record) => {
        // The stored positions belong to the old list and could point at other movements in the
        // new one, so all notes start open again.
        this.closedNotes.set(new Set());
        this.record.set(record && typeof record === 'object' ? record : {});
      },
      // Leaves the signals alone, so a failed reload still shows the earlier wallet.
      error: (err: unknown) => this.errors.note('wallet did not load', err),
    });
  }
}

/**
 * The wallet request needs some zone name, so an empty result or a throwing Intl call gives "UTC".
 */
function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}
