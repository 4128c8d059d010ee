/*
 * Exercises the lobby page through its real module, with fakes for requests, copy, modals and the
 * splash screen, and with the router's navigation methods stubbed. Time is faked, so a test opens
 * the page, advances the clock to the delayed request and then answers it by pushing a value into
 * `req.requests[n].reply`. The outcomes are read from the fakes: which theme was set last, what
 * was stored and where navigation went. Ionic's leave hook is called by hand, since no router
 * outlet is there to fire it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { FakeRewardReq, makeFakeOverlays, makeRewardCopy, makeRewardReq } from '../testing/reward-fakes';
import { JubblePartyPageModule } from './jubble-party.module';
import { JubblePartyPage, PARTY_REQUEST_DELAY_MS } from './jubble-party.page';

/**
 * The argument replaces the whole `entry`, so a test for a refusal has to give `can_join: false`
 * along with its error texts.
 */
const party = (entry: Record<string, unknown> = { can_join: true }) => ({
  points_party: { main_text: 'Party', entry, entry_customizations: { button_text: 'Start' } },
});

describe('app-jubble-party', () => {
  let req: FakeRewardReq;
  let modals: ReturnType<typeof makeFakeOverlays>;
  let router: Router;

  beforeEach(() => {
    // Must come before the page is created, because its constructor already starts the request
    // timer.
    vi.useFakeTimers();
    req = makeRewardReq({ login: { login_info: { settings: { home_page: 'tabs/module-select' } } } });
    modals = makeFakeOverlays();
    TestBed.configureTestingModule({
      imports: [JubblePartyPageModule],
      providers: [
        provideIonic({ animated: false }),
        { provide: ReqService, useValue: req },
        { provide: AppCopyService, useValue: makeRewardCopy() },
        { provide: ModalController, useValue: modals },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    router = TestBed.inject(Router);
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => vi.useRealTimers());

  function open() {
    const fixture = TestBed.createComponent(JubblePartyPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance as unknown as Record<string, () => void> & JubblePartyPage };
  }

  it('asks for the party 100 ms after opening, keeps it for the player and turns dark', () => {
    open();
    // Checks both sides of the limit: nothing at 99 ms, one request at 100 ms.
    vi.advanceTimersByTime(PARTY_REQUEST_DELAY_MS - 1);
    expect(req.postJubbleParty).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(req.postJubbleParty).toHaveBeenCalledTimes(1);
    req.requests[0].reply.next(party());
    expect(req.storeJubblePartyData).toHaveBeenCalledWith(party().points_party);
    expect(req.setAppTheme).toHaveBeenLastCalledWith('dark');
  });

  it('leaving before the timer fires cancels the request and restores the light theme', () => {
    const { page } = open();
    page.ionViewDidLeave();
    // Well past the 100 ms delay, so a timer that survived leaving would show up as a request.
    vi.advanceTimersByTime(500);
    expect(req.postJubbleParty).not.toHaveBeenCalled();
    expect(req.setAppTheme).toHaveBeenLastCalledWith('light');
  });

  it('a start that may join opens the player with the party flag and keeps the dark theme on leaving', () => {
    const { page } = open();
    vi.advanceTimersByTime(PARTY_REQUEST_DELAY_MS);
    req.requests[0].reply.next(party());
    page['startParty']();
    expect(router.navigate).toHaveBeenCalledWith(['/earn', { jubbleParty: 'true' }]);
    // Only the two navigate methods are stubbed, so `createUrlTree` is still the real one and
    // shows that the flag travels as a matrix parameter, not as a query string.
    expect(router.createUrlTree(['/earn', { jubbleParty: 'true' }]).toString()).toBe('/earn;jubbleParty=true');
    page.ionViewDidLeave();
    // The last theme call is still the one made by the reply: leaving towards the player adds no
    // 'light'.
    expect(req.setAppTheme).toHaveBeenLastCalledWith('dark');
  });

  it('a refused start opens the server alert and goes nowhere', async () => {
    const { page } = open();
    vi.advanceTimersByTime(PARTY_REQUEST_DELAY_MS);
    req.requests[0].reply.next(party({ can_join: false, error_header: 'Not yet', error_message: 'Finish a lesson' }));
    page['startParty']();
    // The alert opens through awaited promises; the async variant lets those settle before the
    // assertions.
    await vi.runAllTimersAsync();
    expect(modals.created[0].options['componentProps']).toMatchObject({ title: 'Not yet', body: 'Finish a lesson' });
    expect(req.trackEvent).toHaveBeenCalledWith('Jubble Party interaction', "User wasn't allowed to join party", 'Jubble Party flow', 0);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('home turns light at once, asks again after 100 ms and then opens the home page', () => {
    const { page } = open();
    vi.advanceTimersByTime(PARTY_REQUEST_DELAY_MS);
    req.requests[0].reply.next(party());
    page['returnHome']();
    expect(req.setAppTheme).toHaveBeenLastCalledWith('light');
    vi.advanceTimersByTime(PARTY_REQUEST_DELAY_MS);
    expect(req.postJubbleParty).toHaveBeenCalledTimes(2);
    // Navigation waits for the second reply; an empty one is enough, as its content is not read.
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    req.requests[1].reply.next({});
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/module-select');
  });

  it('a reply after the lobby was left keeps the record but not the dark theme', () => {
    const { page } = open();
    vi.advanceTimersByTime(PARTY_REQUEST_DELAY_MS);
    // The request is already out by now, so clearing the timer cannot stop it; the flag set on
    // leaving is what keeps the theme light.
    page.ionViewDidLeave();
    req.requests[0].reply.next(party());
    expect(req.storeJubblePartyData).toHaveBeenCalled();
    expect(req.setAppTheme).not.toHaveBeenCalledWith('dark');
  });
});
