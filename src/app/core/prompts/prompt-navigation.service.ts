import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { LoginRecord, PromptList, PromptOption, PromptPage } from '../models/signed-in.models';
import { RoutePath, addressOf, inTabs, topLevel } from '../routes/route-paths';
import { promptRoutes } from './prompt-routes';

/** What the prompt navigation reads from the signed-in state and reports to. */
export interface PromptHost {
  getUserLoginInfo(): LoginRecord | null | undefined;
  topic_id: number | null;
  widgetType?: string | null;
  trackEvent(category: string, action: string, label: string, value: number): void;
  /** Steps the copy's info-snippet list back, so the next info-snippet page matches its step. */
  decrementInfoSnippet(): void;
}

/**
 * Walks the server's prompt steps: the current step of the stored login record
 * names the page to open. The list is changed in place; nothing is persisted.
 */
@Injectable({ providedIn: 'root' })
export class PromptNavigationService {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  /** Opens the route of the current step; "backwards" opens back-marked steps by a back navigation. */
  pageHandler(host: PromptHost, direction?: unknown): void {
    const record = host.getUserLoginInfo();
    const prompts = record?.login_info?.prompts;
    const step = prompts?.options?.[prompts.starting_index];
    if (!step) {
      console.log('login record has no current prompt step');
      return;
    }
    host.trackEvent('Page Handler', 'Page handler is navigating to:' + step.page, 'Page Handler Flow', 0);

    const entry = Object.hasOwn(promptRoutes, step.page) ? promptRoutes[step.page as PromptPage] : undefined;
    if (!entry) return;
    const segments = entry.route(step, {
      topicId: host.topic_id,
      showNavBar: !!record?.login_info?.settings?.show_nav_bar,
      widgetType: host.widgetType,
    });
    if (!segments) return;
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

  /** Makes the step after `index` (or after the current one) current; opens nothing. */
  nextPrompt(host: PromptHost, index?: number | null): void {
    const prompts = host.getUserLoginInfo()?.login_info?.prompts;
    if (!prompts) return;
    const from = typeof index === 'number' ? index : prompts.starting_index;
    prompts.starting_index = from + 1;
  }

  /** Opens the previous step backwards, or the landing page from the first step. */
  prevPrompt(host: PromptHost): void {
    const prompts = host.getUserLoginInfo()?.login_info?.prompts;
    if (prompts && typeof prompts.starting_index === 'number' && prompts.starting_index > 0) {
      prompts.starting_index -= 1;
      this.pageHandler(host, 'backwards');
      return;
    }
    void this.nav.navigateBack(addressOf(topLevel(RoutePath.onboardingLanding)));
  }

  /** The onboarding header's back arrow. */
  onboardingBack(host: PromptHost, step: PromptOption): void {
    if (step?.mode === 'change-number' && step.page === 'phone_number') {
      host.trackEvent('Profile: user aborted change number flow', 'User clicked back button', 'Profile flow', 0);
      void this.router.navigate(['/', ...inTabs(RoutePath.profile)]);
      return;
    }
    if (step?.page === 'info_snippet') host.decrementInfoSnippet();
    this.prevPrompt(host);
    host.trackEvent('Onboarding: ' + step?.page, 'User clicked back button', 'Onboarding flow', 0);
  }

  /** Installs a prompt list of its own (the change-number flow) without publishing. */
  updateUserPromptsObject(host: PromptHost, list: PromptList): void {
    const info = host.getUserLoginInfo()?.login_info;
    if (info) info.prompts = list;
  }
}
