/*
 * Tests the donation page from the slider's start to the reply, and then the figures behind it as
 * plain functions. In the page tests, create builds fresh fakes and draws the page, donate sends a
 * request, and the test answers it by hand through the recorded reply. That order matters: the
 * fakes do not exist before create, and there is no reply to answer before donate has resolved.
 * The second group needs no page and calls the donation-impact functions directly.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { LoadingController, ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { ConfettiAdapter } from '../../core/device/confetti.adapter';
import { VERIFICATION_HANDOFF } from '../reward-handoff.tokens';
import { FakeRewardReq, makeFakeOverlays, makeRewardCopy, makeRewardReq } from '../testing/reward-fakes';
import { impactIcons, impactOf, sliderStart } from './donation-impact';
import { DonationPage, DonationPageModule } from './donation.module';
import { NoticeService } from '../../core/device/notice.service';

/**
 * The defaults give round figures: half of 1000 is 500, which lies within 100 to 1000, and 500
 * times 0.005 is an impact of 2.5. The info argument is merged one level deep, so passing
 * redeemed_popup replaces the whole popup and not single texts in it.
 */
function makeReward(info: Record<string, unknown> = {}, description: unknown[] = []) {
  return {
    reward_id: 'charity-7',
    page_data: {
      description,
      redemption_info: {
        header: 'Plant trees',
        slider_min: 100,
        slider_max: 1000,
        impact_rounding_number: 50,
        impact_currency_multiplier: 0.005,
        impact_image: 'tree.png',
        anonymous_selection: true,
        anonymous_text: 'Give anonymously',
        button_text: 'Contribute',
        dismiss_button_text: 'Close',
        redeemed_popup: { header: 'Thank you!', top_button_text: 'Done', bottom_button_text: 'Share', share_text: 'I gave!' },
        ...info,
      },
    },
  };
}

/**
 * The two counts differ, so a test can tell which emoji's count was raised.
 */
const emojiBlock = { type: 'emoji', emojis: [{ emoji: 'heart', image: 'heart.png', count: 4 }, { emoji: 'star', image: 'star.png', count: 1 }] };

