/*
 * Drives the general account menu and its contact flow. The login record, read at construction,
 * decides which optional rows show, while the texts are computed again when the copy language
 * changes. A contact tap picks one of three alerts from the kind, the app product and the banking
 * host. Confirming then leads either to the help centre or through mailto and contactMailLink to
 * the mail program.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertButton, AlertInput } from '@ionic/core/components';
import { environment } from '../../../environments/environment';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { CopySection, asCopySection, copyText } from '../../core/copy/copy.models';
import { InAppBrowser } from '../../core/device/in-app-browser';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { AlertController } from '../../core/ionic/overlay-controllers';
import type { LoginRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { RoutePath, topLevel } from '../../core/routes/route-paths';

export type ContactKind = 'support' | 'feedback';

const PROFILE_ACTIONS = 'Profile actions';
const PROFILE_FLOW = 'Profile flow';
/**
 * Each lead-in ends with an open bracket that contactMailLink closes after the product name:
 * support with Native and user 101 gives "Kavel Support Request (Native) - User ID: 101".
 */
const LEAD_INS: Record<ContactKind, string> = {
  feedback: 'Kavel Feedback (',
  support: 'Kavel Support Request (',
};

/**
 * The mail link of a contact kind, or null for another kind. The subject is encoded, so
 * whatever the user id holds stays inside the subject and adds no field to the mail.
 */
export function contactMailLink(kind: string, productName: string, userId: unknown, address = environment.supportEmail): string | null {
  // The cast does not narrow anything at run time: a kind such as billing finds no lead-in, and
  // the next line turns that into null.
  const leadIn = LEAD_INS[kind as ContactKind];
  if (!leadIn) return null;
  // A missing or object id becomes an empty string, so the subject ends after "User ID: " instead
  // of showing "undefined". The number 0 is kept as "0".
  const id = typeof userId === 'number' || typeof userId === 'string' ? String(userId) : '';
  const subject = `${leadIn}${productName}) - User ID: ${id}`;
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

/** The general menu: settings, language, FAQ, contact rows and sign-out. */
@Component({
  selector: 'app-general',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './general.component.html',
  styleUrl: './general.component.scss',
})
export class GeneralComponent {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly browser = inject(InAppBrowser);
  private readonly errors = inject(ErrorReporter);

  /** Read once: a changed flag shows when the host builds the menu again. */
  protected readonly userLoginData: LoginRecord | null | undefined = this.req.getUserLoginInfo();
  /**
   * Undefined without a login record. The strict comparisons below then give false, so those rows
   * stay hidden.
   */
  private readonly flags = this.userLoginData?.login_info?.settings;
  protected readonly showReferral = !!this.userLoginData?.referral_description;
  protected readonly showAppSettings = this.flags?.show_app_settings === true;
  protected readonly showLanguageSelect = this.flags?.show_language_select === true;
  protected readonly showLogout = this.flags?.show_logout === true;

  protected readonly copy = computed(() => {
    // The result is dropped on purpose: the call inside the computed ties it to the language, so a
    // change makes the texts be read again.
    this.appCopy.languageChanged();
    return this.appCopy.getProfileSettings();
  });
  protected readonly generalCopy = computed(() => asCopySection(this.copy()['general']));
  /**
   * An arrow function, so it keeps its "this" when it is passed on as a plain value.
   */
  protected readonly logOutAction = () => this.logOut();

  protected openReferral(): void {
    void this.router.navigate(topLevel(RoutePath.referral));
  }

  protected viewInterfaceSettings(): void {
    this.track('User tapped settings');
    void this.router.navigate(topLevel(RoutePath.interfaceSettings));
  }

  protected viewLanguage(): void {
    this.track('User tapped language');
    void this.router.navigate(topLevel(RoutePath.language));
  }

  protected viewFaq(): void {
    this.track('User tapped faq');
    void this.router.navigate(topLevel(RoutePath.faq));
  }

  /** Opens the contact alert that the product mode and banking host call for. */
  async contact(kind: ContactKind): Promise<void> {
    this.track('User tapped contact');
    const alerts = this.appCopy.getContactAlerts();
    const product = this.req.getAppProduct();
    const host = this.req.getBankingInstitution();
    try {
      // The order of the branches matters. Support on native-app without banno gets the help
      // alert; feedback there falls through to the contact alert; with banno as host, both kinds
      // get the banno alert, whatever the product.
      if (kind === 'support' && product === 'native-app' && host !== 'banno') {
        await this.presentHelpAlert(asCopySection(alerts['help_alert']));
      } else if (host === 'banno') {
        // This alert has an enabled email field holding the support address and a close button,
        // but no confirm button. The last argument leaves out the message.
        await this.presentAlert(asCopySection(alerts['banno_alert']), [emailField(false)], [cancel(alerts['banno_alert'])], false);
      } else {
        const texts = asCopySection(alerts['contact_us_alert']);
        // The field is locked and the handler ignores its value: the recipient is the default
        // address of contactMailLink, taken from the environment as the field's text is.
        await this.presentAlert(texts, [emailField(true)], [cancel(texts), { text: copyText(texts, 'confirm_btn'), handler: () => this.mailto(kind) }]);
      }
    } catch (err: unknown) {
      this.errors.note('the contact alert did not open', err);
    }
  }

  /** Hands a mail to the device's own mail program. */
  mailto(kind: string): void {
    const link = contactMailLink(kind, this.req.getProductName(), this.userLoginData?.login_info?.user_id);
    // A null link opens nothing, so a kind without a lead-in is a silent no-op. The "_system"
    // target asks for a handler outside the app.
    if (link) this.browser.openWindow(link, '_system');
  }

  /** Signs out without waiting, so the event still carries the signed-in user. */
  protected logOut(): void {
    // The promise is not awaited, so the catch is what keeps a failed sign-out from becoming an
    // unhandled rejection.
    this.req.logOut().catch((err: unknown) => this.errors.note('the sign-out did not finish', err));
    void this.req.showToast('You successfully logged out');
    this.track('User logged out');
  }

  private async presentHelpAlert(texts: CopySection): Promise<void> {
    const buttons: AlertButton[] = [
      cancel(texts),
      { text: copyText(texts, 'confirm_btn'), handler: () => this.req.openURL(environment.helpCenterUrl) },
    ];
    // No inputs here: confirming opens the help centre instead of starting a mail.
    await this.presentAlert(texts, [], buttons);
  }

  /**
   * Both creating and presenting are awaited, so a failure of either rejects up to the catch in
   * contact.
   */
  private async presentAlert(texts: CopySection, inputs: AlertInput[], buttons: AlertButton[], withMessage = true): Promise<void> {
    const alert = await this.alerts.create({
      cssClass: 'kavel-alert',
      header: copyText(texts, 'header_text'),
      message: withMessage ? copyText(texts, 'message') : undefined,
      inputs,
      buttons,
    });
    await alert.present();
  }

  private track(action: string): void {
    this.req.trackEvent(PROFILE_ACTIONS, action, PROFILE_FLOW, 0);
  }
}

/**
 * The field is prefilled with the support address rather than the user's own. The aria-label names
 * it for screen readers.
 */
function emailField(disabled: boolean): AlertInput {
  return { name: 'email', type: 'email', value: environment.supportEmail, placeholder: 'Email', disabled, attributes: { 'aria-label': 'Email' } };
}

/**
 * Callers pass either a ready section or a raw copy entry, so the value goes through asCopySection
 * before the button text is read.
 */
function cancel(texts: unknown): AlertButton {
  return { text: copyText(asCopySection(texts as CopySection), 'close_btn'), role: 'cancel' };
}
