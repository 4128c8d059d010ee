/*
 * Drives the screen on which a learner browses skills by category and starts one. Replies from
 * ReqService land in signals, and the computed values are derived from them, so a new topic list
 * updates everything built on it together. Entering the view copies the stored user and login
 * records, reloads the list, and may lead on to the learning pathway or a one-time prompt.
 * Choosing a skill, directly or through the prompt, first saves it with putCurrentTopic; local
 * state and navigation follow once that request succeeds.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type {
  ActiveSkillInfo,
  CategorySkill,
  LearningPathway,
  QuickPrompt,
  SkillCategory,
  TopicList,
  TrendingLessonSummary,
} from '../../core/api/catalogue.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ModalController } from '../../core/ionic/overlay-controllers';
import type { Id, LoginRecord, UserDataRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { RoutePath, addressOf, topLevel } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';
import { nameModalDialog } from '../../shell/widgets/alert-modal-name';
import { ModalAlertComponent } from '../../shell/widgets/modal-alert/modal-alert.component';
import { RecommendationModalPage } from '../recommendation-modal/recommendation-modal.page';
import { listOf, makeScrollId } from '../shared/catalogue-text';
import { moduleMapAddress } from '../shared/catalogue-routes';
import { TrendingLessonsLauncher } from '../shared/trending-lessons-launcher';
import { afterSignInStep, whenSignedIn } from '../shared/when-signed-in';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/**
 * Storage key under which checkQuickPrompt records that the prompt was offered. Changing it would
 * offer the prompt again to learners who have already had it.
 */
export const QUICK_PROMPT_KEY = 'skillSelectQuickPrompt';
/**
 * The header can appear for these products alone, and showHeader still needs the institution's own
 * flag.
 */
const HEADER_PRODUCTS = ['native-app', 'mobile-banking', 'sandbox'];
const SKILL_SELECT = 'Skill Select Page Interaction';
/**
 * Pixels the skill strip moves for one press of a direction button.
 */
const CARD_STEP = 325;
/**
 * Pixels kept free between the row's left edge and a chip that is scrolled into place.
 */
const CHIP_OFFSET = 26;

