/*
 * Gives one object the device-side features: theme colours, sounds, notices, outside links and the
 * payment client. Most members pass straight to a service, while some first add what the service
 * needs from shared state, such as the product mode, the base URL, the user settings or the
 * environment. Those values are read at the moment of the call, so the context and session must be
 * filled before the members that use them run.
 */
import type { AlertButton } from '@ionic/core/components';
import type { ApiContext } from '../api/api-context';
import type { NoticeService } from '../device/notice.service';
import type { OutsideLinks } from '../device/outside-links.service';
import type { SoundKind, SoundService } from '../device/sound.service';
import type { StripeService } from '../device/stripe.service';
import type { ErrorReporter } from '../errors/error-reporter.service';
import type { SessionStore } from '../session/session.store';
import { adjust, hexToRgbOpacity, imageBase64 } from '../theme/theme-colors';
import type { AppTheme } from '../theme/theme.models';
import type { ThemeService } from '../theme/theme.service';

/** Theming, sounds, notices, outside links and the payment client as ReqService offers them (merged onto it). */
export class DeviceFacade {
  declare readonly context: ApiContext;
  declare readonly session: SessionStore;
  declare readonly theme: ThemeService;
  declare readonly sounds: SoundService;
  declare readonly notices: NoticeService;
  declare readonly outside: OutsideLinks;
  declare readonly errors: ErrorReporter;
  declare readonly stripeService: StripeService;

  // --- Theming ------------------------------------------------------------

  get primaryHex(): string | undefined {
    return this.theme.primaryHex;
  }

  setAppTheme(theme: AppTheme): void {
    this.theme.setAppTheme(theme);
  }

  /**
   * The flag passed along is true only while the product mode is 'sandbox', so the mode has to be
   * chosen before the colour is set.
   */
  setAppPrimaryHex(colour?: string): void {
    this.theme.setAppPrimaryHex(colour, this.context.appProduct === 'sandbox');
  }

  setAppIncorrectHex(colour: string): void {
    this.theme.setAppIncorrectHex(colour);
  }

  setSandboxColorCustomizations(): void {
    this.theme.setSandboxColorCustomizations(this.context.integrationCustomizations);
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  adjust(colour: string, percent: number): string {
    return adjust(colour, percent);
  }

  hexToRgbOpacity(colour: string, opacity?: number | null): string {
    return hexToRgbOpacity(colour, opacity);
  }

  calculateTopicProgressColor(): string {
    return this.theme.calculateTopicProgressColor();
  }

  calculateTopicProgressBackground(): string {
    return this.theme.calculateTopicProgressBackground();
  }

  getPrimaryHex(): string {
    return this.theme.getPrimaryHex();
  }

  imageBase64(picture?: string | null): string | undefined {
    return imageBase64(picture, this.context.baseURL);
  }

  // --- Sounds, notices, links, sharing, host messages, payment client -----

  initSoundEngine(): void {
    this.sounds.initSoundEngine();
  }

  /**
   * The settings are read for each sound, so a change the user makes applies from the next one.
   */
  sound(kind: SoundKind): void {
    this.sounds.sound(kind, this.session.userSettings());
  }

  vibrate(milliseconds: number): void {
    this.sounds.vibrate(milliseconds, this.session.userSettings());
  }

  /**
   * A rejection becomes a development note, so a caller may leave the promise unawaited without an
   * unhandled rejection. The returned promise therefore does not tell whether the toast appeared.
   */
  showToast(message: string): Promise<void> {
    return this.notices.showToast(message).catch((err: unknown) => this.errors.note('toast did not show', err));
  }

  /** `name` names an alert without a header for assistive technology. */
  showAlert(header: string, subHeader: string, message: string, buttons?: (AlertButton | string)[], name?: string): Promise<void> {
    return this.notices
      .showAlert(header, subHeader, message, buttons, name)
      .catch((err: unknown) => this.errors.note('alert did not show', err));
  }

  /** Opens an outside link (http(s), mailto: and tel: only); analytics record `trackedURL`. */
  openURL(url: string, trackedURL = url): void {
    // With one argument the same URL is opened and recorded; a second argument changes only the
    // recorded one.
    this.outside.openURL(url, trackedURL);
  }

  openToolURL(url: string): void {
    this.outside.openToolURL(url);
  }

  socialShare(flow: string, text: string, url: string, title?: string, dialogTitle?: string): void {
    this.outside.socialShare(flow, text, url, title, dialogTitle);
  }

  parentPostMessage(message: string): void {
    this.outside.parentPostMessage(message);
  }

  /** Loads the payment client once per run; a page that pays calls it when it opens. */
  initializeStripe(): Promise<void> {
    return this.stripeService.initializeStripe(this.session.env());
  }

  /** The payment client, absent until loaded; the first read starts loading it. */
  get stripe() {
    // The client is read before loading starts, so the read that triggers the load still returns
    // the empty value. Code that needs the client at once should await `initializeStripe` and read
    // again. Every read before the client is there calls `initializeStripe` again.
    const client = this.stripeService.stripe;
    if (!client) void this.initializeStripe();
    return client;
  }
}