describe('app-donation', () => {
  // Assigned anew by each create call, so a test reads them only after calling it.
  let req: FakeRewardReq;
  let modals: ReturnType<typeof makeFakeOverlays>;
  let loading: ReturnType<typeof makeFakeOverlays>;
  let confetti: { burst: ReturnType<typeof vi.fn> };
  let verification: { updateVerificationModalStatus: ReturnType<typeof vi.fn>; handleVerificationStatus: ReturnType<typeof vi.fn> };
  let ownModal: { dismiss: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.spyOn>;

  // The default login carries a referral link, which the share test expects to be passed on. A
  // test for a learner without one passes its own login.
  function create(reward: unknown, login: Record<string, any> | null = { login_info: { referral: { link: 'https://r.example/1' } } }) {
    req = makeRewardReq({ reward, login });
    modals = makeFakeOverlays();
    loading = makeFakeOverlays();
    confetti = { burst: vi.fn(async () => undefined) };
    verification = { updateVerificationModalStatus: vi.fn(), handleVerificationStatus: vi.fn() };
    ownModal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [DonationPageModule],
      providers: [
        provideIonic({ animated: false }),
        { provide: ReqService, useValue: req },
        // Failure toasts come through the error reporter; the test reads them with the rest.
        { provide: NoticeService, useValue: { showToast: req.showToast } },
        { provide: AppCopyService, useValue: makeRewardCopy() },
        { provide: ModalController, useValue: modals },
        { provide: LoadingController, useValue: loading },
        { provide: ConfettiAdapter, useValue: confetti },
        { provide: VERIFICATION_HANDOFF, useValue: verification },
        { provide: IonModalToken, useValue: ownModal },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    // Replaced before the page is created, so opening the wallet is only recorded and the test
    // needs no such route.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(DonationPage);
    fixture.detectChanges();
    return fixture;
  }

  // A zero timeout runs after the promise steps already queued, which lets the page finish its
  // follow-up work before the test looks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const text = (fixture: ReturnType<typeof create>, id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`)?.textContent?.trim();

  /** A tap on contribute, until its request has gone out. */
  async function donate(fixture: ReturnType<typeof create>): Promise<void> {
    // Counted relative to the requests already made, so the helper also works for a second
    // donation in the same test.
    const before = req.requests.length;
    // Not awaited, because the test answers the request only after this helper has returned.
    void fixture.componentInstance.contributeDonation();
    await vi.waitFor(() => expect(req.requests.length).toBe(before + 1));
  }
  /** The guard is free again once a failed or refused donation has been answered. */
  const answered = (fixture: ReturnType<typeof create>) =>
    vi.waitFor(() => expect((fixture.componentInstance as unknown as { busy: () => boolean }).busy()).toBe(false));

  it('starts at half the maximum and sends it untouched, without an emoji and with the box', async () => {
    const fixture = create(makeReward());
    expect(text(fixture, 'donation-amount')).toBe('500');
    expect(text(fixture, 'donation-impact')).toBe('2.5');
    await donate(fixture);
    expect(req.requests).toHaveLength(1);
    // The arguments are the reward id, the amount, the anonymous flag and the emoji. With nothing
    // picked the last one is undefined, not an empty string.
    expect(req.requests[0].args).toEqual(['charity-7', 500, false, undefined]);
  });

  it('sends is_anonymous false when the box is not offered, even after a tick', async () => {
    const fixture = create(makeReward({ anonymous_selection: false }));
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-checkbox')).toBeNull();
    await donate(fixture);
    expect(req.requests[0].args[2]).toBe(false);
  });

  it('sends the picked emoji and shows its count plus one', async () => {
    // Two emoji blocks are given, with one and two choices. emojiChoices keeps the last block
    // only, so two chips are drawn, not three.
    const fixture = create(makeReward({}, [{ type: 'emoji', emojis: [{ emoji: 'x' }] }, emojiBlock]));
    const chips = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.emoji-chip');
    expect(chips).toHaveLength(2);
    chips[0].click();
    // The second tap on the same chip neither clears the choice nor counts again: the count goes
    // from 4 to 5 and stays there.
    chips[0].click();
    fixture.detectChanges();
    expect(chips[0].querySelector('.count')?.textContent).toBe('5');
    expect(chips[0].getAttribute('aria-pressed')).toBe('true');
    await donate(fixture);
    expect(req.requests[0].args[3]).toBe('heart');
  });

  it('sends one redemption for a double tap', async () => {
    const fixture = create(makeReward());
    void fixture.componentInstance.contributeDonation();
    // Both calls are made in the same turn, before the first can have been answered, so the guard
    // has to be taken at once.
    void fixture.componentInstance.contributeDonation();
    await vi.waitFor(() => expect(req.postMarketplaceDonation).toHaveBeenCalled());
    // Waits on after the first request, so that a late second one would be counted too.
    await settle();
    expect(req.postMarketplaceDonation).toHaveBeenCalledTimes(1);
  });

  it('a failure shows the server message, closes the overlay and frees the guard with the choices kept', async () => {
    const fixture = create(makeReward({}, [emojiBlock]));
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.emoji-chip')!.click();
    await donate(fixture);
    req.requests[0].reply.error({ error: { message: 'Not enough points' } });
    await answered(fixture);
    expect(req.showToast).toHaveBeenCalledWith('Not enough points');
    expect(loading.created[0].dismiss).toHaveBeenCalled();
    expect(ownModal.dismiss).not.toHaveBeenCalled();
    await donate(fixture);
    // The second request shows that the guard was released, and its arguments show that the amount
    // and the emoji outlived the failure.
    expect(req.requests).toHaveLength(2);
    expect(req.requests[1].args).toEqual(['charity-7', 500, false, 'heart']);
  });

  it('a failure without a message shows the standard error text', async () => {
    const fixture = create(makeReward());
    await donate(fixture);
    // There is no error body here, only a status, so the text comes from the app's copy and not
    // from the server.
    req.requests[0].reply.error({ status: 500 });
    await answered(fixture);
    expect(req.showToast).toHaveBeenCalledWith('Something went wrong.');
  });

  it('a reply asking for verification hands over and keeps the donation open', async () => {
    const fixture = create(makeReward());
    await donate(fixture);
    // The refusal arrives as an ordinary reply and not as a request error, so the page has to look
    // into the body. Treating it as a success would close the donation and open the wallet.
    req.requests[0].reply.next({ status: 'error', verification_modal_info: { header: 'Verify' } });
    await answered(fixture);
    expect(verification.updateVerificationModalStatus).toHaveBeenCalledWith({ header: 'Verify' });
    expect(verification.handleVerificationStatus).toHaveBeenCalled();
    expect(req.showToast).not.toHaveBeenCalled();
    expect(ownModal.dismiss).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(req.updateUserDataSub).not.toHaveBeenCalled();
    await donate(fixture);
    // A donation waiting for verification can be sent again, so the guard must be free after this
    // path as well.
    expect(req.requests).toHaveLength(2);
  });

  it('success shows the popup with share, republishes the balance, closes, celebrates and opens the wallet', async () => {
    const fixture = create(makeReward());
    await donate(fixture);
    req.requests[0].reply.next({ points: { primary: { amount: 10 } } });
    // The popup, the closing and the navigation follow the reply in later promise steps, so the
    // test waits before it reads them.
    await settle();
    const popup = modals.created[0].options;
    expect(popup['cssClass']).toBe('alert-modal fit-content larger-frame center-text');
    expect(popup['componentProps']).toMatchObject({ title: 'Thank you!', top_button: 'Done', bottom_button: 'Share' });
    // The callback is taken from the options given to the fake controller and run by hand. The
    // text comes from the reward's popup and the link from the default login.
    popup['componentProps'].onExecute();
    expect(req.socialShare).toHaveBeenCalledWith('Charity redeem flow', 'I gave!', 'https://r.example/1');
    expect(req.updateUserDataSub).toHaveBeenCalledWith({ points: { primary: { amount: 10 } } });
    expect(ownModal.dismiss).toHaveBeenCalled();
    expect(confetti.burst).toHaveBeenCalledWith(35);
    expect(navigate).toHaveBeenCalledWith('/tabs/wallet');
    expect(req.trackEvent).toHaveBeenCalledWith('marketplace actions', 'User redeemed donation marketplace', 'marketplace flow', 0);
  });

  it('a learner without a referral gets the popup without its share button', async () => {
    const fixture = create(makeReward(), { login_info: {} });
    await donate(fixture);
    req.requests[0].reply.next({});
    await settle();
    // The reward still offers 'Share', so the button is missing because there is no referral link
    // to send.
    expect(modals.created[0].options['componentProps'].bottom_button).toBeUndefined();
  });
});

describe('donation figures', () => {
  // Half of the maximum is taken first and then held inside the bounds. With 800 and 1000, half is
  // 500, which is below the minimum, so the start is 800. A missing bound counts as 0, so an empty
  // record starts at 0.
  it.each([
    [{ slider_min: 100, slider_max: 1000 }, 500],
    [{ slider_min: 800, slider_max: 1000 }, 800],
    [{ slider_max: 1000 }, 500],
    [{}, 0],
  ])('the slider of %o starts at %d', (info, start) => {
    expect(sliderStart(info)).toBe(start);
  });

  // A started unit gets an icon, and the cut is the part not reached. An impact of 2.5 gives three
  // icons with 50 percent off the last; 0.4 gives one with 60 percent off. A whole number such as
  // 3 cuts nothing, and zero or null gives no icons.
  it.each([
    [2.5, 3, 50],
    [3, 3, 0],
    [0.4, 1, 60],
    [0, 0, 0],
    [null, 0, 0],
  ])('an impact of %s shows %d icons, the last cut by %d%%', (impact, count, cut) => {
    expect(impactIcons(impact)).toEqual({ count, lastCutPercent: cut });
  });

  it('keeps float noise out of the impact', () => {
    // impactOf rounds to nine decimals because impactIcons rounds up: a product a hair above 3
    // would otherwise ask for a fourth icon.
    expect(impactOf(30, 0.1)).toBe(3);
    expect(impactIcons(impactOf(30, 0.1))).toEqual({ count: 3, lastCutPercent: 0 });
    // A multiplier that is not a number gives null instead of NaN, and impactIcons answers null
    // with no icons.
    expect(impactOf(500, 'x')).toBeNull();
  });
});
