/*
 * Lets the learner edit interface toggles on a private copy and saves them in one request.
 * Entering the page clones the kept settings into a signal, and the toggles replace that signal's
 * value, from which the rows are computed. A successful save hands the same object to ReqService
 * and then leaves the page; a failed one shows a toast and keeps the edits.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { environment } from '../../../environments/environment';
import { pageAction } from '../../core/acting/page-action';
import { failureMessage } from '../../core/api/server-error';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { CopySection, asCopySection, copyText } from '../../core/copy/copy.models';
import type { UserSetting, UserSettings } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { RoutePath, topLevel } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { behindLoading } from '../../core/acting/behind-loading';
import { accountHome, supportSentence } from '../shared/account-exit';

/**
 * These are the field names in UserSettings. They can differ from the copy keys: timer_pp takes
 * its texts from "timer".
 */
type ToggleKey = 'vibrations' | 'timer_pp' | 'sound' | 'marketing' | 'text_to_speech';

/** The rows in their order, each with the copy key of its texts. */
const ROWS: readonly { key: ToggleKey; copyKey: string }[] = [
  { key: 'vibrations', copyKey: 'vibrations' },
  { key: 'timer_pp', copyKey: 'timer' },
  { key: 'sound', copyKey: 'sound' },
  { key: 'marketing', copyKey: 'marketing' },
  { key: 'text_to_speech', copyKey: 'text_to_speech' },
];

export interface SettingRow {
  key: ToggleKey;
  name: string;
  description: string;
  value: boolean;
}

/** The rows a settings copy shows, with their texts. */
export function settingRows(settings: UserSettings, copy: CopySection, native: boolean): SettingRow[] {
  // Filters on presence, not on the value: a setting of { value: false } keeps its row, while a
  // missing one gives none. The order comes from ROWS, not from the server's object.
  return ROWS.filter((row) => !!settings[row.key]).map(({ key, copyKey }) => {
    const texts = asCopySection(copy[copyKey]);
    // The filter above has removed the absent settings, so the cast holds.
    const setting = settings[key] as UserSetting;
    let description = copyText(texts, 'description');
    if (key === 'timer_pp') {
      // The server's description acts only as a switch, and its own text is never shown. With
      // "from the server" set, the native app shows native_description and other products show
      // integrations_description; without it the text is empty.
      description = setting.description ? copyText(texts, native ? 'native_description' : 'integrations_description') : '';
    }
    // Anything but true, including a missing value, shows as off.
    return { key, name: copyText(texts, 'name'), description, value: setting.value === true };
  });
}

/** Vibrations, the question timer, sounds, marketing and read-aloud, saved together. */
@Component({
  selector: 'app-interface-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './interface-settings.page.html',
  styleUrl: './interface-settings.page.scss',
})
export class InterfaceSettingsPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly loading = inject(LoadingOverlayService);

  protected readonly appProduct = this.req.getAppProduct();
  protected readonly loginData = this.req.getUserLoginInfo();
  protected readonly showDelete = this.loginData?.login_info?.settings?.enable_delete_account === true;
  /** A copy of the kept settings: the toggles change only this until a save. */
  protected readonly settings = signal<UserSettings>({});
  protected readonly copy = computed(() => {
    this.appCopy.languageChanged();
    return this.appCopy.getProfileSettings();
  });
  /**
   * Computed again after each toggle and after a language change, since it reads both signals.
   */
  protected readonly rows = computed(() => settingRows(this.settings(), this.copy(), this.appProduct === 'native-app'));
  private readonly saving = pageAction();
  protected readonly saveAction = () => this.save();
  protected readonly deleteAction = () => this.navigateToDeleteAccount();

  ionViewWillEnter(): void {
    // The clone is deep, so no toggle reaches the kept settings. It is taken on each entry, which
    // drops edits left unsaved; with no kept settings the page starts empty and shows no rows.
    this.settings.set(structuredClone(this.req.userSettings ?? {}));
  }

  protected toggle(key: ToggleKey, checked: boolean): void {
    // Builds new outer and inner objects, because a signal notifies its readers only when it gets
    // a different reference. Other fields of the setting, such as its description, are carried
    // over.
    this.settings.update((settings) => ({ ...settings, [key]: { ...settings[key], value: checked } }));
  }

  save(): void {
    // Must stay ahead of the tracking, so that a tap during a running save sends no second event.
    if (this.saving.busy()) return;
    // Holds on to the object that is sent. A toggle during the request makes a new object, so what
    // is kept on success is exactly what the server received.
    const settings = this.settings();
    if (settings.text_to_speech?.value === true) {
      this.req.trackEvent('TTS Autoplay Enabled', 'User chose to turn on TTS from the settings page', 'TTS Flow', 0);
    }
    const message = copyText(this.appCopy.getSharedAppCopy(), 'saving');
    void this.saving.run(() => behindLoading(this.loading, message, () => this.req.patchUserSettings(settings)), {
      next: () => {
        // Reached only on success, and before leaving, so the next page already finds the new
        // settings.
        this.req.setUserSettings(settings);
        // Saved after the learner left: kept, and nobody is moved.
        if (this.saving.isStillShown()) this.exitPage();
      },
      // A message found in the failure wins; otherwise the general support sentence is shown.
      error: (err: unknown) => void this.req.showToast(failureMessage(err) ?? supportSentence(environment.supportEmail)),
    });
  }

  navigateToDeleteAccount(): void {
    this.req.trackEvent('Profile Actions', 'User Tapped to delete their account', 'Profile Flow', 0);
    void this.router.navigate(topLevel(RoutePath.deleteAccount));
  }

  exitPage(): void {
    // The target depends on the product: mobile-banking returns to the loyalty page, web-modules
    // to the profile tab.
    void this.nav.navigateBack(accountHome(this.appProduct));
  }
}
