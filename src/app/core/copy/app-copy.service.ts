import { Injectable, inject, signal } from '@angular/core';
import { DeviceInfo } from '../device/device-info';
import { AppProduct, IntegrationCustomizations } from '../launch/launch.models';
import { CopyLanguage, CopySection, CopyValue, LanguageCopy, MasterCopy, copyText } from './copy.models';

/** Speech voice per copy language. */
export const TTS_VOICES: Readonly<Record<CopyLanguage, string>> = {
  'en-US': 'Matthew',
  'fr-CA': 'Mathieu',
  'es-US': 'Miguel',
};

/** Maps a language tag onto a copy language by its first letters; anything but a text counts as absent. */
export function cleanLocale(tag?: unknown): CopyLanguage {
  if (typeof tag !== 'string') return 'en-US';
  if (tag.startsWith('es')) return 'es-US';
  if (tag.startsWith('fr')) return 'fr-CA';
  return 'en-US';
}

/**
 * The server's copy document per language, and the language in force. Getters
 * hand out the tree's own objects, so a page's change to a section lasts for
 * the run; a section the server left out reads as an empty one.
 */
@Injectable({ providedIn: 'root' })
export class AppCopyService {
  private readonly device = inject(DeviceInfo);

  masterCopyObject?: MasterCopy;
  appCopyObject?: LanguageCopy;
  standardMessaging?: CopySection;
  errorMessaging?: CopySection;
  detectedLanguage?: string;
  settingsLanguage?: string;
  integrationCustomizations?: IntegrationCustomizations;
  appProduct?: AppProduct;
  readonly ttsLanguages = TTS_VOICES;
  ttsLanguage?: string;
  onboardingInfoSnippetIndex = 0;
  private readonly copyVersion = signal(0);
  /** Changes whenever another language's copy becomes current: computed texts read it to follow. */
  readonly languageChanged = this.copyVersion.asReadonly();

  // --- Set-up and language ------------------------------------------------

  setMasterAppCopy(copy: MasterCopy): void {
    this.masterCopyObject = copy && typeof copy === 'object' ? copy : {};
    this.detectedLanguage = this.device.language();
    const language = this.integrationCustomizations
      ? cleanLocale(this.integrationCustomizations.language)
      : cleanLocale(this.detectedLanguage);
    this.setCopyLanguage(language);
  }

  setSettingsLanguage(value?: string | null): void {
    // The setting and the host's lang come from outside: a value that is not a text counts as absent.
    if (typeof value === 'string' && value && value !== 'detect') {
      this.settingsLanguage = value;
    } else if (typeof this.integrationCustomizations?.language === 'string' && this.integrationCustomizations.language) {
      this.settingsLanguage = cleanLocale(this.integrationCustomizations.language);
    } else {
      this.settingsLanguage = this.detectedLanguage ?? this.device.language();
    }
    this.setCopyLanguage(cleanLocale(this.settingsLanguage));
  }

  setCopyLanguage(language: CopyLanguage): void {
    this.ttsLanguage = TTS_VOICES[language] ?? TTS_VOICES['en-US'];
    // A document without this language keeps the app readable in English.
    this.appCopyObject = this.masterCopyObject?.[language] ?? this.masterCopyObject?.['en-US'];
    this.standardMessaging = this.appCopyObject?.['shared_app_copy'];
    this.errorMessaging = this.appCopyObject?.['errors'];
    this.copyVersion.update((v) => v + 1);
  }

  cleanLocale(tag?: unknown): CopyLanguage {
    return cleanLocale(tag);
  }

  setIntegrationsCustomizations(customizations?: IntegrationCustomizations): void {
    this.integrationCustomizations = customizations;
  }

  setAppProduct(appProduct: AppProduct): void {
    this.appProduct = appProduct;
  }

  getTTSLanguage(): string | undefined {
    return this.ttsLanguage;
  }

  getLanguageCode(): string | undefined {
    return this.settingsLanguage;
  }

  incrementInfoSnippet(): void {
    this.onboardingInfoSnippetIndex++;
  }

  decrementInfoSnippet(): void {
    this.onboardingInfoSnippetIndex--;
  }

  // --- Getters ------------------------------------------------------------

