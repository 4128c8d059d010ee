import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ReqService } from '../../core/req.service';
import { LoginSignupPopoverService } from '../../onboarding/login-signup-popover/login-signup-popover.service';
import { BasePage } from '../base-page';

/** The tab bar page: the outlet that the tab routes are shown in. */
@Component({
  selector: 'app-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly loginPopover = inject(LoginSignupPopoverService);

  /** An anonymous web user (no `web_modules_info`) may sign up or log in. */
  protected readonly showLoginButton = computed(() => {
    const record = this.req.loginRecord();
    const web = this.req.appProduct === 'web-modules' || this.req.appProduct === 'web-modules-phone';
    return web && !!record?.login_info && !record.login_info.web_modules_info;
  });

  constructor() {
    super();
    // Started from a password-reset link: the new-password form opens by itself.
    void this.loginPopover.openRecovery();
  }

  protected openLoginPopover(event: Event): void {
    void this.loginPopover.open(event);
  }
}
