/*
 * Turns a server reply with new point balances into stored data and header effects. iteratePoints
 * merges the reply into the session's points but holds each balance at the number now shown, then
 * either settles balances that did not rise or starts the effects for those that did. The shake,
 * the coin run and the count-up use separate timers, and a rising balance is written only by the
 * count-up. Its targets must be in countTargets before startCountUp, as the ticks read them there.
 * Coins are decoration: without a start or template none fly, while the count still runs.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppProduct } from '../launch/launch.models';
import { PointsBalance, PrimaryPoints, SecondaryPoints } from '../models/signed-in.models';
import { DEFAULT_CURRENCY_IMAGE } from './currency-image';
import { COIN_FLIGHT_MS, launchCoin } from './coin-flight';
import { SessionStore } from '../session/session.store';

/** Where a gain is animated: names the start element, the coin template and the header's gain labels. */
export type CoinAnimationType =
  | 'module'
  | 'loyalty'
  | 'onboarding-question'
  | 'onboarding-phone'
  | 'onboarding-code'
  | 'onboarding-sponsor'
  | 'module-select-trending-lessons'
  | 'topic-select-trending-lessons';

export const COINS_PER_RUN = 6;
export const COIN_GAP_MS = 100;
export const COUNT_UP_TICK_MS = 30;
/**
 * Upper limit on the rising ticks of a gain, as the step is the gain divided by this and rounded
 * up. A gain of 33 takes 33 steps of 1, about 990 ms; a gain of 34 takes 17 steps of 2, about 510
 * ms.
 */
export const COUNT_UP_STEPS = 33;
export const SHAKE_MS = 1050;

type Currency = 'primary' | 'secondary';
const CURRENCIES: readonly Currency[] = ['primary', 'secondary'];

interface CountTarget {
  target: number;
  step: number;
}

interface FlightElements {
  start: Element | null;
  primaryTarget: Element | null;
  secondaryTarget: Element | null;
  container: Element | null;
  template: Element | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Numeric text, NaN and infinities give null, so callers can tell a missing balance from a real 0;
 * 12.5 becomes 13.
 */
function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : null;
}

/** A colour value that may go into a picture as is; anything else is not trusted. */
function safeColour(value: string): string | null {
  const colour = value.trim();
  return /^#[0-9a-f]{3,8}$/i.test(colour) || /^rgba?\([\d\s.,%]+\)$/i.test(colour) ? colour : null;
}

/**
 * Earned points: merges the server's new balances, slides the gain labels in,
 * shakes the balance, flies coins into the header and counts the balance up.
 * Coins move by transform and opacity only, so no frame lays the page out.
 */
@Injectable({ providedIn: 'root' })
export class PointsAnimationService {
  private readonly document = inject(DOCUMENT);
  private readonly session = inject(SessionStore);

  /** The coin timer of the latest run. */
  genCoinInterval: ReturnType<typeof setInterval> | null = null;
  private countUpTimer: ReturnType<typeof setInterval> | null = null;
  /** Per currency, the balance the count-up is heading for; one count-up runs at a time. */
  private readonly countTargets = new Map<Currency, CountTarget>();
  private shakeTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Entry point for a reply. One that is no object, or has no points object, changes nothing.
   * Without a type the balances still shake and count up, but no coin template is looked up and so
   * no coins fly.
   */
  iteratePoints(reply: unknown, event?: Event | null, type?: string | null): void {
    if (!isObject(reply) || !isObject(reply['points'])) return;
    const incoming = reply['points'] as PointsBalance;
    const record = this.session.getUserData();
    const points: PointsBalance = (record.points ??= {});

    const gains: Record<Currency, number> = { primary: 0, secondary: 0 };
    const targets: Partial<Record<Currency, number>> = {};
    for (const currency of CURRENCIES) {
      const theirs = incoming[currency];
      if (!isObject(theirs)) continue;
      const held = (points[currency] ??= {}) as PrimaryPoints & SecondaryPoints;
      // Must be read before the merge below overwrites current. With 40 shown and 100 sent,
      // current becomes 100 in the merge, is set back to 40, and the gain is 60.
      const shown = wholeNumber(held.current) ?? 0;
      // Texts and buttons change now; the balance only through the count-up.
      Object.assign(held, theirs);
      held.current = shown;
      const target = wholeNumber(theirs.current);
      if (target === null) continue;
      targets[currency] = target;
      // Measured from the shown number, which during a running count-up lies below the earlier
      // target, so the new count also covers what the old one had left.
      gains[currency] = target - shown;
    }

    // A balance that did not rise is the server's word at once: the header never keeps a higher, stale number.
    let settled = false;
    for (const currency of CURRENCIES) {
      const target = targets[currency];
      if (target === undefined || gains[currency] > 0) continue;
      // Without this, a count-up still under way would go on raising the balance towards its old
      // target.
      this.countTargets.delete(currency);
      const held = points[currency];
      if (held && held.current !== target) {
        held.current = target;
        settled = true;
      }
    }

    // Nothing rose, so no effects start. A count-up for a currency this reply did not settle keeps
    // its entry in countTargets, and the timer stops only when none is left.
    if (gains.primary <= 0 && gains.secondary <= 0) {
      if (settled) this.session.updateUserDataPoints({ ...points });
      if (this.countTargets.size === 0) this.stopCountUp();
      return;
    }

    // The merge above copies only the two currencies, so this flag is the stored one. It decides
    // the side of the plus sign and which header element each currency's coins fly to.
    const mainPrimary = !!points.main_primary;
    const labelType = type ?? '';
    this.showGainLabels(labelType, gains, mainPrimary, this.session.getAppProduct());
    this.shake();
    this.startCoinRun(this.findElements(event, labelType, mainPrimary), gains.primary > 0, gains.secondary > 0);

    for (const currency of CURRENCIES) {
      const target = targets[currency];
      if (target === undefined || gains[currency] <= 0) continue;
      // A gain of 100 gives a step of 4 and reaches its target on the 25th tick. The entry
      // replaces just this currency's target; the other currency keeps its own.
      this.countTargets.set(currency, { target, step: Math.ceil(gains[currency] / COUNT_UP_STEPS) });
    }
    this.startCountUp();
  }

