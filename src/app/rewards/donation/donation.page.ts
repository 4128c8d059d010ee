/*
 * Reads the stored reward once at construction and derives the slider start, impact and popup
 * texts from it. After that signals drive the screen: the knob value feeds the amount, the impact
 * figure and the icon count at once, while the cut of the last icon follows on a short timer.
 * `contributeDonation` runs the request inside `donating` and shares one loading overlay with the
 * handlers of its outcome. `handleReply` then either hands over to identity verification and
 * leaves the screen open, or updates the balance, closes the modal and moves on to the wallet.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { firstValueFrom } from 'rxjs';
import { pageAction } from '../../core/acting/page-action';
import { DonationRedeemReply, DonationReward, RedeemedPopup } from '../../core/api/reward-extras.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { LoadingController, ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { ModalAlertComponent } from '../../shell/widgets/modal-alert/modal-alert.component';
import { nameModalDialog } from '../../shell/widgets/alert-modal-name';
import { ConfettiAdapter } from '../../core/device/confetti.adapter';
import { VERIFICATION_HANDOFF } from '../reward-handoff.tokens';
import { emojiChoices, impactIcons, impactOf, sliderStart } from './donation-impact';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/**
 * Upper limit for the loading overlay: it goes by itself after 30 seconds even if no reply has
 * come. The request is not cancelled by that.
 */
const OVERLAY_CAP_MS = 30000;
export const ICON_CUT_DELAY_MS = 250;
export const KNOB_IMAGE_DELAY_MS = 300;
const DONATION_CONFETTI_VELOCITY = 35;
/**
 * Fixed to en-US, so the grouping does not follow the device language: 1250 reads "1,250".
 */
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/**
 * Gives points to a charity reward: a slider for the amount, its impact as
 * icons, an emoji pick and an anonymity box. Opened as a modal over the listing
 * (`openDonationModal`); reads the kept reward itself.
 */
@Component({
  selector: 'app-donation',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './donation.page.html',
  styleUrl: './donation.page.scss',
})
export class DonationPage extends BasePage implements OnDestroy {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly modals = inject(ModalController);
  private readonly loading = inject(LoadingController);
  private readonly router = inject(Router);
  private readonly confetti = inject(ConfettiAdapter);
  private readonly verification = inject(VERIFICATION_HANDOFF, { optional: true });
  /**
   * Null when the page was not created inside an Ionic modal; `closeSelf` then has nothing to
   * dismiss.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly errors = inject(ErrorReporter);

  /** Given by the listing; the donation reads the kept reward itself. */
  @Input() is_modal?: boolean;
  @Input() reward?: unknown;

  /**
   * Field initialisers run from top to bottom, so the order matters here: `readReward` needs `req`
   * above it, and `info`, `popup`, `shareText` and the signal for the knob each read a field set
   * before them.
   */
  protected readonly rewardData: DonationReward = this.readReward();
  protected readonly info = this.rewardData.page_data?.redemption_info ?? {};
  /**
   * A shallow copy, because this object is handed to the alert component as its `item`; a
   * top-level change made there does not reach the stored reward.
   */
  private readonly popup: RedeemedPopup = { ...(this.info.redeemed_popup ?? {}) };
  private readonly shareText = this.popup.share_text ?? '';
  protected readonly emojiData = emojiChoices(this.rewardData.page_data?.description);

  protected readonly knobValue = signal(sliderStart(this.info));
  protected readonly selectedEmoji = signal<string | undefined>(undefined);
  protected readonly isAnonymous = signal(false);
  /** The donation is on its way (and, once it went through, until this screen has gone). */
  private readonly donating = pageAction();
  protected readonly busy = this.donating.busy;
  protected readonly knobStyle = signal<string | null>(null);
  private readonly cutPercent = signal(0);

