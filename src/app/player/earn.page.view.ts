import { computed, signal } from '@angular/core';
import type { ActivityCard, ModuleSkillInfo, StreakContent } from '../core/api/player.models';
import type { ReqService } from '../core/req.service';
import type { PageService } from './page.service';

/** What the player's view state uses of the page. */
export interface PlayerViewHost {
  readonly req: ReqService;
  readonly page: PageService;
  isDeepLink(): boolean;
  isEarnPageModal(): boolean;
  modalModuleSkillInfo(): ModuleSkillInfo | null | undefined;
  isLoading(): boolean;
  /** An offer's wait belongs to its card; the next offer starts its own. */
  stopOfferWait(): void;
  startCountdown(): void;
  stopCountdown(): void;
  /** The card moves' own reaction to the new card. */
  cardChanged(type: string | undefined): void;
}

/** A progress dot stands for a video card or a text card. */
export function dotKind(dot: string): 'video' | 'text' {
  return dot.startsWith('video') ? 'video' : 'text';
}

/**
 * What the player's template reads: the card in play and its flags, set anew at each
 * card change, and the chrome around it (back control, coin picture, share, skill banner).
 */
export class PlayerView {
  readonly showHeader = signal(false);
  readonly isQuestionType = signal(false);
  readonly isStreakContentType = signal(false);
  readonly askForFeedbackContentType = signal(false);
  readonly isEndOfModuleContentType = signal(false);
  readonly streakData = signal<StreakContent | null>(null);

  readonly earn = computed(() => this.host.page.earn);
  readonly card = computed<ActivityCard | undefined>(() => {
    const cards = this.earn()?.activity?.cards;
    return Array.isArray(cards) ? cards[this.host.page.currContentItem] : undefined;
  });
  readonly cardType = computed(() => this.card()?.content_type);
  readonly hasCards = computed(() => (this.earn()?.activity?.cards?.length ?? 0) > 0);
  readonly dots = computed(() => {
    void this.earn();
    void this.host.page.currContentItem;
    return this.host.page.calculateSnippetProgressDots();
  });

  readonly showSkillBanner = computed(() => this.host.isEarnPageModal() && !!this.host.modalModuleSkillInfo()?.badge_icon);
  readonly showBackControl = computed(
    () => !this.host.page.jubbleParty && !this.host.isDeepLink() && !this.host.isEarnPageModal(),
  );
  readonly hasReferral = computed(() => !!(this.host.req.loginRecord() ?? this.host.page.userLogin)?.login_info?.referral);
  readonly coinImage = computed(
    () => this.host.page.userLogin?.login_info?.institution?.customizations?.points_image || 'assets/imgs/jubble.svg',
  );

  constructor(private readonly host: PlayerViewHost) {}

  change(index: number): void {
    const { page } = this.host;
    const type = page.cards[index]?.content_type;
    this.host.stopOfferWait();
    this.isQuestionType.set(page.isQuestionType(type));
    this.isStreakContentType.set(type === 'streak');
    // A new run of streak cards fetches again: the footer waits for its own reply.
    if (type !== 'streak') this.streakData.set(null);
    this.askForFeedbackContentType.set(type === 'feedback');
    this.isEndOfModuleContentType.set(type === 'end_of_module');
    if (type === 'end_of_module') this.host.startCountdown();
    else this.host.stopCountdown();
    this.host.cardChanged(type);
    const institutionShowsHeader = !!page.userLogin?.login_info?.institution?.customizations?.show_header;
    const cardWithHeader =
      page.isQuestionType(type) ||
      type === 'end_of_module' ||
      type === 'interactive' ||
      (page.jubbleParty && type !== 'snippet');
    this.showHeader.set(institutionShowsHeader && !page.isEndOfModule && cardWithHeader && !this.host.isLoading());
  }
}
