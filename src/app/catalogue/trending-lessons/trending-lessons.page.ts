/*
 * Shows one group of trending lessons in a small modal and opens its modules in a second modal
 * holding the player. The group is fetched on entry and again after the player closes, cleaned,
 * and kept in a signal that the module list and the completed flag derive from. A heart count fed
 * by the user record decides whether a module may open. While the player is up, a dismiss button
 * built by hand sits on the document body, so it is removed both when the player closes and when
 * the page is destroyed. Claiming the bonus closes the sheet after a short delay.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, DOCUMENT, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { TopicList, TrendingLessonGroup, TrendingLessonModule } from '../../core/api/catalogue.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { DataService } from '../../core/data.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { PLAYER_PAGE_LOADER } from '../../core/lazy/lazy-components';
import type { LoginRecord, UserDataRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { PlayerSheetHostComponent } from '../shared/player-sheet-host.component';
import { BasePage } from '../../shell/base-page';
import type { TrendingLessonsModalRequest } from '../shared/trending-lessons-launcher';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { cleanTrendingGroup } from './trending-lessons.reply';

import { trendingGroupId } from './trending-group';

/**
 * How long the gained points stay on screen after a claim before their slide classes are removed
 * and the sheet closes.
 */
const CLAIM_SETTLE_MS = 1000;

/** Presents the trending lessons as a small modal over the map or the skill list. */
export async function presentTrendingLessons(
  modals: ModalController,
  appCopy: AppCopyService,
  request: Pick<TrendingLessonsModalRequest, 'topicData' | 'userLoginData' | 'pageType' | 'onDismiss'>,
): Promise<void> {
  const modal = await modals.create({
    component: TrendingLessonsPage,
    cssClass: 'subscription-modal-small',
    backdropDismiss: true,
    htmlAttributes: { 'aria-label': copyText(appCopy.getTrendingLessonsCopy(), 'modal_label') },
    componentProps: {
      // The page closes itself through this callback, so the caller's own onDismiss runs on that
      // path and not on a backdrop tap. The arrow reads modal only when called, after create has
      // resolved.
      onDismiss: () => {
        void modal.dismiss();
        request.onDismiss();
      },
      topicData: request.topicData ?? undefined,
      userLoginData: request.userLoginData,
      pageType: request.pageType,
    },
  });
  await modal.present();
}

