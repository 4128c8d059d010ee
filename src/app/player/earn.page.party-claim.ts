import type { Router } from '@angular/router';
import { filter, firstValueFrom, map, race, take, timer } from 'rxjs';
import type { PartyClaimData, PartyModulePopup, PlayerId } from '../core/api/player.models';
import type { ModalController } from '../core/ionic/overlay-controllers';
import type { ErrorReporter } from '../core/errors/error-reporter.service';
import type { PointsBalance, PrimaryPoints, UserDataRecord } from '../core/models/signed-in.models';
import { COIN_FLIGHT_MS, launchCoin } from '../core/points/coin-flight';
import type { ReqService } from '../core/req.service';
import { RoutePath, addressOf } from '../core/routes/route-paths';
import { DEFAULT_CURRENCY_IMAGE } from '../core/points/currency-image';
import { ModalAlertComponent } from '../shell/widgets/modal-alert/modal-alert.component';
import type { PageService } from './page.service';

export const CLAIM_COINS = 14;
export const CLAIM_COIN_GAP_MS = 80;
export const CLAIM_SHAKE_MS = 1050;
/** The popup opens this long after the claim animation starts, even while coins fly. */
export const POPUP_DURING_COINS_MS = 850;
/** … and this long after the last coin lands, or after a claim without coins. */
export const POPUP_AFTER_MS = 550;
/** How long a claim waits for the learner's skill record before deciding on the popup. */
export const USER_DATA_WAIT_MS = 5000;
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

type PopupReward = NonNullable<PrimaryPoints['reward']>;

const POPUP_CATEGORY = 'Jubble Party module prompt';
const POPUP_LABEL = 'Jubble party flow';

/** What the claim flow uses of the player page. */
export interface PartyClaimHost {
  readonly req: ReqService;
  readonly page: PageService;
  readonly modals: ModalController;
  readonly router: Router;
  readonly document: Document;
  readonly reporter: ErrorReporter;
  userData(): UserDataRecord | null | undefined;
  /** Moves on to the next card. */
  continue(): void;
  goHome(): void;
}

/** The skill record has arrived once it names its skill or carries the reward. */
function hasArrived(record: UserDataRecord | null | undefined): boolean {
  return !!record && (!!record.topic || !!record.points?.primary?.reward);
}

function isLaidOut(element: Element | null): element is Element {
  return !!element && element.getBoundingClientRect().width > 0;
}

/**
 * The party claim in the player: posts the claim through the rewards card's
 * record, flies the won coins from the claim button to the header and offers
 * the party's popup.
 */
export class PartyClaimFlow {
  /** True while the party popup is open: a second opening does nothing. */
  custom_popup_open = false;
  genCoinInterval: ReturnType<typeof setInterval> | null = null;