  /** Removes every landed coin and stops the coin timer of the latest run. */
  onCoinsGenEnd(): void {
    this.document.querySelectorAll('img.coin-clone, .coin-clone').forEach((coin) => coin.remove());
    if (this.genCoinInterval !== null) clearInterval(this.genCoinInterval);
    this.genCoinInterval = null;
  }

  /** One tick of a run: a coin for each gained currency whose target is on the page. */
  genCoin(
    start: Element | null,
    primaryTarget: Element | null,
    secondaryTarget: Element | null,
    container: Element | null,
    template: Element | null,
    primaryGained: boolean,
    secondaryGained: boolean,
    last: boolean,
  ): void {
    if (!start || !container || !template) return;
    const from = start.getBoundingClientRect();
    // A hidden or removed element measures 0 wide, and its coin would set off from the corner of
    // the viewport.
    if (from.width === 0) return;
    const customizations = this.session.getUserLoginInfo()?.login_info?.institution?.customizations;
    // An empty image setting counts as missing and leads to the default picture; ?? alone would
    // let the empty text through.
    const image = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
    if (primaryGained && primaryTarget) {
      const picture = image(customizations?.points_image) ?? DEFAULT_CURRENCY_IMAGE;
      this.flyCoin(from, primaryTarget, container, template, picture, last);
    }
    if (secondaryGained && secondaryTarget) {
      const picture =
        this.session.getAppProduct() === 'native-app'
          ? this.secondaryIcon()
          : (image(customizations?.secondary_points_image) ?? DEFAULT_CURRENCY_IMAGE);
      this.flyCoin(from, secondaryTarget, container, template, picture, last);
    }
  }

  private showGainLabels(type: string, gains: Record<Currency, number>, mainPrimary: boolean, product: AppProduct): void {
    if (gains.primary > 0) {
      // For 50 primary points this is " + 50" when primary is the main currency and "50 + "
      // otherwise; the secondary label mirrors it.
      const text = mainPrimary ? ` + ${gains.primary}` : `${gains.primary} + `;
      const slide = product === 'mobile-banking' ? 'slide-in-left' : 'slide-in-right';
      this.document.querySelectorAll(`.amount-gained-primary-${type}`).forEach((label) => {
        label.textContent = text;
        label.classList.add(slide);
      });
    }
    if (gains.secondary > 0) {
      const text = mainPrimary ? `${gains.secondary} + ` : ` + ${gains.secondary}`;
      this.document.querySelectorAll(`.amount-gained-secondary-${type}`).forEach((label) => {
        label.textContent = text;
        label.classList.add('slide-in-left');
      });
    }
  }

  private shake(): void {
    const balances = () => this.document.querySelectorAll('.min-amount');
    balances().forEach((balance) => balance.classList.add('animated', 'tada'));
    // A second gain within 1050 ms starts the wait over; the older timeout would otherwise strip
    // the classes early.
    if (this.shakeTimer !== null) clearTimeout(this.shakeTimer);
    this.shakeTimer = setTimeout(() => {
      this.shakeTimer = null;
      balances().forEach((balance) => balance.classList.remove('animated', 'tada'));
    }, SHAKE_MS);
  }

