/*
 * Shows one leaderboard that has been left in ReqService for it. On entry the page copies the
 * board and its mode into two signals, and the computed values derive the picture, rows, dates,
 * join code and the owner or member controls from them. Ranking lists go through rowsOf, which
 * drops unusable entries and works out each row's classes and metric text once. The handlers for
 * copying, sharing and the menu read the same signals at the moment of the tap, so they act on the
 * board now shown.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { arrowBackOutline, ellipsisVertical } from 'ionicons/icons';
import type { Board, BoardMode, BoardRanking } from '../../core/api/competitions.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { PopoverController } from '../../core/ionic/overlay-controllers';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ReqService } from '../../core/req.service';
import { RoutePath, addressOf, inTabs } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';
import { BOARD_PICTURES } from '../shared/board-handoff';
import { CodeClipboardService } from '../shared/code-clipboard.service';
import { ReferAFriendModal } from '../shared/refer-a-friend-modal';
import { formatMetric, getProfileIconClass, getRankClass } from './board-ranks';
import { BoardMenuComponent } from './board-menu/board-menu.component';

export interface BoardRow {
  ranking: BoardRanking;
  rank: number | null;
  /** Ranks 1 to 3 show as a coloured badge. */
  medal: boolean;
  /** A top row of a competition that has not started shows "-". */
  pending: boolean;
  rankClass: string;
  iconClass: string;
  metric: string;
}

/**
 * Anything but an array gives no rows, and null or non-object entries are dropped, so one bad
 * entry does not stop the others. The list's own order is kept; nothing is sorted here. The nearby
 * flag changes only the two classes: rank 2 in the top list has medal true but the plain
 * 'leaderboard-rank' class, while in the nearby list its classes come from the rank helpers.
 */
function rowsOf(list: unknown, pending: boolean, nearby: boolean): BoardRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is BoardRanking => !!r && typeof r === 'object')
    .map((ranking) => {
      // A rank that is not a number, such as the text "2", becomes null. The row is still shown,
      // but without a medal and with the plain classes even in the nearby list.
      const rank = typeof ranking.rank === 'number' ? ranking.rank : null;
      return {
        ranking,
        rank,
        medal: rank !== null && rank >= 1 && rank < 4,
        pending,
        rankClass: nearby && rank !== null ? getRankClass(rank) : 'leaderboard-rank',
        iconClass: nearby && rank !== null ? getProfileIconClass(rank) : 'profile-icon',
        metric: formatMetric(ranking.metric),
      };
    });
}

/** One board handed over by the leaderboard page: its rows and, by mode, dates, the join code, a menu or an invite. */
@Component({
  selector: 'app-board',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './board.page.html',
  styleUrl: './board.page.scss',
})
export class BoardPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverController);
  private readonly clipboard = inject(CodeClipboardService);
  private readonly referAFriend = inject(ReferAFriendModal);
  private readonly reporter = inject(ErrorReporter);

  protected readonly texts = this.appCopy.getLeaderboard() ?? {};
  protected readonly shareButtonText = copyText(this.appCopy.getProfile(), 'referrals', 'empty', 'button_text');

  protected readonly leaderboard = signal<Board | null>(null);
  protected readonly mode = signal<BoardMode | null>(null);

  /**
   * Null both while there is no mode and for a mode that has no entry in BOARD_PICTURES.
   */
  protected readonly picture = computed(() => {
    const mode = this.mode();
    return mode ? BOARD_PICTURES[mode] ?? null : null;
  });
  protected readonly isCustom = computed(() => this.mode() === 'custom');
  /**
   * Compares with true exactly, so a board without the flag counts as not owned: a custom one then
   * offers the menu and not the share button.
   */
  protected readonly isOwner = computed(() => this.leaderboard()?.is_owner === true);
  protected readonly showsMenu = computed(() => this.isCustom() && !this.isOwner());
  protected readonly showsShare = computed(() => this.isCustom() && this.isOwner());
  protected readonly isPending = computed(() => this.leaderboard()?.status === 'pending');
  protected readonly code = computed(() => this.leaderboard()?.share_code?.code ?? '');
  /**
   * Start "Mar 3" and end "Mar 10" give "MAR 3 - MAR 10 EST". A missing date leaves its place
   * blank instead of printing "undefined".
   */
  protected readonly dates = computed(() => {
    const board = this.leaderboard();
    return `${board?.start_date ?? ''} - ${board?.end_date ?? ''} EST`.toUpperCase();
  });
  protected readonly topRows = computed(() => rowsOf(this.leaderboard()?.rankings?.top, this.isPending(), false));
  /** Null when the board has no nearby list: then no divider either. */
  protected readonly nearbyRows = computed(() => {
    // The array check has to come before rowsOf, which would turn a missing list into an empty one
    // and so lose the difference between no list and a list without rows.
    const nearby = this.leaderboard()?.rankings?.nearby;
    return Array.isArray(nearby) ? rowsOf(nearby, false, true) : null;
  });

  constructor() {
    super();
    addIcons({ arrowBackOutline, ellipsisVertical });
  }

  /**
   * Ionic calls this on every entry, also when it shows a cached page again, whereas the
   * constructor runs once per instance; reading the board here keeps a reused page up to date. The
   * leaderboard is set first because the mode depends on it: without a board the mode is null too,
   * so neither picture nor custom controls appear.
   */
  ionViewWillEnter(): void {
    const board = this.req.getBoard();
    this.leaderboard.set(board && typeof board === 'object' ? board : null);
    this.mode.set(this.leaderboard() ? (this.req.getBoardMode() ?? null) : null);
  }

  protected goBack(): void {
    void this.nav.navigateBack(addressOf(inTabs(RoutePath.leaderboard)));
  }

  /**
   * The menu gets the board as it is at the tap, as a plain value and not as the signal.
   */
  protected async menuPopover(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: BoardMenuComponent,
      componentProps: { leaderboard: this.leaderboard() },
      event,
      animated: true,
      alignment: 'center',
      mode: 'ios',
      cssClass: ['board-menu', 'kavel-board-menu'],
      showBackdrop: true,
      backdropDismiss: true,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Options' },
    });
    await popover.present();
  }

  /**
   * An empty code or a clipboard write that does not succeed ends the method silently, so the
   * toast and the tracking event follow only a copy that worked.
   */
  protected async copy(): Promise<void> {
    const code = this.code();
    if (!code) return;
    if (!(await this.clipboard.write(code))) return;
    void this.req.showToast('Copied ' + code + ' to your clipboard');
    this.req.trackEvent('Referral interaction', 'Copied code to clipboard', 'Refer a friend flow', 0);
  }

  protected share(): void {
    const board = this.leaderboard();
    const code = board?.share_code?.code ?? '';
    // The placeholder is literal text in single quotes, not a template expression. The replacement
    // is a function because replace() gives "$&" and similar sequences a special meaning in a
    // replacement string; a function's result is inserted as it is.
    const text = copyText(this.texts, 'share_message').replace('${code}', () => code);
    this.req.socialShare('Competition leaderboard flow', text, board?.share_code?.link ?? '');
  }

  protected async openReferAFriendModal(): Promise<void> {
    try {
      await this.referAFriend.open();
    } catch (err) {
      // A failure to open is noted and goes no further, so the promise of this method still
      // resolves.
      this.reporter.note('refer-a-friend did not open', err);
    }
  }
}
