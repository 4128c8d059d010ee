import { ChangeDetectionStrategy, Component, computed, effect, inject, output, untracked } from '@angular/core';
import { ContentAction } from '../../../core/api/player.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import type { CopySection } from '../../../core/copy/copy.models';
import { ReqService } from '../../../core/req.service';
import { BasePage } from '../../../shell/base-page';
import { EARN_PAGE } from '../../earn-page.token';
import { PageService } from '../../page.service';

/** A sponsor's offer: it draws the card at the current index and reports taps; the page acts on them. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the player's cards keep their unprefixed names
  selector: 'affiliate-marketing',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './affiliate-marketing.component.html',
  styleUrl: './affiliate-marketing.component.scss',
})
export class AffiliateMarketingComponent extends BasePage {
  protected readonly page = inject(PageService);
  protected readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  protected readonly earnPage = inject(EARN_PAGE, { optional: true });

  /** Emitted once at the start when the learner must stay a while before continuing. */
  readonly time_requirement = output<boolean>();

  protected readonly ContentAction = ContentAction;
  protected readonly card = computed(() => this.page.cards[this.page.currContentItem]);
  protected readonly coinImage = computed(
    () => this.page.userLogin?.login_info?.institution?.customizations?.points_image || 'assets/imgs/jubble.svg',
  );

  // The copy may arrive after the card is built, so it is read at each render.
  protected copy(): CopySection {
    const section = this.appCopy.getEarnComponentCopy()['affiliate_marketing'];
    return typeof section === 'object' && section !== null && !Array.isArray(section) ? (section as CopySection) : {};
  }

  constructor() {
    super();
    // The player keeps this card for two offers in a row: each offer starts afresh.
    effect(() => {
      void this.page.currContentItem;
      untracked(() => this.startOffer());
    });
  }

  private startOffer(): void {
    this.page.updateTheme('light');
    const wait = this.card()?.time_required;
    if (typeof wait === 'number' && wait > 0) this.time_requirement.emit(true);
  }

  protected act(action: ContentAction): void {
    this.page.emitContentAction(action);
  }
}