  /**
   * A missing, non-numeric, zero or negative rounding number falls back to steps of 1, so the
   * slider does not get a step it cannot move by.
   */
  protected readonly step = computed(() => {
    const step = this.info.impact_rounding_number;
    return typeof step === 'number' && step > 0 ? step : 1;
  });
  /**
   * Rounded up exactly as in `contributeDonation`, so the amount shown is the amount sent: a knob
   * at 1250.2 shows "1,251" and sends 1251. Change both together.
   */
  protected readonly amountText = computed(() => grouped.format(Math.ceil(this.knobValue())));
  private readonly impact = computed(() => impactOf(this.knobValue(), this.info.impact_currency_multiplier));
  /**
   * One decimal place; an impact that could not be worked out shows as "0.0".
   */
  protected readonly impactText = computed(() => (this.impact() ?? 0).toFixed(1));
  /**
   * Only the indexes matter, as something to repeat over: a count of 3 gives [0, 1, 2].
   */
  protected readonly icons = computed(() => Array.from({ length: impactIcons(this.impact()).count }, (_, i) => i));
  /**
   * Clips from the right edge: a cut of 40 gives `inset(0 40% 0 0)`, which leaves the left 60%
   * visible. Zero gives null, meaning no clip at all.
   */
  protected readonly lastIconClip = computed(() => {
    const cut = this.cutPercent();
    return cut > 0 ? `inset(0 ${cut}% 0 0)` : null;
  });

