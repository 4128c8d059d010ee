import { ChangeDetectionStrategy, Component, Type, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import type { CopySection } from '../../../core/copy/copy.models';
import { ErrorReporter } from '../../../core/errors/error-reporter.service';
import { GoalsService } from '../../../core/goals/goals.service';
import { GOAL_CALCULATOR_LOADER } from '../../../core/lazy/lazy-components';
import { ReqService } from '../../../core/req.service';
import { RoutePath, addressOf, inTabs, topLevel } from '../../../core/routes/route-paths';
import { EARN_PAGE } from '../../earn-page.token';
import { PageService } from '../../page.service';
import { isGoalCardType } from './goal-card-types';

/** The goal-setting card: a calculator for a new goal, chosen by the card's `sub_type`, without its own buttons. */
@Component({
  selector: 'app-interactive',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './interactive.component.html',
  styleUrl: './interactive.component.scss',
})
export class InteractiveComponent {
  private readonly req = inject(ReqService);
  private readonly router = inject(Router);
  private readonly appCopy = inject(AppCopyService);
  private readonly errors = inject(ErrorReporter);
  protected readonly page = inject(PageService);
  private readonly earnPage = inject(EARN_PAGE);

  /** Chosen once, when the card is created; the player makes a new card element for each goal card. */
  protected readonly mode = this.page.currentCard?.sub_type;
  protected readonly showExit = computed(() => !this.earnPage.isEarnPageModal());
  /** The calculators load with the first goal card, so a module without one never fetches them. */
  protected readonly calculator = signal<Type<unknown> | null>(null);

  constructor() {
    inject(GoalsService).clearGoalForm();
    if (isGoalCardType(this.mode)) {
      inject(GOAL_CALCULATOR_LOADER)()
        .then((component) => this.calculator.set(component))
        .catch((err: unknown) => this.errors.note('goal calculator did not load', err));
    }
  }

  protected copy(): CopySection {
    return this.appCopy.getEarnComponentCopy();
  }

  protected exit(): void {
    this.req.trackEvent('Module interactive', 'User exited via X', 'Module flow', 0);
    const showNavBar = !!this.req.getUserLoginInfo()?.login_info?.settings?.show_nav_bar;
    void this.router.navigateByUrl(addressOf(showNavBar ? inTabs(RoutePath.moduleSelect) : topLevel(RoutePath.moduleSelect)));
  }
}
