import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { AnalyticsService } from '../analytics/analytics.service';
import { ApiContext } from '../api/api-context';
import { AppCopyService } from '../copy/app-copy.service';
import { ErrorReporter } from '../errors/error-reporter.service';
import { PromptList, PromptOption, PromptPage } from '../models/signed-in.models';
import { SessionStore } from '../session/session.store';
import { RoutePath, addressOf, inTabs, topLevel } from '../routes/route-paths';
import { promptRoutes } from './prompt-routes';

/**
 * Walks the server's prompt steps: the current step of the stored login record
 * names the page to open. The list is changed in place; nothing is persisted.
 */
@Injectable({ providedIn: 'root' })
export class PromptNavigationService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly session = inject(SessionStore);
  private readonly context = inject(ApiContext);
  private readonly analytics = inject(AnalyticsService);
  private readonly appCopy = inject(AppCopyService);
  private readonly errors = inject(ErrorReporter);

  /** Opens the route of the current step; "backwards" opens back-marked steps by a back navigation. */
  pageHandler(direction?: unknown): void {
    const record = this.session.getUserLoginInfo();
    const prompts = record?.login_info?.prompts;
    const step = prompts?.options?.[prompts.starting_index];
    if (!step) {
      this.errors.note('login record has no current prompt step');
      // A start on the bare address with a record but no steps lands on the home page, not a blank one;
      // an address that names a page keeps it.
      const noSteps = !Array.isArray(prompts?.options) || prompts.options.length === 0;
      if (record?.login_info && noSteps && this.onBareAddress()) this.openHome(record.login_info.settings?.show_nav_bar);
      return;
    }
    this.analytics.trackEvent('Page Handler', 'Page handler is navigating to:' + step.page, 'Page Handler Flow', 0);

    const entry = Object.hasOwn(promptRoutes, step.page) ? promptRoutes[step.page as PromptPage] : undefined;
    if (!entry) return;
    const segments = entry.route(step, {
      topicId: this.session.topic_id(),
      showNavBar: !!record?.login_info?.settings?.show_nav_bar,
      widgetType: this.context.widgetType,
    });
    if (!segments) {
      this.errors.note(`prompt step ${step.page} opens nothing here`);
      return;
    }
    const commands: unknown[] = ['/', ...segments];
    if (entry.matrix) commands.push(entry.matrix(step));

    if (direction === 'backwards' && entry.back) {
      void this.nav.navigateBack(commands);
      return;
    }
    void this.router.navigate(commands, {
      replaceUrl: !!entry.replace,
      skipLocationChange: !!entry.hidden,
    });
  }

  /** The address shows no page: the root path, whatever its query. */
  private onBareAddress(): boolean {
    const path = this.location.path().split(/[?#]/)[0];
    return path === '' || path === '/';
  }

  /** The module map of the current skill, or skill selection when there is none. */
  private openHome(showNavBar: boolean | undefined): void {
    const home = promptRoutes['module-select'];
    const segments = home.route({ page: 'module-select' }, { topicId: this.session.topic_id(), showNavBar: !!showNavBar, widgetType: this.context.widgetType });
    if (segments) void this.router.navigate(['/', ...segments], { replaceUrl: true });
  }

  /** Makes the step after `index` (or after the current one) current; opens nothing. */
  nextPrompt(index?: number | null): void {
    const prompts = this.session.getUserLoginInfo()?.login_info?.prompts;
    if (!prompts) return;
    const from = typeof index === 'number' ? index : prompts.starting_index;
    prompts.starting_index = from + 1;
  }

  /** Opens the previous step backwards, or the landing page from the first step. */
  prevPrompt(): void {
    const prompts = this.session.getUserLoginInfo()?.login_info?.prompts;
    if (prompts && typeof prompts.starting_index === 'number' && prompts.starting_index > 0) {
      prompts.starting_index -= 1;
      this.pageHandler('backwards');
      return;
    }
    void this.nav.navigateBack(addressOf(topLevel(RoutePath.onboardingLanding)));
  }

  /** The onboarding header's back arrow. */
  onboardingBack(step: PromptOption): void {
    if (step?.mode === 'change-number' && step.page === 'phone_number') {
      this.analytics.trackEvent('Profile: user aborted change number flow', 'User clicked back button', 'Profile flow', 0);
      void this.router.navigate(['/', ...inTabs(RoutePath.profile)]);
      return;
    }
    if (step?.page === 'info_snippet') this.appCopy.decrementInfoSnippet();
    this.prevPrompt();
    this.analytics.trackEvent('Onboarding: ' + step?.page, 'User clicked back button', 'Onboarding flow', 0);
  }

  /** Installs a prompt list of its own (the change-number flow) without publishing. */
  updateUserPromptsObject(list: PromptList): void {
    const info = this.session.getUserLoginInfo()?.login_info;
    if (info) info.prompts = list;
  }
}
