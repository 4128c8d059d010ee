/*
 * Shows the institution and friends boards and the custom competitions, all computed from one
 * overview signal. Entering the page empties the signal and requests the overview again, while a
 * create or join reply replaces just the competitions inside it. Opening a board stores the board
 * and its mode on the request service first and navigates afterwards. A custom competition is
 * first fetched by its id, under a loading overlay that closes on success, on failure and on a
 * reply without a board.
 */
import { ChangeDetectionStrategy, Component, Type, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type {
  Board,
  BoardMode,
  CompetitionChangeReply,
  CompetitionLists,
  CompetitionSummary,
  LeaderboardOverview,
} from '../../core/api/competitions.models';
import { listOf, optionalText } from '../../core/api/reply-readers';
import type { Id } from '../../core/models/reply.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { PopoverController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { RoutePath, addressOf, topLevel } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { BOARD_PICTURES, asBoard, isShownBoard } from '../shared/board-handoff';

export type CompetitionListName = keyof CompetitionLists;

/**
 * One headed list of the page; sections() builds it only for lists that have entries.
 */
export interface CompetitionSection {
  name: CompetitionListName;
  /** In capitals: the copy text, a blank and the count in brackets. */
  title: string;
  entries: CompetitionSummary[];
}

/**
 * Sets the order of the sections. A list name missing here is not shown, and each name also forms
 * a copy key, such as active_text.
 */
const LIST_ORDER: CompetitionListName[] = ['active', 'upcoming', 'past'];

/** The lists as the page shows them: null stays null (the empty card); missing lists and null entries drop out. */
export function competitionLists(value: unknown): CompetitionLists | null {
  // Arrays are objects to typeof, hence the separate check. An empty object passes and gives three
  // empty lists, which is not the same as null.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const lists = value as Partial<Record<CompetitionListName, unknown>>;
  // Copies each entry instead of changing the reply, and passes the three texts through
  // optionalText.
  const entries = (list: unknown): CompetitionSummary[] =>
    listOf<CompetitionSummary>(list).map((e) => ({
      ...e,
      name: optionalText(e.name),
      start_date: optionalText(e.start_date),
      end_date: optionalText(e.end_date),
    }));
  return { active: entries(lists.active), upcoming: entries(lists.upcoming), past: entries(lists.past) };
}

/** The institution and friends boards with the user's place on each, and the custom competitions. */
@Component({
  selector: 'app-leaderboard',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './leaderboard.page.html',
  styleUrl: './leaderboard.page.scss',
})
export class LeaderboardPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);
  private readonly reporter = inject(ErrorReporter);
  private readonly loadingOverlays = inject(LoadingOverlayService);
  private readonly popovers = inject(PopoverController);

  /**
   * Read once per page instance. The empty object stands in for absent copy, and the field has to
   * come before rankLabel, which reads it while the fields are being set up.
   */
  protected readonly copy = this.appCopy.getLeaderboard() ?? {};
  protected readonly pictures = BOARD_PICTURES;
  protected readonly rankLabel = copyText(this.copy, 'rank_text').toUpperCase();

  /** The overview shown, or null while it loads. */
  protected readonly leaderboard = signal<LeaderboardOverview | null>(null);
  /**
   * The kind of board opened last; null until one is opened.
   */
  protected readonly mode = signal<BoardMode | null>(null);
  /** The custom competition fetched last. */
  protected readonly customLeaderboard = signal<Board | null>(null);

  protected readonly institutionBoard = computed(() => asBoard(this.leaderboard()?.institution_leaderboard));
  protected readonly friendsBoard = computed(() => asBoard(this.leaderboard()?.friends_leaderboard));
  /**
   * Null both while the overview loads and when it carries no lists; only leaderboard() tells the
   * two apart.
   */
  protected readonly competitions = computed(() => competitionLists(this.leaderboard()?.custom_leaderboards));
  /**
   * Three active competitions under the copy text "Active" give the title "ACTIVE (3)". Empty
   * lists get no heading at all.
   */
  protected readonly sections = computed<CompetitionSection[]>(() => {
    const lists = this.competitions();
    if (!lists) return [];
    return LIST_ORDER.filter((name) => lists[name].length > 0).map((name) => ({
      name,
      title: `${copyText(this.copy, `${name}_text`)} (${lists[name].length})`.toUpperCase(),
      entries: lists[name],
    }));
  });

  constructor() {
    super();
    // Asked for once per page instance, unlike the overview, which is requested on each entry. The
    // page does nothing with the reply itself and only reports a failure.
    this.req.getReferralHistory().subscribe({
      error: (err: unknown) => this.reporter.showRequestFailure(err, 'referral history did not load'),
    });
  }

  ionViewWillEnter(): void {
    // Null means loading, so this brings the spinner back and hides the previous entry's data.
    this.leaderboard.set(null);
    this.req.trackView('Leaderboard page');
    this.req.getLeaderboard().subscribe({
      // A reply that is not an object becomes an empty overview; storing null would leave the page
      // loading.
      next: (overview) => this.leaderboard.set(overview && typeof overview === 'object' ? overview : {}),
      // The spinner stays until the page is entered again.
      error: (err: unknown) => this.reporter.showRequestFailure(err, 'leaderboard did not load'),
    });
  }

  /**
   * Custom is not accepted here, because such a competition must first be fetched by id.
   */
  protected openCard(board: Board, mode: 'institution' | 'friends'): void {
    if (mode === 'institution') this.goToLeaderboard(board);
    else this.goToFriendsLeaderboard(board);
  }

  protected goToLeaderboard(board: Board): void {
    this.openBoard(board, 'institution');
  }

  protected goToFriendsLeaderboard(board: Board): void {
    this.openBoard(board, 'friends');
  }

  protected async goToCustomLeaderboard(leaderboardId: Id): Promise<void> {
    this.mode.set('custom');
    const overlay = this.loadingOverlays.show(copyText(this.copy, 'loading_competition'));
    // The request waits for the overlay to be up, so a quick reply cannot try to close one that is
    // still opening.
    await overlay.shown;
    this.req.getCustomLeaderboard(leaderboardId).subscribe({
      next: (board) => {
        const held = asBoard(board);
        if (!isShownBoard(held)) {
          // A reply without a board is a competition that did not load.
          this.reporter.showRequestFailure(null, 'competition reply without a board');
          overlay.close();
          return;
        }
        this.req.trackEvent('Leaderboard actions', 'User clicked on custom competition', 'Leaderboard flow', 0);
        this.customLeaderboard.set(held);
        // Board and mode are stored before the router is called, so they are in place when the
        // board route opens.
        this.req.storeBoard(held);
        this.req.storeBoardMode('custom');
        // finally closes the overlay whether the navigation succeeds, is refused or throws.
        void this.router.navigate(topLevel(RoutePath.leaderboardBoard)).finally(() => overlay.close());
      },
      error: (err: unknown) => {
        this.reporter.showRequestFailure(err, 'competition did not load');
        overlay.close();
      },
    });
  }

  /** Opens the create-competition popover; a created competition's lists replace the page's. */
  protected async CreateLeaderboardPopup(): Promise<void> {
    // The module file sets the popover's template scope, so it loads with it, on first use.
    const { CreateComponent } = await import('../create-leaderboard-pop/create.module');
    await this.openCompetitionPopover(CreateComponent, 'create-leaderboard-pop', 'create_popup');
  }

  /** Opens the join-competition popover; a joined competition's lists replace the page's. */
  protected async JoinLeaderboardPopup(): Promise<void> {
    // Loaded on first use, for the same reason as the create popover.
    const { JoinComponent } = await import('../join-leaderboard-pop/join.module');
    await this.openCompetitionPopover(JoinComponent, 'join-leaderboard-pop', 'join_popup');
  }

  /**
   * Shared by both popovers; its promise settles only after the popover is dismissed or has
   * failed. A tap on the backdrop does not close it, so closing is left to the component.
   */
  private async openCompetitionPopover(component: Type<unknown>, cssClass: string, copyKey: string): Promise<void> {
    try {
      const popover = await this.popovers.create({
        component,
        cssClass,
        animated: true,
        backdropDismiss: false,
        htmlAttributes: { role: 'dialog', 'aria-label': copyText(this.copy, copyKey, 'header') },
      });
      await popover.present();
      const { data } = await popover.onDidDismiss<CompetitionChangeReply>();
      // No data means the popover was closed without a change, so the page stays as it is.
      if (data) this.takeCompetitions(data.custom_leaderboards);
    } catch (err) {
      this.reporter.note('competition popover did not open', err);
    }
  }

  /** Takes the competitions of a create or join reply; a reply without them leaves the lists. */
  protected takeCompetitions(lists: CompetitionLists | null | undefined): void {
    const overview = this.leaderboard();
    // Undefined means the reply had no lists, whereas null is taken over and leads to the empty
    // card. Before the overview has loaded there is nothing to merge into.
    if (!overview || lists === undefined) return;
    // A new object is needed: a signal compares by identity, so changing the old one would not
    // update the computed values.
    this.leaderboard.set({ ...overview, custom_leaderboards: lists });
  }

  /**
   * The board came with the overview, so unlike a custom competition it needs no request or
   * overlay. Storing comes before navigating here too.
   */
  private openBoard(board: Board, mode: BoardMode): void {
    this.mode.set(mode);
    this.req.trackEvent('Leaderboard actions', 'User tapped on board', 'Leaderboard flow', 0);
    this.req.storeBoard(board);
    this.req.storeBoardMode(mode);
    void this.router.navigateByUrl(addressOf(topLevel(RoutePath.leaderboardBoard)));
  }
}