  private cutTimer?: ReturnType<typeof setTimeout>;
  private knobTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    this.req.trackView('Donating page');
    // The first cut is made at once for the starting value; later ones wait for the slider to
    // rest.
    this.cutIcons();
    this.knobTimer = setTimeout(() => this.setKnobImage(), KNOB_IMAGE_DELAY_MS);
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    nameModalDialog(this.modalElement, this.info.header);
  }

  /**
   * Neither timer may fire once the component has gone, as both callbacks write to its signals.
   */
  ngOnDestroy(): void {
    clearTimeout(this.cutTimer);
    clearTimeout(this.knobTimer);
  }

  protected onSlide(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    // A missing or non-numeric detail becomes NaN and is dropped, so the knob keeps its last good
    // value and NaN does not reach the amount or the impact.
    if (!Number.isFinite(value)) return;
    this.knobValue.set(value);
    clearTimeout(this.cutTimer);
    // Each move restarts the wait, so a drag causes one cut after it stops: moves at 0, 100 and
    // 200 ms lead to a single cut at 450 ms. Until then the icon count is already new while the
    // clip is still the previous one.
    this.cutTimer = setTimeout(() => this.cutIcons(), ICON_CUT_DELAY_MS);
  }

  protected selectEmoji(emoji: string | undefined): void {
    if (typeof emoji === 'string') this.selectedEmoji.set(emoji);
  }

  protected toggleAnonymous(event: Event): void {
    this.isAnonymous.set(!!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  protected close(): void {
    void this.closeSelf();
  }

  /**
   * Amount, emoji and anonymity are read before the request starts, so changes made on the screen
   * while the overlay is coming up do not alter what is sent. The box counts only if the reward
   * offers `anonymous_selection`; otherwise the donation goes out as not anonymous.
   */
  contributeDonation(): Promise<boolean> {
    const rewardId = this.rewardData.reward_id ?? null;
    const anonymous = this.info.anonymous_selection ? this.isAnonymous() : false;
    const amount = Math.ceil(this.knobValue());
    const emoji = this.selectedEmoji();
    // Declared outside the action so that both outcome handlers can dismiss it. It stays undefined
    // when the overlay could not be created, hence the `?.` on each dismissal.
    let overlay: HTMLIonLoadingElement | undefined;
    return this.donating.run(
      async () => {
        try {
          overlay = await this.loading.create({
            message: copyText(this.appCopy.getSharedAppCopy(), 'redemption_processing'),
            duration: OVERLAY_CAP_MS,
          });
          await overlay.present();
        } catch (err) {
          // The overlay is decoration: if it fails, the failure is noted and the donation is still
          // sent.
          this.errors.note('donation overlay did not show', err);
        }
        return firstValueFrom(this.req.postMarketplaceDonation(rewardId as string | number, amount, anonymous, emoji));
      },
      {
        next: (reply) => this.handleReply(reply ?? {}, overlay),
        error: (err: unknown) => {
          this.errors.showRequestFailure(err, 'donation failed');
          void overlay?.dismiss();
        },
      },
    );
  }

  /** Resolves once a donation that went through has closed this screen. */
  private async handleReply(reply: DonationRedeemReply, overlay: HTMLIonLoadingElement | undefined): Promise<void> {
    // An 'error' status in a delivered reply is treated as a request for identity verification,
    // not as a failed request. Nothing was redeemed on this path, so balance, popup and navigation
    // are skipped and the screen stays open.
    if (reply.status === 'error') {
      if (this.verification) {
        this.verification.updateVerificationModalStatus(reply.verification_modal_info);
        this.verification.handleVerificationStatus();
      } else {
        this.errors.note('identity verification asked for, but no verification hand-off is in this build');
      }
      void overlay?.dismiss();
      return;
    }
    // The popup opens once the overlay and this screen have gone (overlays take turns).
    void this.openCustomPopup();
    // A reply without points leaves the balance as it is. Otherwise the new points replace the old
    // ones within the user record, whose other fields are passed on unchanged.
    if (reply.points) {
      const record = this.req.getUserData();
      record.points = reply.points;
      this.req.updateUserDataSub(record);
    }
    // Read before this screen closes (and its component goes).
    const stillShown = this.donating.isStillShown();
    void overlay?.dismiss();
    const closing = this.closeSelf();
    this.confetti.burst(DONATION_CONFETTI_VELOCITY).catch((err: unknown) => this.errors.note('confetti did not run', err));
    // If the learner had already moved elsewhere before the reply came, they are not pulled over
    // to the wallet.
    if (stillShown) void this.router.navigateByUrl('/tabs/wallet');
    this.req.trackEvent('marketplace actions', 'User redeemed donation marketplace', 'marketplace flow', 0);
    await closing;
  }

  /** The success popup; it outlives the donation and stays over the wallet. */
  private async openCustomPopup(): Promise<void> {
    // The `dismiss` callback uses `modal` before its declaration in the text; that works because
    // it can run only after `create` has resolved and the alert exists. The share button is
    // offered only when the login record has a referral, as sharing needs its link.
    const popup = this.popup;
    const referral = this.req.getUserLoginInfo()?.login_info?.referral;
    const dismiss = () => {
      this.req.trackEvent('Charity prompt', 'Charity prompt dismissed', 'Charity flow', 0);
      void modal.dismiss();
    };
    const modal = await this.modals.create({
      component: ModalAlertComponent,
      cssClass: 'alert-modal fit-content larger-frame center-text',
      backdropDismiss: true,
      showBackdrop: true,
      componentProps: {
        title: popup.header,
        body: popup.description,
        markdown: popup.markdown,
        icon: popup.image_url,
        icon_is_bubble: true,
        item: popup,
        top_button: popup.top_button_text,
        bottom_button: referral ? popup.bottom_button_text : undefined,
        onDismiss: dismiss,
        onExecute: () => this.req.socialShare('Charity redeem flow', this.shareText, referral?.link ?? ''),
      },
    });
    this.req.trackEvent('Reward prompt', 'Reward prompt displayed', 'Reward flow', 0);
    await modal.present();
  }

  private async closeSelf(): Promise<void> {
    const element = this.modalElement as HTMLIonModalElement | null;
    if (element?.dismiss) await element.dismiss();
  }

  /**
   * Copies the cut for the current impact into its own signal instead of deriving it, which is
   * what lets the clip lag behind the knob.
   */
  private cutIcons(): void {
    const { lastCutPercent } = impactIcons(this.impact());
    if (lastCutPercent === 0) this.errors.note('donation hit 100');
    this.cutPercent.set(lastCutPercent);
  }

  private setKnobImage(): void {
    const picture = this.req.getUserLoginInfo()?.login_info?.institution?.customizations?.points_image;
    const source = this.req.imageBase64(picture);
    if (!source) return;
    // The address goes inside a quoted CSS `url("…")`, so characters that would end or break that
    // string are percent-encoded: a double quote becomes %22, a backslash %5C.
    const address = source.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
    this.knobStyle.set(`url("${address}") center / 16px no-repeat`);
  }

  /**
   * Falls back to an empty record when nothing usable is stored, so the optional reads in the
   * field initialisers yield their defaults instead of throwing.
   */
  private readReward(): DonationReward {
    const reward = this.req.getRewardData();
    return reward && typeof reward === 'object' ? (reward as DonationReward) : {};
  }
}
