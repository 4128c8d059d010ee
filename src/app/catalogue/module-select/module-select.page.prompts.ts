/*
 * Decides which modals the module map opens without a tap, and opens them. Calling start sets off
 * the name step, the surveys and the trending lessons side by side, while checkCustomPopup is a
 * separate entry for the institution's popup. Flags on the request service keep the surveys and
 * the trending lessons to one opening across map instances, and storage remembers the trending
 * group and the popup beyond that. Because several steps wait, flags are set before the modal is
 * built and, where a wait came first, checked again.
 */
import type { Router } from '@angular/router';
import type { TopicList } from '../../core/api/catalogue.models';
import type { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { institutionPopupKey, readInstitutionPopup } from '../../core/institution-popup';
import type { ModalController } from '../../core/ionic/overlay-controllers';
import type { ComponentLoader } from '../../core/lazy/lazy-components';
import type { LoginRecord, PromptOption } from '../../core/models/signed-in.models';
import type { ReqService } from '../../core/req.service';
import { RoutePath } from '../../core/routes/route-paths';
import { trendingGroupId } from '../trending-lessons/trending-group';

/** The alert modal's code (and its text field's) loads when the map first opens one, not with the map. */
const loadModalAlert = () => import('../../shell/widgets/modal-alert/modal-alert.component');

/**
 * Storage key of the last trending group shown; changing it would make a group already seen open
 * again.
 */
export const TRENDING_GROUP_KEY = 'trendingLessonGroupID';

/** What the entry prompts use of the module map. */
export interface EntryPromptsHost {
  readonly req: ReqService;
  readonly appCopy: AppCopyService;
  readonly router: Router;
  readonly modals: ModalController;
  readonly loadNameModal: ComponentLoader;
  userLoginData(): LoginRecord | null;
  /** Settles once the map is drawn and shown: the prompts open over it, not before it. */
  mapShown(): Promise<void>;
}

/**
 * The prompts the map opens on its own: the name step, the surveys, the trending lessons
 * and the institution's one-time popup.
 */
export class EntryPrompts {
  /**
   * The last topic list reply, or an empty record when the reply was not a plain object.
   */
  topicData?: TopicList;
  private allowCustomPopup = true;
  private started = false;

  constructor(private readonly host: EntryPromptsHost) {}

  /** Once per map: a map built before the sign-in starts them when the login record arrives. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // None of the three is awaited, so a slow or failed one does not hold up the others.
    void this.openNameModal();
    this.openSurveyModal();
    this.openTrendingLessonsModal();
  }

  async openNameModal(): Promise<void> {
    const prompts = this.host.req.getUserLoginInfo()?.login_info?.prompts;
    // An absent list, or an index outside it, gives undefined and no modal opens.
    const step: PromptOption | undefined = Array.isArray(prompts?.options) ? prompts.options[prompts.starting_index] : undefined;
    if (!step?.page_prompt) return;
    const modal = await this.host.modals.create({
      component: await this.host.loadNameModal(),
      componentProps: { modalNameData: step.page_prompt },
      cssClass: ['alert-modal', 'fit-content'],
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': String(step.page_prompt['main_header'] ?? '') },
    });
    await modal.present();
  }

  openSurveyModal(): void {
    if (this.host.req.hasShownSurveyModal) return;
    this.host.req.getUserSurveys().subscribe({
      next: (reply) => {
        this.host.req.userSurveysData = reply;
        const cards = reply?.activity?.cards;
        // The flag is tested again because another map may have shown the invitation while this
        // request was on its way.
        if (this.host.req.hasShownSurveyModal || !Array.isArray(cards) || cards.length === 0) return;
        // Set before the first wait inside presentSurveyModal, so a second reply cannot open a
        // second modal.
        this.host.req.hasShownSurveyModal = true;
        void this.presentSurveyModal(cards.length);
      },
      // An empty handler, since RxJS reports an error without a handler as uncaught. The map
      // simply goes on without the invitation.
      error: () => undefined,
    });
  }

  private async presentSurveyModal(count: number): Promise<void> {
    await this.host.mapShown();
    const copy = this.host.appCopy.getSurveysPopupCopy();
    const { ModalAlertComponent } = await loadModalAlert();
    const modal = await this.host.modals.create({
      component: ModalAlertComponent,
      cssClass: ['alert-modal', 'fit-content'],
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': copyText(copy, 'title') },
      componentProps: {
        title: copyText(copy, 'title'),
        body: copyText(copy, 'description'),
        icon: copyText(copy, 'survey_icon'),
        survey_popup: true,
        highlighted_text: `${count} ${copyText(copy, 'questions')}`,
        top_button: copyText(copy, 'buttons', 'maybe_later_btn'),
        bottom_button: copyText(copy, 'buttons', 'take_survey_btn'),
        // The callbacks name a constant that is still being assigned. That works because they run
        // on a tap, after create has resolved.
        onDismiss: () => void modal.dismiss(),
        onExecute: () => {
          void this.host.router.navigate([RoutePath.earn, { path: 'surveys' }]);
          void modal.dismiss();
        },
      },
    });
    await modal.present();
  }

  openTrendingLessonsModal(): void {
    this.host.req.getTopicList().subscribe({
      next: (reply) => void this.maybeOpenTrendingLessons(reply),
      error: () => undefined,
    });
  }

  private async maybeOpenTrendingLessons(reply: TopicList): Promise<void> {
    this.topicData = isRecord(reply) ? reply : {};
    const id = trendingGroupId(this.topicData);
    const stored: unknown = await this.host.req.storage.get(TRENDING_GROUP_KEY);
    // Both ids are compared as strings, so a stored '7' equals 7. A null id means there is no
    // group; id 8 with 7 stored goes on to open.
    if (id === null || String(stored) === String(id) || this.host.req.hasShownTrendingLessonsModal) return;
    // The modal (and its code) waits for the map to be shown, so that it does not hold the first page back.
    await this.host.mapShown();
    // A class link's join comes first; the sheet follows once it is closed.
    await this.host.req.classJoin.closed();
    // Two waits of unknown length lie between the first test and this one, so the flag may have
    // been set by now.
    if (this.host.req.hasShownTrendingLessonsModal) return;
    this.host.req.hasShownTrendingLessonsModal = true;
    // The group is stored before the modal opens and so counts as shown from here on, even if
    // opening it fails.
    await this.host.req.storage.set(TRENDING_GROUP_KEY, id);
    const { presentTrendingLessons } = await import('../trending-lessons/trending-lessons.page');
    await presentTrendingLessons(this.host.modals, this.host.appCopy, {
      topicData: this.topicData,
      userLoginData: this.host.userLoginData(),
      pageType: 'module-select',
      onDismiss: () => undefined,
    });
  }

  checkCustomPopup(): void {
    if (!this.allowCustomPopup) return;
    // The first call uses up the check, whether or not it finds a popup, so later calls on this
    // instance return at once.
    this.allowCustomPopup = false;
    // The host's login record comes first; the request service's copy fills in while the host has
    // none.
    const login = this.host.userLoginData() ?? this.host.req.getUserLoginInfo();
    const popup = readInstitutionPopup(login?.login_info?.institution?.customizations?.popup);
    const storageKey = institutionPopupKey(popup?.key);
    if (!popup || !storageKey) return;
    void (async () => {
      if ((await this.host.req.storage.get(storageKey)) === true) return;
      // Stored before opening, so a second map that reads the key during the modal's loading does
      // not show the popup again.
      await this.host.req.storage.set(storageKey, true);
      await this.openCustomPopup(popup.header ?? '', popup.description ?? '');
    })();
  }

  async openCustomPopup(title: string, body: string): Promise<void> {
    const { ModalAlertComponent } = await loadModalAlert();
    const modal = await this.host.modals.create({
      component: ModalAlertComponent,
      cssClass: 'alert-modal',
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': title },
      componentProps: { title, body, onDismiss: () => void modal.dismiss() },
    });
    await modal.present();
  }
}

/**
 * Arrays are objects to typeof, so they are ruled out by name.
 */
function isRecord<T extends object>(value: T | null | undefined | unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
