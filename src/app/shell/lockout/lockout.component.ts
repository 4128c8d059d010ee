/*
 * Shows the texts, picture and link of the login record's current prompt step, and offers a
 * logout. Entering the view copies the record and its step into signals, from which the texts and
 * the address are derived. Clicks on the paragraph link and on the button share one path that
 * differs only in the reported action.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ReqService } from '../../core/req.service';
import { LoginRecord, PromptOption } from '../../core/models/signed-in.models';

/** The texts and link of a `lockout` step. */
export type LockoutPromptData = {
  header?: string;
  pre_text?: string;
  link_text?: string;
  post_text?: string;
  kavi_image?: string;
  kavi_image_offset?: number;
  button_text?: string;
  android_url?: string;
  ios_url?: string;
};

/** Where the prompts land when the account may not use the app. */
@Component({
  selector: 'app-lockout',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lockout.component.html',
  styleUrl: './lockout.component.scss',
})
export class LockoutComponent {
  private readonly req = inject(ReqService);

  protected readonly userLoginData = signal<LoginRecord | null | undefined>(undefined);
  protected readonly index = signal(0);
  protected readonly promptItem = signal<PromptOption | undefined>(undefined);
  /**
   * The empty object lets the page draw without a step: the texts are missing and no link button
   * shows.
   */
  protected readonly data = computed<LockoutPromptData>(() => this.promptItem()?.prompt_data ?? {});
  protected readonly hasLinkButton = computed(() => !!this.data().button_text);
  protected readonly linkUrl = computed(() => {
    const data = this.data();
    // Any device type other than `android` gets the iOS address; a missing address becomes an
    // empty string, which `openLink` does not open.
    return (this.req.device_type === 'android' ? data.android_url : data.ios_url) ?? '';
  });

  /**
   * Reads the record again on each entry, so a changed step shows up when the page is entered
   * anew. An index outside the options gives undefined.
   */
  ionViewWillEnter(): void {
    const record = this.req.getUserLoginInfo();
    const prompts = record?.login_info?.prompts;
    const index = prompts?.starting_index ?? 0;
    this.userLoginData.set(record);
    this.index.set(index);
    this.promptItem.set(prompts?.options?.[index]);
    this.req.trackView('Lockout page');
  }

  protected handleURLButton(): void {
    this.openLink('User Clicks URL Button');
  }

  protected handleURLAnchor(event: Event): void {
    // Keeps the browser from following the anchor itself, since `openLink` does the opening.
    event.preventDefault();
    this.openLink('User Clicks URL Anchor');
  }

  protected logout(): void {
    // Not awaited, so the toast and the event go out while the sign-out is still running.
    void this.req.logOut();
    this.req.showToast('You successfully logged out');
    this.req.trackEvent('Lockout actions', 'User logged out', 'lockout flow', 0);
  }

  private openLink(action: string): void {
    const url = this.linkUrl();
    if (url) this.req.openURL(url);
    // Reported even when there was no address to open.
    this.req.trackEvent('Lockout actions', action, 'lockout flow', 0);
  }
}
