/*
 * Searches the catalogue while the user types and opens the chosen result. Keystrokes update the
 * field signal and pass through a debounce into handleSearchChange, which cancels the running
 * request, sends the trimmed term and stores the reply; computed lists then cut each group to its
 * collapsed length. A skill becomes the current one and leads to the module map, while a module or
 * snippet opens the player sheet if hearts allow it. The last term sent is remembered, so the same
 * one is not requested twice in a row.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Subject, Subscription, debounceTime } from 'rxjs';
import type { SearchModule, SearchResults, SearchSkill, SearchSnippet } from '../../core/api/catalogue.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ReqService } from '../../core/req.service';
import { listOf, processSnippet, stripMarkdown } from '../shared/catalogue-text';
import { moduleMapAddress } from '../shared/catalogue-routes';
import { PlayerSheetService } from '../shared/player-sheet.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

type ListKind = 'skill' | 'module' | 'snippet';

/** Shown length of each list while collapsed. */
const COLLAPSED: Record<ListKind, number> = { skill: 2, module: 3, snippet: 10 };
const DEFAULT_DEBOUNCE_MS = 50;

/** The catalogue search: a field that searches while typing and three collapsible result lists. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the app's shared name for the search bar
  selector: 'kavel-search-bar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search-bar.component.html',
  styleUrl: './search-bar.component.scss',
})
export class KavelSearchBarComponent {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);
  private readonly playerSheet = inject(PlayerSheetService);
  private readonly errors = inject(ErrorReporter);

  readonly hideHeader = output<boolean>();

  protected readonly searchInput = signal('');
  protected readonly searchResults = signal<SearchResults | null>(null);
  protected readonly isLoadingResults = signal(false);
  protected readonly expanded = signal<Record<ListKind, boolean>>({ skill: false, module: false, snippet: false });

  protected readonly copy = computed(() => {
    // Read only for the dependency: the copy is fetched again whenever the login record changes.
    this.req.loginRecord();
    return this.appCopy.getSearchCopy();
  });
  protected readonly popularSearches = computed(() => {
    const list = this.copy()['popular_search_list'];
    return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
  });

  protected readonly reducedSkillList = computed(() => this.shown('skill', this.searchResults()?.skill_list));
  protected readonly reducedModuleList = computed(() => this.shown('module', this.searchResults()?.module_list));
  protected readonly reducedSnippetList = computed(() => this.shown('snippet', this.searchResults()?.snippet_list));
  protected readonly countAllResults = computed(() => {
    const results = this.searchResults();
    return results ? results.skill_list.length + results.module_list.length + results.snippet_list.length : 0;
  });
  protected readonly collapsedSizes = COLLAPSED;

  prevSearchInput = '';
  /**
   * Counts answered searches, not failed or cancelled ones, and goes into the player sheet's
   * report.
   */
  queryCount = 0;
  private usedDismissButton = false;
  /**
   * Stays null until a non-empty user record has been counted; null means unknown and does not
   * block the player sheet.
   */
  private heartsRemaining: number | null = null;
  private searchSubscription?: Subscription;
  /**
   * Carries no text, because the handler reads the field itself once the pause is over.
   */
  private readonly changes = new Subject<void>();

  constructor() {
    const interval = this.req.getUserLoginInfo()?.login_info?.settings?.search_refresh_interval;
    // 0 is accepted as an interval; a missing, negative or non-numeric one falls back to the
    // default. The value is fixed for the component's lifetime.
    const wait = typeof interval === 'number' && interval >= 0 ? interval : DEFAULT_DEBOUNCE_MS;
    // takeUntilDestroyed without an argument needs an injection context, so these subscriptions
    // have to be made in the constructor.
    this.changes.pipe(debounceTime(wait), takeUntilDestroyed()).subscribe(() => this.handleSearchChange());
    this.calculateHearts(this.req.getUserData());
    this.req.userData.pipe(takeUntilDestroyed()).subscribe({
      next: (record) => this.calculateHearts(record),
      error: (err: unknown) => this.errors.note('user data stream failed', err),
    });
    // Each search replaces the subscription field, so the callback reads it at destruction and
    // ends whichever request is current then.
    inject(DestroyRef).onDestroy(() => this.searchSubscription?.unsubscribe());
  }

  protected onInput(value: string): void {
    this.searchInput.set(value);
    this.changes.next();
  }

  /** One search step for the field's current text. */
  handleSearchChange(): void {
    const term = this.searchInput().trim();
    // Too short a term clears the results, stops the running request and forgets the last term.
    // Typing 'bud', 'bu', 'bud' with a pause after each therefore searches twice.
    if (term.length < 3) {
      this.searchResults.set(null);
      this.searchSubscription?.unsubscribe();
      this.prevSearchInput = '';
      this.isLoadingResults.set(false);
      return;
    }
    if (term === this.prevSearchInput) return;
    this.isLoadingResults.set(true);
    // Remembered before the reply arrives, so a term whose request fails also counts as sent.
    this.prevSearchInput = term;
    // Ending the old request first keeps a late reply from overwriting the results of the newer
    // term.
    this.searchSubscription?.unsubscribe();
    this.searchSubscription = this.req.getSearch(term).subscribe({
      next: (reply) => {
        this.queryCount++;
        // The excerpts are cut around the field's text at the time of the reply, untrimmed, which
        // can already differ from the term that was sent.
        const typed = this.searchInput();
        const snippets = listOf<SearchSnippet>(reply?.snippet_list).map((snippet) => ({
          ...snippet,
          snippet_body_text: processSnippet(stripMarkdown(snippet.snippet_body_text), typed),
        }));
        this.searchResults.set({
          skill_list: listOf<SearchSkill>(reply?.skill_list),
          module_list: listOf<SearchModule>(reply?.module_list),
          snippet_list: snippets,
          too_many_results: (reply as { too_many_results?: unknown } | null)?.too_many_results === true,
        });
        this.expanded.set({ skill: false, module: false, snippet: false });
        this.isLoadingResults.set(false);
      },
      error: (err: unknown) => {
        // searchResults is left alone, so the previous lists stay visible after a failure.
        this.errors.showRequestFailure(err, 'search failed');
        this.isLoadingResults.set(false);
      },
    });
  }

  setSearchString(text: string): void {
    this.searchInput.set(text);
    // Searches without the pause. A debounce still pending from typing then finds the same term
    // already handled and changes nothing.
    this.handleSearchChange();
  }

  clearSearch(): void {
    this.setSearchString('');
  }

  expandCategory(kind: ListKind): void {
    // Builds a new object, since a signal handed the same reference would report no change.
    this.expanded.update((state) => ({ ...state, [kind]: !state[kind] }));
  }

  protected text(key: string): string {
    return copyText(this.copy(), key);
  }

  private shown<T>(kind: ListKind, list: T[] | undefined): T[] {
    if (!list) return [];
    return this.expanded()[kind] ? list : list.slice(0, COLLAPSED[kind]);
  }

  calculateHearts(record: unknown): void {
    // An empty or missing record keeps the previous count instead of being read as no hearts.
    if (!record || typeof record !== 'object' || Object.keys(record).length === 0) return;
    this.heartsRemaining = this.req.countLives(record);
  }

  /** A skill result becomes the current skill and opens its module map. */
  selectTopic(skill: SearchSkill): void {
    const id = skill.topic_id;
    // The topic is changed locally and the map opened only after the request succeeds; a refusal
    // leaves both untouched.
    this.req.putCurrentTopic(id ?? null).subscribe({
      next: () => {
        this.req.currentBadgeInfo = {};
        this.req.trackEvent('Topic select interaction', `User selected topic: ${id}`, 'Topic select flow', 0);
        this.req.setCurrentTopic(typeof id === 'number' ? id : Number(id));
        void this.router.navigateByUrl(moduleMapAddress(this.req.getUserLoginInfo()));
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the search request failed'),
    });
  }

  /** A module or snippet result opens the player sheet; out of hearts, the lives popover instead. */
  async openEarnComponentModal(entry: SearchModule | SearchSnippet): Promise<void> {
    // Blocks only when hearts are in use and the count is known: 0 stops here, null goes on.
    if (this.req.showHearts() && this.heartsRemaining !== null && this.heartsRemaining <= 0) {
      document.querySelector<HTMLElement>('.lives-display-topic-select')?.click();
      return;
    }
    this.hideHeader.emit(true);
    // Everything below waits for the sheet to finish, so the report can include the visit's
    // outcome. Only snippets have a snippet_id; for a module startingId stays undefined.
    const visit = await this.playerSheet.open(
      {
        dismissElementId: 'search-dismiss-element',
        dismissText: copyText(this.appCopy.getSkillSelectPageCopy(), 'earn_dismiss_text'),
        moduleId: entry.module_id,
        startingId: 'snippet_id' in entry ? entry.snippet_id : undefined,
        skill: { topic_id: entry.topic_id, badge_color: entry.badge_color, badge_icon: entry.badge_icon, skill_name: entry.skill_name },
      },
      () => (this.usedDismissButton = true),
    );
    this.req.mixTrack('search earn modal used', {
      module_completed: visit.moduleCompleted,
      dismiss_btn_used: this.usedDismissButton,
      opened_skill: visit.openedSkill,
      search_query: this.searchInput(),
      search_used: true,
      module_id: entry.module_id,
      starting_snippet_index: entry.starting_index,
      query_count: this.queryCount,
      time_in_earn_modal: visit.timeInModal,
    });
    this.hideHeader.emit(false);
  }
}
