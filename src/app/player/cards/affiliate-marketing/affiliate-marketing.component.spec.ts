/*
 * Mounts the offer card on a faked page service and checks its heading, its optional parts, the
 * wait signal and the actions it reports. `mount` supplies the cards and the copy, renders once
 * and returns the root element with the page fake and the list of emitted waits. The tests then
 * read the DOM or click in it and compare what reached the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import type { ActivityCard } from '../../../core/api/player.models';
import { ContentAction } from '../../../core/api/player.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { provideIonic } from '../../../core/ionic/provide-ionic';
import { ReqService } from '../../../core/req.service';
import { SplashScreenAdapter } from '../../../shell/splash-screen.adapter';
import { EarnPageModule } from '../../earn.module';
import { PageService } from '../../page.service';
import { AffiliateMarketingComponent } from './affiliate-marketing.component';

function mount(cards: ActivityCard[]) {
  // Plain values instead of signals: the card at index 0 is the one drawn for the whole test.
  const page = {
    currContentItem: 0,
    cards,
    userLogin: null,
    updateTheme: vi.fn(),
    emitContentAction: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [EarnPageModule],
    providers: [
      provideIonic(),
      { provide: PageService, useValue: page },
      { provide: ReqService, useValue: { appProduct: 'web-modules' } },
      { provide: AppCopyService, useValue: { getEarnComponentCopy: () => ({ affiliate_marketing: { header: 'Promotion details', share_label: 'Share this offer' } }) } },
      { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
    ],
  });
  const fixture = TestBed.createComponent(AffiliateMarketingComponent);
  const waits: boolean[] = [];
  // Subscribed before the first change detection, which runs the effect that emits; an output does
  // not replay, so a later subscriber would miss it.
  fixture.componentInstance.time_requirement.subscribe((flag) => waits.push(flag));
  fixture.detectChanges();
  return { waits, page, root: fixture.nativeElement as HTMLElement };
}

/**
 * A minimal offer. Fields in `extra` are spread last, so they add to these defaults or override
 * them.
 */
const card = (extra: Partial<ActivityCard>): ActivityCard => ({ content_id: 1, content_type: 'link_display', header: 'Open an account', ...extra });

describe('affiliate-marketing', () => {
  it('heads a plain offer with its header, without details or share, and asks for no wait', () => {
    const { root, page, waits } = mount([card({ time_required: 0 })]);
    expect(root.querySelector('.offer-heading')?.textContent?.trim()).toBe('Open an account');
    expect(root.querySelector('.details-link')).toBeNull();
    expect(root.querySelector('.share-offer')).toBeNull();
    expect(page.updateTheme).toHaveBeenCalledWith('light');
    // A `time_required` of 0 is not above zero, so nothing is emitted at all, not even false.
    expect(waits).toEqual([]);
  });

  it('heads a rewarded offer with the "Get" line instead of its header and reports each tap', () => {
    const { root, page, waits } = mount([
      card({ jubble_reward: '50', jubble_reward_action: 'for opening it', promotion_details: 'One each.', display_show_share: true, time_required: 5 }),
    ]);
    // Runs of whitespace are collapsed, since the heading's text may be spread over several
    // template lines.
    expect(root.querySelector('.offer-heading')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Get 50 for opening it');
    // The 5 only has to be above zero: the output carries a flag, not the length of the wait.
    expect(waits).toEqual([true]);
    (root.querySelector('.details-link') as HTMLElement).click();
    (root.querySelector('.share-offer') as HTMLElement).click();
    (root.querySelector('.offer-cta') as HTMLElement).click();
    // Comparing the whole call list shows one report for each click, in click order, and none from
    // the rendering.
    expect(page.emitContentAction.mock.calls).toEqual([
      [ContentAction.DETAILS_AFFILIATE_MARKETING],
      [ContentAction.SHARE_AFFILIATE_LINK],
      [ContentAction.OPENED_AFFILIATE_LINK],
    ]);
  });
});
