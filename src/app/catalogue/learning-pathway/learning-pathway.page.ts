/*
 * Loads the learner's pathway each time the page is entered and holds it in a signal from which
 * the skills, the ready state and the rendered cards follow. A skill id in the query marks the
 * skill just finished; it is kept for a second so its card can change visibly. Starting a skill
 * first makes it current through a request and opens the player only on success. Claiming the
 * bonus likewise changes state only after the reply, and failed requests end in the shared error
 * reporter.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { LearningPathway, PathwaySkill } from '../../core/api/catalogue.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { NavController } from '@ionic/angular/common';
import { ReqService } from '../../core/req.service';
import { RoutePath } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';
import { listOf } from '../shared/catalogue-text';
import { skillSelectAddress } from '../shared/catalogue-routes';
import { whenSignedIn } from '../shared/when-signed-in';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

const CATEGORY = 'Learning Pathway page';
const LABEL = 'Learning Pathway flow';
/**
 * Pixels that one scroll step moves the row.
 */
const CARD_STEP = 312;
/**
 * Must stay in ordinary quotes: in backticks it would be interpolated instead of matched
 * literally.
 */
const PLACEHOLDER = '${jubble_bonus}';

export interface BonusLine {
  before: string;
  after: string;
}

/** Splits the bonus line's copy at its placeholder; the coin and amount go between the two parts. */
export function splitBonusCopy(text: string): BonusLine {
  // Pieces after the second are dropped, so a text with two placeholders loses what follows the
  // later one. Without a placeholder the whole text is the first part and the second is empty.
  const parts = text.split(PLACEHOLDER);
  return { before: parts[0] ?? '', after: parts.length > 1 ? (parts[1] ?? '') : '' };
}

