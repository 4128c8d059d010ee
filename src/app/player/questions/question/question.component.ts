/*
 * Shows the component of the current question card and the parts around it: label, streak,
 * countdown colour and exit button. When PageService announces another card index, QuestionService
 * picks the component type for that card and it is created at the placeholder in the template. The
 * created component gets no inputs, so it has to find its card through shared services. The
 * countdown lives in PageService, where it is read for the colour and zeroed on exit.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { PartyInfo } from '../../../core/api/rewards.models';
import type { ActivityCard } from '../../../core/api/player.models';
import { copyText } from '../../../core/copy/copy.models';
import type { LoginRecord } from '../../../core/models/signed-in.models';
import { ReqService } from '../../../core/req.service';
import { addressOf, inTabs, RoutePath, topLevel } from '../../../core/routes/route-paths';
import { EARN_PAGE } from '../../earn-page.token';
import { PageService } from '../../page.service';
import { QuestionItem, QuestionService } from '../../question.service';
import type { QuestionBase } from '../question-base';
import { QuestionHostDirective } from '../question-host.directive';

export type CountdownColour = 'green' | 'yellow' | 'red' | null;

/** The party countdown's colour: none of the three exactly at a half or a quarter left. */
export function countdownColour(remaining: number, allotted: number): CountdownColour {
  // With no time allotted the division would give NaN or Infinity, so there is no colour at all.
  if (!allotted) return null;
  const ratio = remaining / allotted;
  if (ratio > 0.5) return 'green';
  // Both bounds are strict: 2500 of 10000 gives 0.25, fails this test and the next, and falls
  // through to null. A negative remainder ends up red.
  if (ratio < 0.5 && ratio > 0.25) return 'yellow';
  if (ratio < 0.25) return 'red';
  return null;
}

/** Seconds with one decimal. */
export function formattedSeconds(milliseconds: number): string {
  // Rounds to whole tenths first: 7449 becomes 74.49, then 74, then "7.4". A negative time counts
  // as 0, and toFixed keeps the ".0" of full seconds.
  return (Math.round(Math.max(0, milliseconds) / 100) / 10).toFixed(1);
}

/** What every question card shares, with the current question's component below. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the player page places it by this name
  selector: 'question',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './question.component.html',
  styleUrl: './question.component.scss',
})
export class QuestionComponent implements OnInit {
  private readonly req = inject(ReqService);
  private readonly router = inject(Router);
  protected readonly page = inject(PageService);
  private readonly questions = inject(QuestionService);
  /**
   * Null where no earn page is provided; the negated checks in `showExit` then pass.
   */
  private readonly earnPage = inject(EARN_PAGE, { optional: true });
  /**
   * Handed to takeUntilDestroyed because ngOnInit runs outside an injection context, where it
   * could not find one itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A required query throws when it is read without a match, so the placeholder must be in the
   * view by the time `loadComponent` runs, which can be as early as ngOnInit.
   */
  private readonly host = viewChild.required(QuestionHostDirective);

  userLogin: LoginRecord | null | undefined;
  readonly showStreak = signal(false);
  questionItem?: QuestionItem;
  /**
   * Index of the card last loaded; -1 matches no card, so index 0 still counts as new.
   */
  itemRendered = -1;
  readonly question = signal<ActivityCard | undefined>(undefined);
  currentComponent?: ComponentRef<unknown>;
  jubblePartyData?: PartyInfo;

  protected readonly copy = computed(() => this.page.appCopy.getEarnComponentCopy());
  protected readonly countdown = computed(() => this.page.countdown);
  protected readonly colour = computed(() => countdownColour(this.countdown().timeRemaining, this.countdown().timeAllotted));
  /**
   * `allow_exit` must be exactly true, so a missing flag hides the button.
   */
  protected readonly showExit = computed(
    () =>
      !this.page.jubbleParty &&
      this.page.earn?.activity?.allow_exit === true &&
      !this.earnPage?.isDeepLink() &&
      !this.earnPage?.isEarnPageModal(),
  );
  /**
   * The survey check comes first, so a survey card inside a pre-test is labelled as a survey.
   */
  protected readonly typeLabel = computed(() => {
    const card = this.question();
    const copy = this.copy();
    if (card?.content_type === 'survey') return copyText(copy, 'question', 'survey_text');
    const moduleType = this.page.earn?.activity?.module_type;
    if (moduleType === 'pre_test') return copyText(copy, 'results', 'pre_test');
    if (moduleType === 'post_test') return copyText(copy, 'results', 'post_test');
    return '';
  });

  ngOnInit(): void {
    this.userLogin = this.req.getUserLoginInfo();
    this.page.currContentItemChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((index) => {
      // An index that is announced again does not rebuild its component, which would lose the
      // learner's state.
      if (index === this.itemRendered || !this.page.earn) return;
      const item = this.getQuestionComponent();
      if (item) this.loadComponent(item);
    });
    if (this.page.jubbleParty) this.jubblePartyData = this.req.getLocalJubblePartyData();
    else {
      // Not subscribed in a party, so the streak stays hidden there. Otherwise it shows from 2
      // upwards, and a null streak counts as 0.
      this.page.streakChange
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((streak) => this.showStreak.set((streak ?? 0) > 1));
    }
    // Loads the card that is already current, without waiting for the index to change.
    if (this.page.earn) {
      const item = this.getQuestionComponent();
      if (item) this.loadComponent(item);
    }
  }

  getQuestionComponent(): QuestionItem | undefined {
    return this.questions.itemFor(this.page.currentCard);
  }

  loadComponent(item: QuestionItem): void {
    this.questionItem = item;
    this.itemRendered = this.page.currContentItem;
    this.question.set(this.page.currentCard);
    const container = this.host().viewContainerRef;
    // Destroys the previous question before the next one is created, so its ngOnDestroy cleanup
    // has run by then.
    container.clear();
    this.currentComponent = container.createComponent(item.component);
  }

  isGreen(): boolean {
    return this.colour() === 'green';
  }
  isYellow(): boolean {
    return this.colour() === 'yellow';
  }
  isRed(): boolean {
    return this.colour() === 'red';
  }
  getFormattedTime(milliseconds: number): string {
    return formattedSeconds(milliseconds);
  }

  /**
   * The navigation is started but not awaited; `exit` runs straight after it, whatever its
   * outcome.
   */
  protected leave(): void {
    const withTabs = !!this.req.getUserLoginInfo()?.login_info?.settings?.show_nav_bar;
    void this.router.navigateByUrl(addressOf(withTabs ? inTabs(RoutePath.moduleSelect) : topLevel(RoutePath.moduleSelect)));
    this.exit();
  }

  exit(): void {
    this.req.trackEvent('Module quiz', 'User exited via X', 'Module flow', 0);
    // Stopped before the reset below, since a countdown still ticking would write its own time
    // over the zeros. Components without `stopCountdown` are passed over.
    (this.currentComponent?.instance as QuestionBase | undefined)?.stopCountdown?.();
    this.page.updateCountdown({ timeRemaining: 0, timeAllotted: 0, showTimer: false });
  }
}