/** Where the learner picks a skill: started skills, the trending lesson, the pathway and every skill by category. */
@Component({
  selector: 'app-topic-select',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './topic-select.page.html',
  styleUrl: './topic-select.page.scss',
})
export class TopicSelectPage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly trendingLessons = inject(TrendingLessonsLauncher);
  private readonly errors = inject(ErrorReporter);
  private readonly chipRow = viewChild<ElementRef<HTMLElement>>('chipRow');
  private readonly skillStrip = viewChild<ElementRef<HTMLElement>>('skillStrip');

  protected readonly topicData = signal<TopicList | null>(null);
  /**
   * Holds the stored user record or, while that record names no topic, the topic list in its
   * place. Readers of institution_branding therefore cast instead of relying on one type.
   */
  protected readonly userData = signal<UserDataRecord | TopicList>({});
  protected readonly userLoginData = signal<LoginRecord | null | undefined>(undefined);
  protected readonly learningPathwayData = signal<LearningPathway | null>(null);
  /**
   * Starts as an empty object, so its name and skill list can be read as undefined before a list
   * arrives.
   */
  protected readonly active_category = signal<SkillCategory>({});
  protected readonly hideHeaderOverride = signal(false);
  /**
   * Read once while the page is constructed. Field initialisers run in order, so this must stay
   * below req.
   */
  protected readonly appProduct = this.req.getAppProduct();
  /**
   * Stays true until updateTopicList receives at least one category. That list selects its first
   * category; later lists keep the current choice.
   */
  firstRun = true;
  /**
   * These ids carry a leading '#', whereas scrollQuickSelectOptionsToTarget expects the bare id,
   * so the two are not interchangeable.
   */
  topicCategoryScrollIds: string[] = [];

  protected readonly activeSkills = computed(() => {
    const active = this.topicData()?.active_skills;
    return active ? { main_text: active.main_text, skills: listOf<ActiveSkillInfo>(active.skill_list) } : null;
  });
  /**
   * A value that is not an object, such as an empty string, counts as no trending lesson.
   */
  protected readonly trendingLesson = computed(() => {
    const lesson = this.topicData()?.trending_lesson;
    return lesson && typeof lesson === 'object' ? (lesson as TrendingLessonSummary) : null;
  });
  /**
   * Null means the list has not loaded or has no categories field, which keeps that state distinct
   * from a loaded list that is empty.
   */
  protected readonly categories = computed(() => {
    const list = this.topicData()?.categories;
    return list === undefined ? null : listOf<SkillCategory>(list);
  });
  protected readonly activeSkillList = computed(() => listOf<CategorySkill>(this.active_category().skillList));
  protected readonly showHeader = computed(
    () =>
      HEADER_PRODUCTS.includes(this.appProduct) &&
      !!this.userLoginData()?.login_info?.institution?.customizations?.show_header &&
      !this.hideHeaderOverride(),
  );
  /**
   * The image comes from the login record, but the user data decides whether it is used: without
   * institution_branding there the logo is undefined.
   */
  protected readonly institutionLogo = computed(() =>
    (this.userData() as { institution_branding?: unknown }).institution_branding
      ? this.req.imageBase64(this.userLoginData()?.login_info?.institution?.image)
      : undefined,
  );
  protected readonly copy = computed(() => {
    // The result is dropped on purpose: reading the record here makes it a dependency, so the copy
    // is built again when the login record changes.
    this.req.loginRecord();
    const page = this.appCopy.getSkillSelectPageCopy();
    const trending = this.appCopy.getTrendingLessonsCopy();
    return {
      exploreTitle: copyText(this.appCopy.getExploreSkillsCopy(), 'title'),
      left: copyText(page, 'scroll_left_label'),
      right: copyText(page, 'scroll_right_label'),
      logoAlt: copyText(page, 'institution_logo_alt'),
      loading: copyText(page, 'loading_label'),
      trendingIcon: copyText(trending, 'trending_icon'),
      hot: copyText(trending, 'hot_text'),
    };
  });
  protected readonly makeScrollId = makeScrollId;

  ngOnInit(): void {
    this.initPage();
    // Both a login record and a token are needed for the direct load below. Without them the list
    // waits for a record from the subscription.
    const signedIn = !!this.req.getUserLoginInfo() && !!this.req.token;
    this.req.userLoginData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record) => {
      // Empty records are skipped. The refresh is quiet, so it neither opens the prompt nor shows
      // a failure to the learner.
      if (record) afterSignInStep(() => this.updateTopicList(true));
    });
    if (!signedIn) return;
    // Fills topicData and nothing else; selecting a category and offering the prompt are left to
    // updateTopicList. An empty reply becomes an empty object, so it no longer looks like a list
    // still loading.
    this.req.getTopicList().subscribe({
      next: (reply) => this.topicData.set(reply ?? {}),
      error: (err: unknown) => this.errors.note('topic list did not load', err),
    });
  }

  /**
   * Ionic calls this on each entry, also when it returns to a page it kept alive, whereas ngOnInit
   * runs once per instance.
   */
  ionViewWillEnter(): void {
    this.req.trackView('Topic select page');
    whenSignedIn(this.req, this.destroyRef, () => this.enter());
  }

  private enter(): void {
    this.initPage();
    const native = this.appProduct === 'native-app';
    if (native && !this.req.hasShownLearningPathway && !this.userLoginData()?.login_info?.current_topic_id) {
      // Set before navigating and kept on the service, so coming back to this page does not
      // redirect again while the flag stands.
      this.req.hasShownLearningPathway = true;
      void this.router.navigateByUrl(addressOf(topLevel(RoutePath.learningPathway)));
    }
    this.updateTopicList(false);
    // On a return visit the earlier choice is still held and its chip is scrolled into view.
    // Before a first list there is no name, so nothing scrolls.
    const active = this.active_category().category_name;
    if (active) this.scrollQuickSelectOptionsToTarget(makeScrollId(active));
    if (native) {
      this.req.getUserLearningPathway().subscribe({
        next: (reply) => {
          const pathway = reply?.learning_pathway;
          // A reply without a pathway object leaves the previous one in place.
          if (pathway && typeof pathway === 'object') this.learningPathwayData.set(pathway as LearningPathway);
        },
        error: (err: unknown) => this.showError(err),
      });
    }
  }

  /**
   * Takes a snapshot of both records. It runs at creation and on each signed-in entry because they
   * may have changed while another page was open.
   */
  initPage(): void {
    this.userData.set(this.req.getUserData());
    this.userLoginData.set(this.req.getUserLoginInfo());
  }

  /**
   * With quiet set, a failure is just noted and the prompt is not considered; otherwise a failure
   * is shown to the learner.
   */
  updateTopicList(quiet: boolean): void {
    this.req.getTopicList().subscribe({
      next: (reply) => {
        const list = reply ?? {};
        this.topicData.set(list);
        const categories = listOf<SkillCategory>(list.categories);
        // An empty list has already replaced topicData, but the selection, scroll ids, prompt and
        // user data stay as they were.
        if (categories.length === 0) return;
        this.topicCategoryScrollIds = categories.map((c) => '#' + makeScrollId(c.category_name));
        if (this.firstRun) {
          this.active_category.set(categories[0]);
          this.firstRun = false;
        } else {
          // Matches by name because a new reply brings new objects. If the selected category moves
          // from third to first place it is still found; if it is gone, the first category takes
          // over.
          const name = this.active_category().category_name;
          this.active_category.set(categories.find((c) => c.category_name === name) ?? categories[0]);
        }
        // Needs topicData to be set already, since openCustomPopup reads the prompt from there.
        if (!quiet && !this.req.classCode && list.quick_prompt) void this.checkQuickPrompt();
        // Asks the service and not the signal, because the signal may already hold an earlier list
        // put there by this same line.
        if (!(this.req.getUserData() as { topic?: unknown }).topic) this.userData.set(list);
      },
      error: (err: unknown) => {
        if (quiet) this.errors.note('topic list did not refresh', err);
        else this.showError(err);
      },
    });
  }

  private async checkQuickPrompt(): Promise<void> {
    let seen: unknown;
    try {
      seen = await this.req.storage.get(QUICK_PROMPT_KEY);
    } catch (err: unknown) {
      // An unreadable flag holds the prompt back instead of risking a repeat. Nothing is written,
      // so a later load can try again.
      this.errors.note('quick prompt flag did not read', err);
      return;
    }
    if (seen) return;
    // Stored before the popup opens, so the offer counts as made whatever the learner then does
    // with it.
    await this.req.storage.set(QUICK_PROMPT_KEY, true);
    void this.openCustomPopup();
  }

  populateCategoryList(category: SkillCategory): void {
    this.active_category.set(category);
    this.scrollQuickSelectOptionsToTarget(makeScrollId(category.category_name));
  }

  /**
   * Moves one category and stops at the ends without wrapping: with four categories, right from
   * index 3 gives 4 and left from index 0 gives -1, and both return unchanged.
   */
  scrollQuickSelectOptionsToDirection(direction: 'left' | 'right'): void {
    const categories = this.categories() ?? [];
    const index = categories.findIndex((c) => c.category_name === this.active_category().category_name);
    if (index < 0) return;
    const next = direction === 'right' ? index + 1 : index - 1;
    if (next < 0 || next >= categories.length) return;
    this.populateCategoryList(categories[next]);
  }

  /** The chip is found by its element id, never through a selector, so any name works. */
  scrollQuickSelectOptionsToTarget(chipId: string): void {
    const row = this.chipRow()?.nativeElement;
    const chip = document.getElementById(chipId);
    if (!row || !chip) return;
    // Converts viewport positions into a scroll offset. With scrollLeft 100, the chip at 300 and
    // the row at 20, it gives 100 + 300 - (20 + 26) = 354, which puts the chip 26 pixels inside
    // the row.
    const left = row.scrollLeft + chip.getBoundingClientRect().left - (row.getBoundingClientRect().left + CHIP_OFFSET);
    row.scrollTo?.({ left, behavior: 'smooth' });
  }

  scrollQuickSelectOptionSkillsToDirection(direction: 'left' | 'right'): void {
    const strip = this.skillStrip()?.nativeElement;
    if (!strip) return;
    const s = strip.scrollLeft;
    // Raises a start below 13 to exactly 13, so right from 0 or from 5 lands on 338. From 338 the
    // lead is 0: right goes to 663 and left back to 13. A negative target is clamped to 0 by the
    // browser.
    const lead = 13 - s > 0 ? 13 - s : 0;
    strip.scrollTo?.({ left: s + lead + (direction === 'right' ? CARD_STEP : -CARD_STEP), behavior: 'smooth' });
  }

  hideHeader(flag: boolean): void {
    this.hideHeaderOverride.set(flag);
  }

  // --- Choosing --------------------------------------------------------------

  selectTopic(skill: { topic_id?: Id }, origin: string, categoryName = ''): void {
    const id = skill.topic_id;
    this.req.mixTrack(SKILL_SELECT, { event_origin: origin });
    this.req.trackEvent(
      'Skill select interaction',
      `User selected skill id: ${id}, by clicking on ${origin}; category name (if applicable): ${categoryName}`,
      'Skill select flow',
      0,
    );
    // The server is told first, so a failed request leaves the learner's current skill and page
    // unchanged.
    this.req.putCurrentTopic(id ?? null).subscribe({
      next: () => {
        this.req.currentBadgeInfo = {};
        this.req.trackEvent('Topic select interaction', `User selected topic: ${id}`, 'Topic select flow', 0);
        this.req.setCurrentTopic(Number(id));
        void this.router.navigateByUrl(moduleMapAddress(this.userLoginData()));
      },
      error: (err: unknown) => this.showError(err),
    });
  }

  /**
   * Shows the prompt in one of two modals, chosen by its mode. Accepting either leads to
   * openModuleStoreTopic; the plain alert also fetches the skill's data ahead.
   */
  async openCustomPopup(): Promise<void> {
    const prompt = this.topicData()?.quick_prompt as QuickPrompt | undefined;
    if (!prompt) return;
    const record = { recommended_topic_id: prompt.topic_id, dismissed: false, recommendation_modal: false };
    const answer = (dismissed: boolean, recommendationModal: boolean) => {
      record.dismissed = dismissed;
      record.recommendation_modal = recommendationModal;
      // Sends a copy, so changing the shared record later cannot alter an event already handed
      // over.
      this.req.mixTrack('Quick prompt event', { ...record });
    };
    if (prompt.mode === 'recommend_skill') {
      const modal = await this.modalController.create({
        component: RecommendationModalPage,
        cssClass: 'subscription-modal',
        backdropDismiss: true,
        componentProps: {
          pageCopy: prompt,
          onExecute: () => {
            answer(false, true);
            // The constant is assigned before present runs, so it is ready by the time a button
            // can be pressed.
            void modal.dismiss();
            this.req.trackEvent(
              'Recommended Skill Modal',
              `User chose to start the skill that was recommended with topic id: ${prompt.topic_id}`,
              'Recommended skill flow',
              0,
            );
            this.openModuleStoreTopic(prompt.module_id, prompt.topic_id);
          },
          onDismiss: () => {
            answer(true, true);
            this.req.trackEvent(
              'Recommended Skill Modal',
              `User chose not to start the skill that was recommended with topic id: ${prompt.topic_id}`,
              'Recommended skill flow',
              0,
            );
            void modal.dismiss();
          },
        },
      });
      nameModalDialog(modal, prompt.header_text);
      await modal.present();
      return;
    }
    // The offered skill's data is fetched now but becomes the learner's only on accept,
    // so the header never shows a skill the learner did not choose.
    let prefetched: UserDataRecord | null = null;
    // Not awaited, so a slow reply does not delay the popup. If it fails or is late, prefetched is
    // still null and the request made after acceptance supplies the data.
    this.req.getHomeTopic(prompt.topic_id ?? 0, 'topic-select').subscribe({
      next: (reply) => (prefetched = reply),
      error: (err: unknown) => this.errors.note('prompted skill did not load', err),
    });
    const modal = await this.modalController.create({
      component: ModalAlertComponent,
      cssClass: 'alert-modal fit-content',
      showBackdrop: true,
      backdropDismiss: true,
      componentProps: {
        title: prompt.header,
        body: prompt.description,
        top_button: prompt.top_button,
        bottom_button: prompt.bottom_button,
        icon: prompt.prompt_image,
        icon_position: prompt.prompt_image_position,
        icon_is_module: true,
        onExecute: () => {
          answer(false, false);
          void modal.dismiss();
          // Passes a function, not the value, so the record is read after the skill has been
          // saved. A reply that arrives between the tap and that moment is still used.
          this.openModuleStoreTopic(prompt.module_id, prompt.topic_id, () => prefetched);
        },
        onDismiss: () => {
          void modal.dismiss();
          answer(true, false);
          this.req.trackEvent('Topic quick prompt', 'Topic quick prompt dismissed', 'Topic select flow', 0);
        },
      },
    });
    this.req.trackEvent('Topic quick prompt', 'Topic quick prompt displayed', 'Topic select flow', 0);
    await modal.present();
  }

  /** Makes the prompted skill current and opens its module in the player. */
  openModuleStoreTopic(moduleId: Id | undefined, topicId: Id | undefined, prefetched?: () => UserDataRecord | null): void {
    this.req.putCurrentTopic(topicId ?? null).subscribe({
      next: () => {
        this.req.trackEvent('Topic quick prompt', `Topic quick prompt selected: ${topicId}`, 'Topic select flow', 0);
        this.req.setCurrentTopic(Number(topicId));
        const early = prefetched?.();
        if (early) this.publishUserData(early);
        // Requested even when an early record was published, because that one was fetched before
        // the skill became current. This reply then replaces it.
        this.req.getHomeTopic(topicId ?? 0, 'topic-select-ln-275').subscribe({
          next: (reply) => this.publishUserData(reply),
          error: (err: unknown) => {
            // A 404 sends the learner back to the skill list and clears the current skill. Other
            // failures are noted and leave the opened module alone.
            if ((err as { status?: unknown })?.status === 404) {
              void this.router.navigateByUrl(addressOf(topLevel(RoutePath.topicSelect)));
              this.req.setCurrentTopic(null);
            } else this.errors.note('prompted skill did not load', err);
          },
        });
        // Does not wait for the home data requested above. An object inside the command array
        // makes module_id a matrix parameter of the route, not a query parameter.
        void this.router.navigate([RoutePath.earn, { module_id: moduleId }]);
      },
      error: (err: unknown) => this.showError(err),
    });
  }

  private publishUserData(record: UserDataRecord): void {
    this.req.updateUserDataSub(record);
    this.req.setUserData(record);
  }

  async openTrendingLessonsModal(): Promise<void> {
    this.req.mixTrack(SKILL_SELECT, { event_origin: 'trending lessons card' });
    await this.trendingLessons.openTrendingLessonsModal({
      userData: this.userData(),
      topicData: this.topicData(),
      userLoginData: this.userLoginData(),
      pageType: 'topic-select',
      // Reloads the list after the modal closes, quietly, so that closing it cannot bring up the
      // quick prompt.
      onDismiss: () => this.updateTopicList(true),
    });
  }

  handleLearningPathwayCardClick(): void {
    this.req.mixTrack(SKILL_SELECT, { event_origin: 'learning pathway card' });
    void this.router.navigateByUrl(addressOf(topLevel(RoutePath.learningPathway)));
    this.req.trackEvent('Topic quick prompt', 'User clicked Learning Pathway Card', 'Topic select flow', 0);
  }

  openInstitution(): void {
    this.req.mixTrack(SKILL_SELECT, { event_origin: 'institution image' });
    const url = (this.userData() as { institution_branding?: { url?: unknown } }).institution_branding?.url;
    // The url is untyped data, so anything but a non-empty string is ignored.
    if (typeof url === 'string' && url) this.req.openURL(url);
  }

  searchInteraction(): void {
    this.req.mixTrack(SKILL_SELECT, { event_origin: 'search bar' });
  }

  protected closeToLoyalty(): void {
    void this.router.navigateByUrl(addressOf(topLevel(RoutePath.loyalty)));
  }

  protected hasCurrentSkill(): boolean {
    // Null alone means that no skill is chosen; an id of 0 would count as one.
    return this.req.topic_id !== null;
  }

  private showError(err: unknown): void {
    this.errors.showRequestFailure(err, 'skill selection request failed');
  }
}
