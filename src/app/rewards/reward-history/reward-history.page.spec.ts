/*
 * Checks the reward history page through its rendered DOM, and the small text, cost and link
 * helpers around it by direct calls. The page tests share one setup that swaps the request
 * service, overlays, copy and claim modal loader for fakes. A test then plays the server by
 * pushing a reply or an error into a recorded request, and reads what was drawn, tracked or
 * opened.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { closeTarget } from '../close-target';
import { CLAIM_MODAL_LOADER } from '../reward-handoff.tokens';
import { supportMailLink } from '../support-mail';
import { FakeRewardReq, makeFakeOverlays, makeRewardCopy, makeRewardReq } from '../testing/reward-fakes';
import { showsCost } from './reward-history-item.component';
import { RewardHistoryPageModule } from './reward-history.module';
import { RewardHistoryPage, countHeading } from './reward-history.page';
import { NoticeService } from '../../core/device/notice.service';

/**
 * Stands in for the claim modal's component. The test only compares it by identity with the
 * component handed to the modal controller.
 */
@Component({ selector: 'app-fake-claim', template: '' })
class FakeClaimPage {
  @Input() reward?: unknown;
}

describe('app-reward-history', () => {
  let req: FakeRewardReq;
  let modals: ReturnType<typeof makeFakeOverlays>;

  // Builds fresh fakes and a page that has been entered once, so its first history request is
  // already waiting as requests[0]. The fakes must exist before the providers are configured,
  // because the providers capture them by value.
  function open(options: { banking?: string } = {}) {
    req = makeRewardReq({ login: { login_info: { user_id: 7 } }, ...options });
    modals = makeFakeOverlays();
    TestBed.configureTestingModule({
      imports: [RewardHistoryPageModule],
      providers: [
        provideIonic({ animated: false }),
        { provide: ReqService, useValue: req },
        // Failure toasts come through the error reporter; the test reads them with the rest.
        { provide: NoticeService, useValue: { showToast: req.showToast } },
        { provide: AppCopyService, useValue: makeRewardCopy() },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
        { provide: CLAIM_MODAL_LOADER, useValue: () => Promise.resolve(FakeClaimPage) },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    const fixture = TestBed.createComponent(RewardHistoryPage);
    // No Ionic outlet runs the page here, so the enter hook is called by hand; without it no
    // request would be made.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  const claim = { post_redemption_info_type: 'cash', redemption_url: 'CODE-1' };

  // A "certificate" record is left out because the page opens it through a different helper.
  it.each(['giftbit_url', 'affiliate_link', 'cash'])('a "%s" card reopens the claim modal with its record', async (type) => {
    const fixture = open();
    const record = { ...claim, post_redemption_info_type: type };
    req.requests[0].reply.next({ rewards: [{ description: 'Gift', post_redemption_info: record }] });
    // The card button exists only after the reply has been rendered, so this pass must come before
    // the click.
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.card-button')!.click();
    // The loader resolves a promise before the modal is created, so the result is not there right
    // after the click.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    expect(req.trackEvent).toHaveBeenCalledWith('Reward History', 'reward card clicked', 'reward flow', 0);
    expect(modals.created[0].options).toMatchObject({
      component: FakeClaimPage,
      cssClass: 'alert-modal fit-content larger-frame',
      componentProps: { reward: record },
    });
  });

  // The two rows stop at different guards: "promotion" is a text type that no branch opens, while
  // undefined means there is no record at all.
  it.each([[{ post_redemption_info_type: 'promotion' }], [undefined]])('a card of %o opens nothing but is counted', async (record) => {
    const fixture = open();
    req.requests[0].reply.next({ rewards: [{ description: 'Other', post_redemption_info: record }] });
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.card-button')!.click();
    // A turn in which a modal would be created: none is.
    await new Promise((r) => setTimeout(r, 0));
    expect(req.trackEvent).toHaveBeenCalledTimes(1);
    expect(modals.create).not.toHaveBeenCalled();
  });

  // The second entry produces requests[1], whose failure leaves the reward list untouched, so
  // "First" from the earlier reply must still be drawn.
  it('a later entry keeps the earlier list while the new reply is on its way', () => {
    const fixture = open();
    req.requests[0].reply.next({ rewards: [{ description: 'First' }] });
    fixture.componentInstance.ionViewWillEnter();
    req.requests[1].reply.error({ error: { message: 'offline' } });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('First');
    expect(req.showToast).toHaveBeenCalledWith('offline');
  });

  it.each([
    ['banno', false],
    ['q2', true],
    [undefined, true],
  ])('under the banking host %s the support button shows: %s', (banking, shown) => {
    const fixture = open({ banking });
    expect(!!(fixture.nativeElement as HTMLElement).querySelector('ion-footer kavel-btn')).toBe(shown);
  });
});

// These cases call plain functions and need no TestBed setup.
describe('reward history texts', () => {
  // The single quotes matter: "${num}" is literal placeholder text here, not interpolation. The
  // second row pins that only the first placeholder is filled, and the last that a missing header
  // gives an empty text.
  it.each([
    ['You redeemed ${num} rewards', 0, 'You redeemed 0 rewards'],
    ['${num} of ${num}', 3, '3 of ${num}'],
    ['No count here', 2, 'No count here'],
    [undefined, 2, ''],
  ])('the heading %s with %d entries reads %s', (header, count, shown) => {
    expect(countHeading(header, count)).toBe(shown);
  });

  // The number 0 is hidden but the text "0" is shown, since only an empty text is rejected among
  // strings.
  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['0', true],
    [250, true],
    ['$5', true],
  ])('a cost of %o is shown: %s', (cost, shown) => {
    expect(showsCost(cost)).toBe(shown);
  });

  it.each([
    ['mobile-banking', '/loyalty'],
    ['native-app', '/tabs/profile'],
    ['web-modules', '/tabs/profile'],
  ] as const)('the close control in %s leads to %s', (product, target) => {
    expect(closeTarget(product)).toBe(target);
  });

  // Without a user id the subject ends right after "User ID: " and does not read "undefined".
  it('the support subject names the area, the product and the learner', () => {
    expect(supportMailLink('Wallet', 'Native', 101)).toBe(
      'mailto:support@kavel.app?subject=Kavel Wallet Support Request (Native) - User ID: 101',
    );
    expect(supportMailLink('Reward History', 'Loyalty', undefined)).toBe(
      'mailto:support@kavel.app?subject=Kavel Reward History Support Request (Loyalty) - User ID: ',
    );
  });
});