  private findElements(event: Event | null | undefined, type: string, mainPrimary: boolean): FlightElements {
    const last = (selector: string) => {
      const found = this.document.querySelectorAll(selector);
      // The last match in document order wins, so where a page stays in the DOM behind a newer
      // one, the later element is used.
      return found.length ? found[found.length - 1] : null;
    };
    // Null when there is no event or its target is no Element; the module and loyalty types then
    // have no start, and their coins are dropped.
    const tapped = event?.target instanceof Element ? event.target : null;
    let start: Element | null = null;
    switch (type) {
      case 'module':
        start = tapped ? (tapped.closest('.question-option') ?? tapped) : null;
        break;
      case 'loyalty':
        start = tapped?.closest('.objective-wrapper')?.querySelector('.reward') ?? null;
        break;
      case 'onboarding-question':
        start = last('ion-input, ion-textarea');
        break;
      case 'onboarding-phone':
      case 'onboarding-code':
        start = last('input');
        break;
      case 'onboarding-sponsor':
        start = last('img');
        break;
      case 'module-select-trending-lessons':
      case 'topic-select-trending-lessons':
        start = last('.trending-lessons-claim');
        break;
    }
    // The header places are fixed, the currencies in them are not: .points-view receives primary
    // coins when mainPrimary holds and secondary coins otherwise.
    const leading = last('.points-view');
    const second = last('.secondary-currency');
    const template = type ? last(`.coin-template-${type}`) : null;
    return {
      start,
      primaryTarget: mainPrimary ? leading : second,
      secondaryTarget: mainPrimary ? second : leading,
      template,
      container: template?.parentElement ?? null,
    };
  }

  private startCoinRun(els: FlightElements, primaryGained: boolean, secondaryGained: boolean): void {
    if (!els.start && !els.primaryTarget && !els.secondaryTarget) return;
    let ticks = 0;
    const run = setInterval(() => {
      ticks++;
      const last = ticks === COINS_PER_RUN;
      // Clears its own handle instead of the field, which a newer run may have overwritten by
      // then.
      if (last) clearInterval(run);
      this.genCoin(els.start, els.primaryTarget, els.secondaryTarget, els.container, els.template, primaryGained, secondaryGained, last);
    }, COIN_GAP_MS);
    this.genCoinInterval = run;
  }

  private flyCoin(from: DOMRect, target: Element, container: Element, template: Element, picture: string, last: boolean): void {
    const coin = launchCoin(from, target, container, template, picture);
    setTimeout(() => {
      coin.style.display = 'none';
      if (last) this.onCoinsGenEnd();
    }, COIN_FLIGHT_MS);
  }

  /** The secondary currency's square in the institution's colour, for the native app's coins. */
  private secondaryIcon(): string {
    const view = this.document.defaultView;
    const raw = view ? view.getComputedStyle(this.document.documentElement).getPropertyValue('--institution-primary-color') : '';
    const fill = safeColour(raw) ?? '#0050aa';
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">` +
      `<rect x="1" y="1" width="18" height="18" rx="5" fill="${fill}" stroke="#fff" stroke-width="1.5"/>` +
      `<text x="10" y="13.5" font-family="sans-serif" font-size="8" font-weight="700" text-anchor="middle" fill="#fff">XP</text></svg>`;
    // The encoding is needed because a raw # from the colours would end the data and start a URL
    // fragment.
    return `data:image/svg+xml,${encodeURIComponent(svg)}`;
  }

  /**
   * Counts the shown balances up to their targets every 30 ms. A new gain
   * replaces the targets of its currencies and continues from the shown value,
   * so the last reply's balance is where the count ends.
   */
  private startCountUp(): void {
    // Only the timer is dropped. countTargets stays, so the new timer carries on unfinished
    // currencies along with the new gains.
    this.stopCountUp();
    const tick = () => {
      const held = this.session.getUserData().points ?? {};
      const copy = structuredClone(held);
      let rising = false;
      for (const [currency, { target, step }] of this.countTargets) {
        const balance = copy[currency];
        if (!balance) continue;
        const shown = wholeNumber(balance.current) ?? 0;
        if (shown < target) {
          // The cap prevents overshoot: with a step of 3, 98 goes to 100 and not 101. One more
          // tick then finds nothing rising and ends the count.
          balance.current = Math.min(shown + step, target);
          rising = true;
        } else {
          balance.current = target;
        }
      }
      this.session.updateUserDataPoints(copy);
      if (!rising) {
        this.countTargets.clear();
        this.stopCountUp();
      }
    };
    this.countUpTimer = setInterval(tick, COUNT_UP_TICK_MS);
  }

  private stopCountUp(): void {
    if (this.countUpTimer !== null) clearInterval(this.countUpTimer);
    this.countUpTimer = null;
  }
}