/** The learner's pathway: a row of skill cards, a start button and, once complete, the bonus claim. */
@Component({
  selector: 'app-learning-pathway',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './learning-pathway.page.html',
  styleUrl: './learning-pathway.page.scss',
})
export class LearningPathwayPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly router = inject(Router);
  private readonly appCopy = inject(AppCopyService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly errors = inject(ErrorReporter);
  /**
   * Undefined while the row isn't rendered, which the scroll method checks for.
   */
  private readonly row = viewChild<ElementRef<HTMLElement>>('skillRow');

  /**
   * Null until a first reply arrives; a reply without a usable pathway is stored as an empty
   * object instead.
   */
  protected readonly learningPathwayData = signal<LearningPathway | null>(null);
  protected readonly completedSkillId = signal<number | null>(null);
  protected readonly skills = computed(() => listOf<PathwaySkill>(this.learningPathwayData()?.skills));
  /** The buttons wait for a pathway with skills: without one there is nothing to start. */
  protected readonly ready = computed(() => this.skills().length > 0);
  protected readonly copy = computed(() => {
    // The result is unused: reading the signal makes the texts recompute when the login record
    // changes.
    this.req.loginRecord();
    const section = this.appCopy.getLearningPathwaysCopy();
    const text = (key: string) => copyText(section, key);
    return {
      pageHeader: text('page_header'),
      header: text('header'),
      bonus: splitBonusCopy(text('sub_header')),
      dismiss: text('dismiss_button_text'),
      affirmative: text('affirmative_button_text'),
      claim: text('claim_button_text'),
      home: text('home_button_text'),
      back: text('back_label'),
      loading: text('loading_label'),
      left: copyText(this.appCopy.getSkillSelectPageCopy(), 'scroll_left_label'),
      right: copyText(this.appCopy.getSkillSelectPageCopy(), 'scroll_right_label'),
    };
  });
  protected readonly pointsImage = computed(() => this.req.loginRecord()?.login_info?.institution?.customizations?.points_image);

  ionViewWillEnter(): void {
    this.req.mixTrack('Learning Pathway Page Viewed');
    const raw = this.route.snapshot.queryParamMap.get('completed_skill_id');
    const completed = Number(raw ?? 0);
    // A missing, empty, zero or non-numeric value becomes null, so '2' gives 2 while 'abc' gives
    // null.
    const completedId = Number.isFinite(completed) && completed !== 0 ? completed : null;
    // Set before loading, so that cards created by the reply already see the id when they
    // initialise.
    this.completedSkillId.set(completedId);
    // The load waits for the sign-in helper to run the callback, because the request belongs to a
    // signed-in learner.
    whenSignedIn(this.req, this.destroyRef, () => this.loadPathway(completedId));
  }

  private loadPathway(completedId: number | null): void {
    this.req.getUserLearningPathway().subscribe({
      next: (reply) => {
        const pathway = reply?.learning_pathway;
        this.learningPathwayData.set(pathway && typeof pathway === 'object' ? { ...(pathway as LearningPathway) } : {});
        if (completedId !== null) {
          // The cards are rendered only after the signal change above, so scrolling waits briefly
          // for the element to exist.
          setTimeout(() => this.scrollToSkill(completedId), 100);
          // Clearing the id lets the finished card swap its number for a tick.
          setTimeout(() => this.completedSkillId.set(null), 1000);
        }
      },
      error: (err: unknown) => this.showError(err),
    });
  }

  scrollToSkill(skillId: number): void {
    // Does nothing if the card isn't in the document; the optional call also covers DOMs without
    // this method, as in tests.
    document.getElementById(`skill-card-${skillId}`)?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }

  scrollLearningPathToDirection(direction: 'left' | 'right'): void {
    const row = this.row()?.nativeElement;
    if (!row) return;
    const c = row.scrollLeft;
    // A position below 13 is first raised to 13, then the step is applied: from 5, right goes to
    // 325; from 100, to 412. Left from 0 gives -299, which the browser clamps to the start.
    row.scrollTo?.({ left: c + (c < 13 ? 13 - c : 0) + (direction === 'right' ? CARD_STEP : -CARD_STEP), behavior: 'smooth' });
  }

  findFirstIncompleteSkill(): PathwaySkill | undefined {
    const skills = this.skills();
    // Missing progress counts as 0. When all are finished the first skill is offered again, and an
    // empty list gives undefined.
    return skills.find((skill) => (skill.progress ?? 0) < 100) ?? skills[0];
  }

  private hasNoCurrentSkill(): boolean {
    const id = this.req.userLoginStore?.login_info?.current_topic_id;
    // Compares with null and undefined explicitly, so an id of 0 would still count as a current
    // skill.
    return id === undefined || id === null;
  }

  private skillPath(): string {
    return JSON.stringify(this.skills().map((skill) => skill.skill_id));
  }

  startLearning(): void {
    const skill = this.findFirstIncompleteSkill();
    if (!skill) return;
    // Has to be asked before the request, whose success handler sets a current topic and would
    // make the answer false.
    if (this.hasNoCurrentSkill()) {
      this.req.mixTrack('Learning Pathways: First Interaction', {
        used_pathway: true,
        skill_id: skill.skill_id,
        skill_path: this.skillPath(),
        origin: 'start learning button',
      });
    }
    this.req.mixTrack('Learning Pathway Skill Started', { skill_id: skill.skill_id, skill_title: skill.skill_name });
    this.req.putCurrentTopic(skill.skill_id ?? null).subscribe({
      next: () => {
        // Set only after the server has accepted the skill, and before the player opens, so a
        // refusal changes nothing locally.
        this.req.setCurrentTopic(skill.skill_id ?? null);
        void this.router.navigate([RoutePath.earn, { module_id: skill.module_id }]);
      },
      error: (err: unknown) => this.showError(err),
    });
  }

  childSkillSelected(event: { skill_id: number | undefined }): void {
    // The card emits before sending its own request, so this still sees whether the learner had a
    // skill before the tap.
    if (!this.hasNoCurrentSkill()) return;
    this.req.mixTrack('Learning Pathways: First Interaction', {
      used_pathway: true,
      skill_id: event.skill_id,
      skill_path: this.skillPath(),
      origin: 'learning pathways card',
    });
  }

  chooseAnotherSkill(): void {
    // Leaving without using the pathway also counts as a first interaction, reported with
    // used_pathway false and no skill.
    if (this.hasNoCurrentSkill()) {
      this.req.mixTrack('Learning Pathways: First Interaction', {
        used_pathway: false,
        skill_id: null,
        skill_path: this.skillPath(),
        origin: null,
      });
      this.req.mixTrack('Choose Another Skill Clicked');
    }
    this.navigateToSkillSelect();
  }

  navigateToSkillSelect(): void {
    void this.navController.navigateBack(skillSelectAddress(this.req.getUserLoginInfo()));
  }

  handleBackButton(): void {
    this.req.trackEvent(CATEGORY, 'User clicked back button', LABEL, 0);
    this.navigateToSkillSelect();
  }

  returnHome(): void {
    this.req.trackEvent(CATEGORY, 'User clicked choose return home button', LABEL, 0);
    this.navigateToSkillSelect();
  }

  claimBonus(): void {
    this.req.trackEvent(CATEGORY, 'User clicked claim button', LABEL, 0);
    this.req.postActivityLearningPathwayClaim().subscribe({
      next: (reply) => {
        // Navigation and the claimed flag wait for the reply, so after a failure the page stays
        // and the claim can be repeated.
        this.navigateToSkillSelect();
        // Creates a new object, because a signal given the same reference would not notify the
        // template.
        this.learningPathwayData.update((pathway) => ({ ...(pathway ?? {}), claimed: true }));
        // Skill selection is showing by then; its header carries this animation's gain labels.
        setTimeout(() => this.req.iteratePoints({ points: reply }, null, 'topic-select-trending-lessons'), 1000);
      },
      error: (err: unknown) => this.showError(err),
    });
  }

  private showError(err: unknown): void {
    this.errors.showRequestFailure(err, 'learning pathway request failed');
  }
}
