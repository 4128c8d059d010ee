/*
 * Shows the languages the server offers and applies a choice across the app. Entering reads the
 * options from the login record and the active code from the kept settings. A choice is posted,
 * and on success the reply refreshes the login record and the balances before the copy language
 * and the active code change. The analytics record is filled along the way and sent when the
 * learner dismisses the page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { pageAction } from '../../core/acting/page-action';
import { REVIEW_SETTLE_MS } from '../../core/acting/review-step';
import { isLoginRecord } from '../../core/api/login-reply';
import type { LanguageReply } from '../../core/api/account.models';
import { deviceLanguage } from '../../core/api/request-values';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import type { LanguageOption } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { accountHome } from '../shared/account-exit';

const CATEGORY = 'Language Selection Page';
const LABEL = 'Language flow';

/** What the closing product-analytics event tells. */
export interface LanguageAnalytics {
  page_entered_language: string | null;
  device_locale: string | null;
  page_exited_language: string | null;
}

/** The account's language among the server's options; a choice is saved and applied at once. */
@Component({
  selector: 'app-language',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './language.page.html',
  styleUrl: './language.page.scss',
})
export class LanguagePage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorReporter);

  protected readonly languageOptions = signal<LanguageOption[]>([]);
  protected readonly activeCode = signal<string | null>(null);
  /**
   * The topic on entering the page; apply compares the reply's topic with it.
   */
  private topicIDInitial: number | null = null;
  private appProduct = this.req.getAppProduct();
  private readonly changing = pageAction();
  private readonly analyticsInfo: LanguageAnalytics = { page_entered_language: null, device_locale: null, page_exited_language: null };
  protected readonly title = computed(() => {
    this.appCopy.languageChanged();
    return copyText(this.appCopy.getProfileSettings(), 'language', 'title');
  });

  constructor() {
    super();
    // Registers the icon under its name, since ion-icon can draw a bundled icon by name only after
    // it has been added.
    addIcons({ 'checkmark-circle': checkmarkCircle });
    // Sent once per page instance, while the event in ionViewWillEnter is sent on each entry.
    this.req.trackView('Language Page');
  }

  ionViewWillEnter(): void {
    this.req.trackEvent(CATEGORY, 'User entered the language selection page', LABEL, 0);
    this.topicIDInitial = this.req.topic_id;
    // Read again because Ionic can keep a page instance alive and enter it more than once.
    this.appProduct = this.req.getAppProduct();
    const options = this.req.getUserLoginInfo()?.login_info?.user_settings?.language?.options;
    // Anything but an array gives an empty list, and null or primitive entries are dropped, so the
    // template can read fields of each option.
    this.languageOptions.set(Array.isArray(options) ? options.filter((o): o is LanguageOption => !!o && typeof o === 'object') : []);
    const value = this.req.userSettings?.language?.value;
    // A value that is not a string marks no language as active.
    this.activeCode.set(typeof value === 'string' ? value : null);
    this.analyticsInfo.page_entered_language = this.activeCode();
    this.analyticsInfo.device_locale = deviceLanguage();
  }

  /** One change at a time; the page then shows its new language a moment before it takes the next tap. */
  selectLangage(option: LanguageOption): void {
    // Comes first, so an ignored tap leaves neither an event nor a changed analytics record.
    if (this.changing.busy()) return;
    this.req.trackEvent(CATEGORY, `User selected a new language with locale: ${option.code}`, LABEL, 0);
    this.analyticsInfo.page_exited_language = option.code;
    void this.changing.run(() => this.req.postLanguageSettings({ value: option.code, device: deviceLanguage() }), {
      next: (reply) => {
        // An empty reply is treated as a success without new data: the language still changes on
        // the device, and the record and balances stay as they are.
        this.apply(option, reply ?? {});
        // Every text of the page has just changed under the finger: the second tap of a double tap is not a new choice.
        return new Promise<void>((settle) => setTimeout(settle, REVIEW_SETTLE_MS));
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the language did not change'),
    });
  }

  dismiss(): void {
    // A shallow copy is sent, so later changes to the page's record cannot alter an event already
    // handed over.
    this.req.mixTrack('Language Page', { ...this.analyticsInfo });
    this.req.trackEvent(CATEGORY, 'User exited the language selection page', LABEL, 0);
    void this.nav.navigateBack(accountHome(this.appProduct));
  }

  private apply(option: LanguageOption, reply: LanguageReply): void {
    const record = reply.login_info;
    // Only a reply that passes this check may replace the signed-in user; otherwise the current
    // record stays.
    if (isLoginRecord(record)) {
      // A missing topic id counts as null. Entering on topic 12 and getting 15 back, or none at
      // all, raises the flag; getting 12 back does not.
      if ((record.login_info?.current_topic_id ?? null) !== this.topicIDInitial) this.req.flagUnsupportedLanguageForTopic(true);
      this.req.setUserLoginInfo(record);
      this.req.updateUserLoginSub(record);
    }
    // Lives, points and streak are independent of each other and of the record: a part absent from
    // the reply leaves its current value untouched.
    if (reply.lives) this.req.updateUserDataLives(reply.lives);
    if (reply.points) this.req.updateUserDataPoints(reply.points);
    if (reply.streak) this.req.updateUserDataStreak(reply.streak);
    // Runs even without a record in the reply, and uses the code of the chosen option rather than
    // anything the server sent back.
    this.appCopy.setSettingsLanguage(option.code);
    this.activeCode.set(option.code);
  }
}
