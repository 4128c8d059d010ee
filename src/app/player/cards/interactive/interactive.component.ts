import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import type { CopySection } from '../../../core/copy/copy.models';
import { ReqService } from '../../../core/req.service';
import { EARN_PAGE } from '../../earn-page.token';
import { PageService } from '../../page.service';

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
  protected readonly page = inject(PageService);
  private readonly earnPage = inject(EARN_PAGE);

  /** Chosen once, when the card is created; the player keeps it over consecutive goal cards. */
  protected readonly mode = this.page.currentCard?.sub_type;
  protected readonly showExit = computed(() => !this.earnPage.isEarnPageModal());

  protected copy(): CopySection {
    return this.appCopy.getEarnComponentCopy();
  }

  protected exit(): void {
    this.req.trackEvent('Module interactive', 'User exited via X', 'Module flow', 0);
    const showNavBar = !!this.req.getUserLoginInfo()?.login_info?.settings?.show_nav_bar;
    void this.router.navigateByUrl(showNavBar ? '/tabs/module-select' : '/module-select');
  }
}