  getOnboardingLanding(): CopySection {
    this.onboardingInfoSnippetIndex = 0;
    return this.section('onboarding_landing');
  }
  getOnboardingInfoSnippet(): CopySection {
    const entries = this.section('onboarding_info_snippet');
    return sectionOf((entries as Record<number, CopyValue | undefined>)[this.onboardingInfoSnippetIndex]);
  }
  getOnboardingStartJourney(): CopySection {
    return this.section('onboarding_start_journey');
  }
  getOnboardingDOBQuestion(): CopySection {
    return this.section('onboarding_dob');
  }
  getOnboardingZipCode(): CopySection {
    return this.section('onboarding_zip_code');
  }
  getOnboardingInvite(): CopySection {
    return this.section('onboarding_invite');
  }
  getOnboardingVerifyPhone(): CopySection {
    return this.section('onboarding_phone_number');
  }
  getOnboardingPhoneCode(): CopySection {
    return this.section('onboarding_code');
  }
  getOnboardingHeader(): CopySection {
    return this.section('onboarding_header');
  }
  getOnboardingNameEmail(): CopySection {
    return this.section('onboarding_name_email');
  }
  getLeaderboard(): CopySection {
    return this.section('leaderboard');
  }
  getProfileSettings(): CopySection {
    return this.section('profile_settings');
  }
  getSettingsDeleteAccount(): CopySection {
    return this.section('settings_delete_account');
  }
  getEarnComponentCopy(): CopySection {
    return this.section('earn_component');
  }
  getEarnEOM(): CopySection {
    return this.part('earn_component', 'end_of_module');
  }
  getSnippetInstructionsCopy(): CopySection {
    return this.part('earn_component', 'snippet_instructions');
  }
  getAnswerButtonCopy(): CopySection {
    return this.part('earn_component', 'multiple_choice_answer_buttons');
  }
  getPrePostTestCopy(): CopySection {
    return this.part('earn_component', 'results');
  }
  getSearchCopy(): CopySection {
    return this.section('search');
  }
  getProfile(): CopySection {
    return this.section('profile');
  }
  getProfileResources(): CopySection {
    return this.part('profile', 'resources');
  }
  getSkillSelectPageCopy(): CopySection {
    return this.section('skill_select_page');
  }
  getActiveSkillInfoCopy(): CopySection {
    return this.part('skill_select_page', 'your_skills');
  }
  getExploreSkillsCopy(): CopySection {
    return this.part('skill_select_page', 'explore_skills');
  }
  getLivesPopoverCopy(): CopySection {
    return this.part('main_header', 'lives_popover');
  }
  getLivesPopoverButtonsCopy(): CopySection {
    return sectionOf(this.getLivesPopoverCopy()['buttons']);
  }
  getModuleSelectCopy(): CopySection {
    const copy = this.section('module_select_page');
    const placeholders = this.section('native_global')['placeholders'];
    // Pages of the map read the shared placeholders under either spelling.
    copy['placholders'] = placeholders;
    copy['placeholders'] = placeholders;
    return copy;
  }
  getBadgePopoverCopy(): CopySection {
    return this.part('module_select_page', 'badge_popover');
  }
  getToolkitCopy(): CopySection {
    return this.section('toolkit_page');
  }
  getToolkitToolsCopy(): CopySection {
    return this.part('toolkit_page', 'toolkit_app_copy');
  }
  getUIComponentCopy(): CopySection {
    return this.section('user_interface');
  }
  getRewardHistoryCopy(): CopySection {
    return this.section('reward_history');
  }
  getReferralCopy(): CopySection {
    return this.section('referral');
  }
  getWalletCopy(): CopySection {
    return this.section('wallet_page');
  }
  getPointsPartyCopy(): CopySection {
    return this.section('jubble_party');
  }
  getLevelPageCopy(): CopySection {
    return this.section('level_page');
  }
  getMarketplaceCopy(): CopySection {
    return this.section('marketplace');
  }
  getNativeGlobal(): CopySection {
    return this.section('native_global');
  }
  getErrors(): CopySection {
    return this.section('errors');
  }
  /** The header's own texts (stat names for screen readers, the lives popover's section). */
  getMainHeaderCopy(): CopySection {
    return this.section('main_header');
  }
  getFrontendGeneral(): CopySection {
    return this.part('errors', 'frontend_general');
  }
  /** The text every failure toast falls back on. */
  getStandardErrorToast(): string {
    return copyText(this.getFrontendGeneral(), 'unspecified_error');
  }
  getSharedAppCopy(): CopySection {
    return this.section('shared_app_copy');
  }
  getModalClaim(): CopySection {
    return this.section('modal_claim');
  }
  getTTSPopoverCopy(): CopySection {
    return this.section('tts_popover');
  }
  getContactAlerts(): CopySection {
    return this.section('contact_alerts');
  }
  getFaqCopy(): CopySection {
    return this.section('faq_page');
  }
  getTrendingLessonsCopy(): CopySection {
    return this.section('trending_lessons');
  }
  getSurveysPopupCopy(): CopySection {
    return this.section('surveys_popup');
  }
  getGoalsPageCopy(): CopySection {
    return this.section('goals_page');
  }
  getLearningPathwaysCopy(): CopySection {
    return this.section('learning_pathways');
  }
  /** The crypto portfolio's own texts (labels of its icon buttons). */
  getCryptoPortfolioCopy(): CopySection {
    return this.section('crypto_portfolio');
  }

  /** The tree's own section; a missing one is added empty so later changes stay in the tree. */
  private section(name: string): CopySection {
    const tree = this.appCopyObject;
    if (!tree || typeof tree !== 'object') return {};
    const section = tree[name];
    if (section && typeof section === 'object') return section;
    return (tree[name] = {});
  }

  private part(name: string, key: string): CopySection {
    return sectionOf(this.section(name)[key]);
  }
}

/** A node read as a section (lists included, read by index); texts and absent nodes read as an empty one. */
function sectionOf(value: CopyValue | undefined): CopySection {
  return value && typeof value === 'object' ? (value as CopySection) : {};
}
