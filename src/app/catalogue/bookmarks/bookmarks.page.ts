/*
 * Shows the bookmarked snippets grouped by skill and opens one in the player sheet. Entering the
 * page reads the known heart count and loads the list into a signal, from which the rows for the
 * template are computed. Opening a snippet first checks that count, then waits for the sheet,
 * reports the visit and loads the list again. The user data stream fills in the count when it was
 * unknown on entry.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import type { BookmarkList, BookmarkedSnippet } from '../../core/api/catalogue.models';
import { ReqService } from '../../core/req.service';
import { RoutePath, addressOf, inTabs, topLevel } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';
import { UserStatsLoader } from '../../shell/main-header/user-stats.loader';
import type { UserDataRecord } from '../../core/models/signed-in.models';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { listOf, stripMarkdown } from '../shared/catalogue-text';
import { PlayerSheetService } from '../shared/player-sheet.service';
import { whenSignedIn } from '../shared/when-signed-in';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

type BookmarkSkill = NonNullable<BookmarkList['skills']>[number];

const CATEGORY = 'Bookmarks Page interaction';
const LABEL = 'Bookmark flow';

/** The snippets the learner bookmarked, by skill; a card opens the player at its snippet. */
@Component({
  selector: 'app-bookmarks',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bookmarks.page.html',
  styleUrl: './bookmarks.page.scss',
})
export class BookmarksPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly navController = inject(NavController);
  private readonly playerSheet = inject(PlayerSheetService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly stats = inject(UserStatsLoader);
  private readonly errors = inject(ErrorReporter);

  /**
   * Null until the first reply arrives; a failed load leaves the value as it was.
   */
  protected readonly bookmarks = signal<BookmarkList | null>(null);
  /**
   * Pairs each skill with its snippets passed through listOf, so the template has a list to walk
   * for each row.
   */
  protected readonly skills = computed(() =>
    listOf<BookmarkSkill>(this.bookmarks()?.skills).map((skill) => ({ skill, snippets: listOf<BookmarkedSnippet>(skill.snippets) })),
  );
  /** Unknown until a user data record with lives has been seen; an unknown count lets the sheet open. */
  private heartsRemaining: number | null = null;
  private usedDismissButton = false;

  ionViewWillEnter(): void {
    // This hook runs outside an injection context, so the DestroyRef is handed over instead of
    // being injected by the helper.
    whenSignedIn(this.req, this.destroyRef, () => {
      // Read again on each entry, so a count kept from an earlier visit is replaced, by null if
      // the record now has no lives.
      this.heartsRemaining = this.knownHearts(this.req.getUserData());
      // Opened from an address, no page has fetched the lives yet: ask for them.
      if (this.heartsRemaining === null) this.stats.ensureStats('bookmarks');
      this.loadBookmarks('User has entered the bookmark page');
    });
  }

  constructor() {
    super();
    // Fills the count only while it is unknown, as when the lives asked for on entry arrive later.
    // takeUntilDestroyed without an argument needs the constructor's injection context.
    this.req.userData.pipe(takeUntilDestroyed()).subscribe((record) => {
      if (this.heartsRemaining === null) this.heartsRemaining = this.knownHearts(record);
    });
  }

  private knownHearts(record: UserDataRecord | null | undefined): number | null {
    // A record without lives means unknown, not zero: returning 0 here would make openSnippet
    // refuse while hearts are shown.
    return record?.lives ? this.req.countLives(record) : null;
  }

  /**
   * The action text is tracked only once a reply has come, so a failed load sends no event.
   */
  private loadBookmarks(action: string): void {
    this.req.getBookmarks().subscribe({
      next: (reply) => {
        this.req.trackEvent(CATEGORY, action, LABEL, 0);
        // An empty reply becomes an empty object, which keeps null for the state before any reply.
        this.bookmarks.set(reply ?? {});
      },
      error: (err: unknown) => {
        // The server's own words, never the request's address.
        this.errors.showRequestFailure(err, 'bookmarks did not load');
      },
    });
  }

  /**
   * Turns a snippet body into text for the card: "# Three parts" followed by "**Needs** first"
   * shows as "Three parts" and "Needs first".
   */
  removeMarkdown(text: unknown): string {
    return stripMarkdown(text);
  }

  dismiss(): void {
    this.req.trackEvent(CATEGORY, 'User Tapped to exit the bookmark page', LABEL, 0);
    // The way back is fixed by product, not by history: mobile-banking goes to /loyalty, any other
    // product to /tabs/profile.
    const target = this.req.getAppProduct() === 'mobile-banking' ? topLevel(RoutePath.loyalty) : inTabs(RoutePath.profile);
    void this.navController.navigateBack(addressOf(target));
  }

  async openSnippet(snippet: BookmarkedSnippet, skill: BookmarkSkill): Promise<void> {
    // Refuses only when hearts are in use and the count is known to be used up. With a null count,
    // or with hearts switched off, the sheet opens.
    if (this.req.showHearts() && this.heartsRemaining !== null && this.heartsRemaining <= 0) {
      void this.req.showToast(this.bookmarks()?.out_of_lives ?? '');
      return;
    }
    const visit = await this.playerSheet.open(
      {
        dismissElementId: 'earn-component-dismiss-element',
        dismissText: this.bookmarks()?.bookmarks_earn_modal_dismiss_text ?? '',
        moduleId: snippet.module_id,
        startingId: snippet.snippet_id,
        skill: { topic_id: skill.skill_id, badge_color: skill.badge_color, badge_icon: skill.badge_icon, skill_name: skill.skill_name },
      },
      () => (this.usedDismissButton = true),
    );
    // Shares its event with search, so search_used is false and the query fields are null to tell
    // a bookmark visit apart.
    this.req.mixTrack('search earn modal used', {
      module_completed: visit.moduleCompleted,
      dismiss_btn_used: this.usedDismissButton,
      opened_skill: visit.openedSkill,
      search_query: null,
      search_used: false,
      module_id: snippet.module_id,
      starting_snippet_index: snippet.starting_index,
      query_count: null,
      time_in_earn_modal: visit.timeInModal,
    });
    // Runs after the sheet has resolved, so the page shows the list as the server returns it after
    // the visit.
    this.loadBookmarks('User has dismissed the earn component modal and we are fetching new bookmark data');
  }
}