  private claiming = false;
  /** Bumped when the page is left: a claim under way then stops where it is. */
  private run = 0;
  /**
   * The reward the popup shows, or null when the popup is not due. Taken before the claim's
   * reply replaces the balances (which carry no reward); it may wait for the learner's record while the coins fly.
   */
  private popupReward: Promise<PopupReward | null> = Promise.resolve(null);
  private popup: PartyModulePopup | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: PartyClaimHost) {}

  /** The claim button: one claim at a time; a record without a claim action leaves everything as it is. */
  async onClaim(): Promise<void> {
    const record = this.host.page.partyClaimData;
    const claim = record?.onClaim;
    if (!record || !claim || this.claiming) return;
    this.claiming = true;
    const run = this.run;
    try {
      // The popup is decided on the learner's record, which may still be on its way.
      const reward = this.rewardForPopup(record);
      if (!(await claim()) || run !== this.run) return;
      this.popupReward = reward;
      this.popup = record.module_popup ?? null;
      if (this.primaryIsNotLeading() || !record.showAnimation) {
        this.afterClaim();
        return;
      }
      this.handleJubbleClaim(record.amountEarned ?? 0);
    } finally {
      this.claiming = false;
    }
  }

  /** Flies the won coins into the header; without a gain or a layout to fly in, the flow goes on at once. */
  handleJubbleClaim(amount: number): void {
    const doc = this.host.document;
    if (!this.host.page.jubbleParty || !(amount > 0)) {
      this.afterClaim();
      return;
    }
    doc.querySelectorAll('.amount-gained-primary-module').forEach((label) => {
      label.textContent = ` + ${amount}`;
      label.classList.add('slide-in-right');
    });
    const balances = () => doc.querySelectorAll('.min-amount');
    balances().forEach((balance) => balance.classList.add('animated', 'tada'));
    this.later(CLAIM_SHAKE_MS, () => balances().forEach((balance) => balance.classList.remove('animated', 'tada')));

    const last = (selector: string): Element | null => {
      const found = doc.querySelectorAll(selector);
      return found.length ? found[found.length - 1] : null;
    };
    const source = doc.getElementById('claim-btn');
    const primaryTarget = last('.points-view');
    const secondaryTarget = last('.secondary-currency');
    const template = last('.coin-template-module');
    const container = template?.parentElement ?? null;
    if (!isLaidOut(source) || !isLaidOut(primaryTarget) || !template || !container) {
      // Nothing to fly between (no header, as in mobile banking): the learner is not left waiting.
      this.afterClaim();
      return;
    }
    this.later(POPUP_DURING_COINS_MS, () => this.whenDecided((due) => due && void this.openCustomPopup()));
    this.stopCoinTimer();
    let released = 0;
    this.genCoinInterval = setInterval(() => {
      released++;
      const isLast = released === CLAIM_COINS;
      if (isLast) this.stopCoinTimer();
      this.genCoin(source, primaryTarget, secondaryTarget, container, template, true, false, isLast);
    }, CLAIM_COIN_GAP_MS);
  }

  genCoin(
    source: Element,
    primaryTarget: Element | null,
    secondaryTarget: Element | null,
    container: Element,
    template: Element,
    flyPrimary: boolean,
    flySecondary: boolean,
    lastCoin: boolean,
  ): void {
    const from = source.getBoundingClientRect();
    if (from.width === 0) {
      if (lastCoin) this.onCoinsGenEnd();
      return;
    }
    const customizations = this.host.req.getUserLoginInfo()?.login_info?.institution?.customizations;
    const picture = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
    if (flyPrimary && primaryTarget) {
      const image = this.host.page.jubbleParty ? customizations?.points_party_points_image : customizations?.points_image;
      this.flyCoin(from, primaryTarget, container, template, picture(image) ?? DEFAULT_CURRENCY_IMAGE, lastCoin);
    } else if (lastCoin) {
      this.onCoinsGenEnd();
    }
    if (flySecondary && secondaryTarget) {
      const image = picture(customizations?.secondary_points_image) ?? DEFAULT_CURRENCY_IMAGE;
      this.flyCoin(from, secondaryTarget, container, template, image, false);
    }
  }

  /** The last coin has landed: the popup, or the next card; then the landed coins go. */
  onCoinsGenEnd(): void {
    this.afterClaim();
    this.host.document.querySelectorAll('img.coin-clone').forEach((coin) => coin.remove());
    this.stopCoinTimer();
  }

  /** The party popup, opened at most once at a time. */
  async openCustomPopup(): Promise<void> {
    const popup = this.popup;
    if (!popup || this.custom_popup_open) return;
    this.custom_popup_open = true;
    const reward = await this.popupReward;
    try {
      const modal = await this.host.modals.create({
        component: ModalAlertComponent,
        cssClass: 'alert-modal fit-content',
        showBackdrop: true,
        backdropDismiss: false,
        componentProps: {
          title: popup.primary_text,
          body: popup.secondary_text,
          description: popup.description,
          top_button: popup.top_button_text,
          bottom_button: popup.bottom_button_text,
          item: popup,
          icon: reward?.logo,
          icon_color: reward?.primary_color,
          icon_is_reward: true,
          modules_left: popup.modules_left,
          onExecute: () => {
            void modal.dismiss();
            this.host.page.updateTheme('light');
            this.handlePopup(popup);
            this.custom_popup_open = false;
          },
          onDismiss: () => {
            void modal.dismiss();
            this.host.goHome();
            this.custom_popup_open = false;
            this.host.req.trackEvent(POPUP_CATEGORY, 'Jubble Party module prompt dismissed', POPUP_LABEL, 0);
          },
        },
      });
      await modal.present();
      this.host.req.trackEvent(POPUP_CATEGORY, 'Jubble Party module prompt displayed', POPUP_LABEL, 0);
    } catch (err) {
      this.custom_popup_open = false;
      this.host.reporter.note('party popup did not open', err);
    }
  }

  /** The popup's bottom button: the rewards page, or a module. */
  handlePopup(popup: PartyModulePopup): void {
    if (popup.bottom_button_route === 'rewards') {
      void this.host.router.navigateByUrl(addressOf([RoutePath.rewards]));
      return;
    }
    this.openModule();
  }

  /** Opens a module in the player; without an id the server picks the learner's next one. */
  openModule(moduleId?: PlayerId | null): void {
    const id = moduleId == null ? '' : String(moduleId);
    if (SAFE_ID.test(id)) void this.host.router.navigate(['/' + RoutePath.earn, { module_id: id }]);
    else void this.host.router.navigateByUrl('/' + RoutePath.earn);
    this.host.req.trackEvent(POPUP_CATEGORY, 'Jubble Party module prompt started module', POPUP_LABEL, 0);
  }

  /** The page is left: nothing of a claim under way may act on the page the learner went to. */
  stop(): void {
    this.run++;
    for (const handle of this.timers) clearTimeout(handle);
    this.timers.clear();
    this.stopCoinTimer();
    this.host.document.querySelectorAll('img.coin-clone').forEach((coin) => coin.remove());
  }

  /** After a claim: the popup when it is due, else the next card. */
  private afterClaim(): void {
    this.whenDecided((due) => {
      if (this.host.page.jubbleParty && due) this.later(POPUP_AFTER_MS, () => void this.openCustomPopup());
      else this.host.continue();
    });
  }

  /** Acts once the popup is decided, unless the page was left meanwhile. */
  private whenDecided(action: (due: boolean) => void): void {
    const run = this.run;
    void this.popupReward.then((reward) => {
      if (run === this.run) action(reward !== null);
    });
  }

  /**
   * The popup is due when the claim has one and the learner's record carries the reward.
   * A player opened straight on the party may claim before that record arrives: wait for it, within a bound.
   */
  private async rewardForPopup(record: PartyClaimData): Promise<PopupReward | null> {
    if (!record.module_popup) return null;
    const held = this.current();
    if (hasArrived(held)) return held?.points?.primary?.reward ?? null;
    const arrived = this.host.req.userData.pipe(
      filter(hasArrived),
      take(1),
      map((data) => data?.points?.primary?.reward ?? null),
    );
    return firstValueFrom(race(arrived, timer(USER_DATA_WAIT_MS).pipe(map(() => null))));
  }

  private current(): UserDataRecord | null | undefined {
    const shown = this.host.userData();
    return hasArrived(shown) ? shown : this.host.req.getUserData();
  }

  /** The primary currency is shown but another one leads: no coins fly for it. */
  private primaryIsNotLeading(): boolean {
    const sources: (PointsBalance | undefined)[] = [this.current()?.points, this.host.page.earn?.points];
    return sources.some((points) => points?.main_primary === false) && sources.some((points) => points?.show_primary === true);
  }

  private flyCoin(from: DOMRect, target: Element, container: Element, template: Element, picture: string, last: boolean): void {
    const coin = launchCoin(from, target, container, template, picture);
    this.later(COIN_FLIGHT_MS, () => {
      coin.style.display = 'none';
      if (last) this.onCoinsGenEnd();
    });
  }

  private later(ms: number, action: () => void): void {
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      action();
    }, ms);
    this.timers.add(handle);
  }

  private stopCoinTimer(): void {
    if (this.genCoinInterval !== null) clearInterval(this.genCoinInterval);
    this.genCoinInterval = null;
  }
}