/** The modules of the current trending lesson group, each opened in the player, and the group's bonus. */
@Component({
  selector: 'app-trending-lessons',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './trending-lessons.page.html',
  styleUrl: './trending-lessons.page.scss',
})
export class TrendingLessonsPage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly data = inject(DataService);
  private readonly modals = inject(ModalController);
  private readonly loadPlayerPage = inject(PLAYER_PAGE_LOADER);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly errors = inject(ErrorReporter);
  /**
   * Pending claim timers, kept so that destroying the page can cancel them.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  // Plain fields: the modal controller assigns them on the instance.
  @Input() topicData?: TopicList;
  @Input() userLoginData?: LoginRecord | null;
  @Input() onDismiss?: () => void;
  @Input() pageType: 'module-select' | 'topic-select' = 'module-select';

  protected readonly copy = this.appCopy.getTrendingLessonsCopy();
  protected readonly trendingLessonData = signal<TrendingLessonGroup | null>(null);
  /**
   * Null means the count is not known yet, which openEarnComponentModal treats differently from
   * zero.
   */
  protected readonly heartsRemaining = signal<number | null>(null);
  protected readonly isLoading = signal(false);
  protected readonly completed = computed(() => this.trendingLessonData()?.completed === true);
  /**
   * Entries that are not objects are dropped, and a missing group or list gives an empty array, so
   * callers can index and loop without checks.
   */
  protected readonly modules = computed(() => {
    const list = this.trendingLessonData()?.modules;
    return Array.isArray(list) ? list.filter((m) => typeof m === 'object' && m !== null) : [];
  });
  protected readonly ringColor = this.req.calculateTopicProgressColor();
  usedDismissButton = false;
  readonly queryCount = 0;

  constructor() {
    super();
    // The dismiss button hangs on the body, outside this component's view, so Angular does not
    // remove it with the page. Clearing the timers keeps a claim still settling from calling
    // onDismiss after the page is gone.
    this.destroyRef.onDestroy(() => {
      this.timers.forEach(clearTimeout);
      this.removeDismissControls();
    });
  }

  ngOnInit(): void {
    // The record already held is counted first, then every later one, so the heart check does not
    // have to wait for the next emission.
    this.countHearts(this.req.getUserData());
    this.req.userData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record) => this.countHearts(record));
  }

  ionViewWillEnter(): void {
    this.loadGroup();
  }

  protected text(...path: string[]): string {
    return copyText(this.copy, ...path);
  }

  dismiss(): void {
    this.onDismiss?.();
  }

  openNextLesson(): void {
    const group = this.trendingLessonData();
    const index = Number(group?.current_index);
    // With current_index 2 the third module opens. A missing index becomes NaN and fails the
    // integer test, and an index outside the list finds no entry; in both cases nothing opens.
    const entry = Number.isInteger(index) ? this.modules()[index] : undefined;
    if (entry) void this.openEarnComponentModal(entry);
  }

  async openEarnComponentModal(entry: TrendingLessonModule): Promise<void> {
    const livesOn = !!this.userLoginData?.login_info?.institution?.customizations?.enable_lives;
    const hearts = this.heartsRemaining();
    // All three conditions must hold to block the player: the institution has lives switched on,
    // the count is known, and it is zero or less. An unknown count lets the lesson open.
    if (livesOn && hearts !== null && hearts <= 0) {
      const type = this.pageType === 'topic-select' ? 'topic-select' : 'module-select';
      // The tap is passed on to the lives display of the page underneath, found by a class that
      // ends in the page type, for example lives-display-topic-select. If no such element exists,
      // nothing happens.
      this.document.querySelector<HTMLElement>(`.lives-display-${type}`)?.click();
      return;
    }
    // Taken before the player code loads, so time_in_earn_modal includes loading and creating the
    // modal.
    const openedAt = Date.now();
    const control = this.addDismissControl();
    const playerPage = await this.loadPlayerPage();
    const modal = await this.modals.create({
      component: PlayerSheetHostComponent,
      cssClass: 'earn-page-modal',
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': entry.module_name ?? '' },
      componentProps: {
        component: playerPage,
        inputs: {
          isEarnPageModal: true,
          modalModuleID: entry.module_id,
          modalStartingID: entry.snippet_id,
          isTrendingLessonModule: true,
          trendingLessonsGroupID: this.trendingLessonData()?.id,
          trendingLessonsModuleID: entry.trending_lesson_module_id,
          dismissEarnModal: () => void modal.dismiss(),
        },
      },
    });
    // The button is on screen from the moment it is added, but it reacts only from here on,
    // because there is no modal to dismiss earlier.
    control.addEventListener('click', () => {
      this.usedDismissButton = true;
      void modal.dismiss();
    });
    // Registered before present, so it catches every way of closing: the button, the backdrop or
    // the player itself. The analytics info is read first and then reset to an empty object, so
    // the next player does not report this one's values. Reloading the group brings in progress
    // made in the player.
    void modal.onDidDismiss().then(() => {
      const info = this.data.getEarnModalAnalyticsInfo();
      this.req.mixTrack('search earn modal used', {
        module_completed: info?.module_completed,
        dismiss_btn_used: this.usedDismissButton,
        opened_skill: info?.opened_skill,
        module_id: entry.module_id,
        starting_snippet_index: entry.starting_index,
        query_count: this.queryCount,
        time_in_earn_modal: Date.now() - openedAt,
      });
      this.data.setEarnModalAnalityicsInfo({});
      this.removeDismissControls();
      this.loadGroup();
    });
    await modal.present();
  }

  claimBonusReward(id: TrendingLessonGroup['id'], event: Event): void {
    // The cleaned group has no id when the reply carried none that is a string or a finite number;
    // there is then nothing to claim against.
    if (id === undefined) return;
    this.req.postActivityTrendingLessonsClaim(id).subscribe({
      next: (reply) => {
        this.isLoading.set(true);
        this.req.sound('correct');
        // One string serves as the tag for iteratePoints and as the class suffix below, so the two
        // must stay equal. For module-select it is module-select-trending-lessons.
        const type = `${this.pageType}-trending-lessons`;
        this.req.iteratePoints(reply, event, type);
        // Both timers have the same delay and fire in the order they were queued, so the slide
        // classes are gone before onDismiss closes the sheet.
        this.timers.push(
          setTimeout(() => {
            this.document.querySelectorAll(`.amount-gained-primary-${type}`).forEach((el) => el.classList.remove('slide-in-right'));
            this.document.querySelectorAll(`.amount-gained-secondary-${type}`).forEach((el) => el.classList.remove('slide-in-left'));
          }, CLAIM_SETTLE_MS),
          setTimeout(() => {
            this.isLoading.set(false);
            this.onDismiss?.();
          }, CLAIM_SETTLE_MS),
        );
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the trending lesson bonus was not claimed'),
    });
  }

  private loadGroup(): void {
    const id = trendingGroupId(this.topicData);
    // Without a usable group id no request is made, and whatever is shown stays.
    if (id === null) return;
    this.req.getTrendingLessons(id).subscribe({
      next: (group) => {
        const shown = cleanTrendingGroup(group);
        // A reply that is not an object cleans to null and is ignored, so a bad reload leaves the
        // last good group on screen, as a failed request does.
        if (shown) this.trendingLessonData.set(shown);
      },
      error: () => this.errors.note('Trending lessons could not be loaded'),
    });
  }

  private countHearts(record: UserDataRecord | null | undefined): void {
    // An empty record counts as not loaded. Counting it could set a number for a user whose data
    // is still missing, so the previous value is kept.
    if (!record || Object.keys(record).length === 0) return;
    this.heartsRemaining.set(this.req.countLives(record));
  }

  private addDismissControl(): HTMLElement {
    const control = this.document.createElement('button');
    control.type = 'button';
    control.id = 'search-dismiss-element';
    control.className = 'search-dismiss-element earn-modal-dismiss global-body-medium';
    const label = this.document.createElement('span');
    label.textContent = this.text('trending_dismiss_text');
    const cross = this.document.createElement('span');
    cross.className = 'earn-modal-dismiss-cross';
    cross.setAttribute('aria-hidden', 'true');
    cross.textContent = '×';
    control.append(label, cross);
    // The cross is hidden from screen readers, so with an empty label the button would have no
    // name at all.
    if (!label.textContent) control.setAttribute('aria-label', 'Close');
    this.document.body.appendChild(control);
    return control;
  }

  private removeDismissControls(): void {
    // Found by class instead of by a kept reference, so one call clears every button present and
    // is harmless when there is none.
    this.document.querySelectorAll('.search-dismiss-element').forEach((el) => el.remove());
  }
}
