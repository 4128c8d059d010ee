/*
 * Entry reads the step, ticks the opt-in and loads the content. Continue then takes one of two
 * ways. With a checkbox text it saves the marketing choice first and posts the step only once the
 * settings are accepted; otherwise it posts straight away. On the direct way the step's get_stats
 * flag decides between earning points and a plain advance. The step index and prompt item stored
 * on entry are used by all of these, so ionViewWillEnter must run before continue.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ModalController } from '../../core/ionic/overlay-controllers';
import type { PromptData, PromptOption, UserSettings } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { DEFAULT_CURRENCY_IMAGE } from '../../core/points/currency-image';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { ModalAlertComponent } from '../../shell/widgets/modal-alert/modal-alert.component';
import { OnboardingStepService } from '../shared/onboarding-step.service';
import { textOf } from '../shared/step-values';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/**
 * Serves both as the coin type handed to the points step and as the end of the gain labels' class
 * names, so the labels in the markup have to use the same word.
 */
const COIN_TYPE = 'onboarding-sponsor';
/** How long the gain labels keep their slide classes. */
const SLIDE_CLASS_MS = 1000;

/** Introduces the sponsoring institution and its bonus; may ask for the marketing opt-in first. */
@Component({
  selector: 'app-sponsor-intro',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sponsor-intro.page.html',
  styleUrl: './sponsor-intro.page.scss',
})
export class SponsorIntroPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly steps = inject(OnboardingStepService);
  private readonly overlays = inject(LoadingOverlayService);
  private readonly modals = inject(ModalController);
  private readonly document = inject(DOCUMENT);
  private readonly errors = inject(ErrorReporter);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  protected readonly headerCopy = this.appCopy.getOnboardingHeader();
  protected readonly sponsorIntroData = signal<PromptData | null>(null);
  protected readonly marketingOptIn = signal(true);
  protected readonly pointsImage = signal(DEFAULT_CURRENCY_IMAGE);
  /**
   * The content signal is read when the inner function is called, so the dependency belongs to the
   * caller, such as showCheckbox, which updates when the content arrives.
   */
  protected readonly text = computed(() => (key: string) => textOf(this.sponsorIntroData(), key));
  /**
   * False until the content has loaded, as a missing text reads as empty. Continue pressed before
   * then takes the direct way.
   */
  protected readonly showCheckbox = computed(() => !!this.text()('marketing_checkbox_text'));
  private promptItem: PromptOption | undefined;
  private index = 0;

  constructor() {
    super();
    // Keeps a pending label clean-up from running after the page is destroyed.
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ionViewWillEnter(): void {
    const step = this.steps.readStep();
    // Ticked on every entry, as the product asks.
    this.marketingOptIn.set(true);
    this.index = step.index;
    this.promptItem = step.promptItem;
    // textOf gives the empty text for a missing or unusable value, so `||` is needed here; `??`
    // would let the empty text through as the image.
    this.pointsImage.set(textOf(step.userLoginData?.login_info?.institution?.customizations, 'points_image') || DEFAULT_CURRENCY_IMAGE);
    this.req.trackView('Onboarding: sponsor intro page');
    this.req.getOnboarding(step.promptItem?.page ?? 'sponsor').subscribe({
      next: (reply) => this.sponsorIntroData.set(reply?.prompt_data ?? {}),
      error: (err: unknown) => this.steps.showErrorToast(err),
    });
  }

  protected toggleMarketing(event: Event): void {
    this.marketingOptIn.set((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  async openPopup(): Promise<void> {
    const modal: HTMLIonModalElement = await this.modals.create({
      component: ModalAlertComponent,
      cssClass: 'alert-modal',
      showBackdrop: true,
      backdropDismiss: true,
      componentProps: {
        title: this.text()('postscript_popup_text'),
        body: this.text()('postscript_popup_description'),
        // Refers to the modal before it is assigned, which works because the callback runs only
        // after create() has resolved.
        onDismiss: () => void modal.dismiss(),
      },
    });
    await modal.present();
  }

  /**
   * The checkbox decides the way, not its tick: an unticked box is saved as well, as false.
   */
  continue(event?: Event): void {
    this.req.trackEvent('Onboarding: sponsor intro', 'User clicks continue button', 'Onboarding flow', 0);
    if (this.showCheckbox()) void this.saveMarketingThenGoOn();
    else this.postAndGoOn(event ?? null);
  }

  private async saveMarketingThenGoOn(): Promise<void> {
    const overlay = this.overlays.show(copyText(this.appCopy.getSharedAppCopy(), 'saving'));
    // Waits until the overlay is up, so that a quick reply can't close it before it was shown.
    await overlay.shown;
    // Works on a deep copy, so a failed save leaves the settings held in memory unchanged.
    const settings: UserSettings = structuredClone(this.req.userSettings ?? {});
    // The tick is written only into an existing marketing entry; without one the copy is sent as
    // it is.
    if (settings.marketing) settings.marketing.value = this.marketingOptIn();
    this.req.patchUserSettings(settings).subscribe({
      next: () => {
        // The local settings follow only after the server took the patch, and the step is posted
        // last. On an error neither happens and the user stays on the step.
        this.req.setUserSettings(settings);
        overlay.close();
        this.steps.postImmediate(this.req.postOnboarding(null, this.page()), this.index);
      },
      error: (err: unknown) => {
        overlay.close();
        this.steps.showErrorToast(err);
      },
    });
  }

  private postAndGoOn(event: Event | null): void {
    // No return_stats flag: the server sends the points of this step unasked.
    this.req.postOnboarding(null, this.page()).subscribe({
      next: (reply) => {
        if (this.promptItem?.get_stats) this.earnPoints(reply, event);
        else this.steps.advance(this.index);
      },
      // The error is noted and nothing advances, so the user can press continue again.
      error: (err: unknown) => this.errors.note('sponsor step not recorded', err),
    });
  }

  /**
   * Hands the reply to the points step, which takes care of moving on, and separately schedules
   * the label clean-up.
   */
  earnPoints(reply: unknown, event: Event | null): void {
    this.steps.advanceWithPoints(reply, this.index, event, COIN_TYPE);
    // Both labels lose both slide classes, so the next gain slides in again in every product mode.
    this.timers.push(
      setTimeout(() => {
        // The selector for the first pass is `.amount-gained-primary-onboarding-sponsor`. Removing
        // a class that a label doesn't have does nothing, so both directions can be taken off
        // every label.
        for (const kind of ['primary', 'secondary']) {
          this.document.querySelectorAll(`.amount-gained-${kind}-${COIN_TYPE}`).forEach((label) => {
            label.classList.remove('slide-in-right', 'slide-in-left');
          });
        }
      }, SLIDE_CLASS_MS),
    );
  }

  /**
   * The same fallback as in the content request, so loading and posting name the same step when
   * the prompt item has no page.
   */
  private page(): string {
    return this.promptItem?.page ?? 'sponsor';
  }
}

