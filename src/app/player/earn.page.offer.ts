import { DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Router } from '@angular/router';
import { AppCopyService } from '../core/copy/app-copy.service';
import { copyText } from '../core/copy/copy.models';
import type { ErrorReporter } from '../core/errors/error-reporter.service';
import type { ReqService } from '../core/req.service';
import { RoutePath, addressOf, inTabs } from '../core/routes/route-paths';
import type { PageService } from './page.service';

const OFFER_TICK_MS = 1000;

/** What the sponsored offer uses of the player page. */
export interface OfferHost {
  readonly req: ReqService;
  readonly page: PageService;
  readonly router: Router;
  readonly appCopy: AppCopyService;
  readonly reporter: ErrorReporter;
  readonly destroyRef: DestroyRef;
  finishAssignment(): void;
  /** The card after the offer is the wrap-up: its footer is due. */
  openWrapup(): void;
  snippetContinue(): void;
}

/**
 * The sponsored offer card's side of the player: its share, its link (with the
 * learner's data when the card asks), its wait before continuing and its continue post.
 */
export class SponsoredOffer {
  /** Seconds left of the offer's wait. */
  readonly timer = signal(0);
  interval?: ReturnType<typeof setInterval>;
  /** A continue post is under way: a second tap does not post or move twice. */
  private continuing = false;

  constructor(private readonly host: OfferHost) {}

  share(): void {
    const { page, req } = this.host;
    const card = page.currentCard;
    if (!card) return;
    req.trackEvent(`Affiliate marketing click (${card.content_id})`, 'Tapped social sharing', 'Module flow', 0);
    const shareText = copyText(this.host.appCopy.getEarnComponentCopy(), 'share_text');
    const text = `${shareText}${card.display_header ?? ''}\n\n${card.display_description ?? ''}`;
    req.socialShare('earn page social share', text, card.button_link ?? '');
  }

  openLink(): void {
    const { page, req } = this.host;
    const card = page.currentCard;
    if (!card) return;
    const index = page.currContentItem;
    const value = card.button_action_value ?? '';
    if (card.button_action_type === 'toolkit-app') {
      req.trackEvent('Affiliate marketing click ', `${card.button_action_type} ${value}`, ' Module flow', 0);
      req.storeToolKitAutoOpen(value);
      page.updateOpenedLink(index, true);
      const openToolkit = (): void => void this.host.router.navigateByUrl(addressOf(inTabs(RoutePath.toolkit)));
      req.postActivityLinkDisplay(card.content_id, true).subscribe({ next: openToolkit, error: openToolkit });
    } else if (card.button_action_type === 'external-link') {
      // Analytics see the partner's address as the card gives it, never the learner's data.
      req.trackEvent('Affiliate marketing click', value, 'Module flow', 0);
      const link = card.add_user_data_to_link ? this.withUserData(value) : value;
      req.openURL(link, value);
      page.updateOpenedLink(index, true);
    }
  }

  /**
   * The learner's data as query parameters of an offer address; only an https address
   * gets it. A field the login record lacks is sent empty.
   */
  withUserData(link: string): string {
    let address: URL;
    try {
      address = new URL(link);
    } catch {
      return link;
    }
    if (address.protocol !== 'https:') return link;
    const info = this.host.req.getUserLoginInfo()?.login_info;
    const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
    const params = new URLSearchParams();
    params.append('access_code', text(this.host.page.currentCard?.access_code_type));
    params.append('first_name', text(info?.first_name));
    params.append('last_name', text(info?.last_name));
    params.append('email', text(info?.email));
    params.append('zip_code', text(info?.zip_code));
    if (text(info?.phone_number)) params.append('phone_number', text(info?.phone_number));
    // Percent-encoded as URI components: a blank is %20, not '+'.
    const query = params.toString().replace(/\+/g, '%20');
    address.search = address.search ? `${address.search}&${query}` : `?${query}`;
    return address.toString();
  }

  showDetails(): void {
    const details = this.host.page.currentCard?.promotion_details ?? '';
    void this.host.req.showAlert('Promotion details', '', details, ['OK']);
  }

  /** Posts whether the link was opened, then moves on (or ends the module after the last card). */
  /** The offer's footer button: once the wait is over, the learner moves on. */
  footerContinue(): void {
    if (this.timer() > 0) return;
    this.host.page.updateSeenInstruction(true);
    this.host.snippetContinue();
  }

  continue(): void {
    const { page, req } = this.host;
    const card = page.currentCard;
    if (!card || this.continuing) return;
    if (card.opened_link === undefined) card.opened_link = false;
    this.continuing = true;
    req
      .postActivityLinkDisplay(card.content_id, !!card.opened_link)
      .pipe(takeUntilDestroyed(this.host.destroyRef))
      .subscribe({
        next: (reply) => {
          this.continuing = false;
          const progress = (reply as { activity_progress?: unknown } | null)?.activity_progress;
          if (!page.jubbleParty && progress !== undefined) page.updateActivityProgress(progress);
          const index = page.currContentItem;
          if (index + 1 >= page.cards.length) {
            this.host.finishAssignment();
            return;
          }
          page.updateCurrContentItem(index + 1);
          if (page.currentCard?.content_type === 'snippet_end') this.host.openWrapup();
        },
        error: (err: unknown) => {
          this.continuing = false;
          this.host.reporter.showRequestFailure(err, 'offer continue not posted');
        },
      });
  }

  /** Starts the card's wait, if it has one; the footer's button counts it down. */
  startWait(): void {
    const wait = this.host.page.currentCard?.time_required;
    this.stopWait();
    if (typeof wait !== 'number' || wait <= 0) return;
    this.timer.set(Math.floor(wait));
    this.interval = setInterval(() => {
      this.timer.update((left) => left - 1);
      if (this.timer() <= -1) this.stopWait(false);
    }, OFFER_TICK_MS);
  }

  waitCopy(): string {
    if (this.timer() > 0) {
      return copyText(this.host.appCopy.getSharedAppCopy(), 'membership', 'skip_ad').replace('${num}', String(this.timer()));
    }
    return copyText(this.host.appCopy.getEarnComponentCopy(), 'affiliate_marketing', 'ad_continue_button');
  }

  stopWait(reset = true): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
    if (reset) this.timer.set(0);
  }
}
