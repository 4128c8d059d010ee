/*
 * Tests the landing in three layers: the pure list functions, the page with its services faked,
 * and the random token helper. `setUp` builds the page around a chosen sign-in reply and hands
 * back the fakes, whose recorded calls the tests compare. Taps go through the rendered buttons or
 * straight to the page's public methods. The developer panel's tests swap in fake timers, because
 * its opening depends on a delay.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { AppLinkHandlerService } from '../../core/device/app-link-handler.service';
import { DeviceInfo } from '../../core/device/device-info';
import { DeviceUiAdapter } from '../../core/device/device-ui.adapter';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { AppleSignInRequest, randomToken, SocialSignInAdapter } from '../../core/sign-in/social-sign-in.adapter';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { makeOnboardingCopy, makeStepReq } from '../testing/onboarding-fakes';
import { LandingPageModule } from './landing.module';
import { LandingPage } from './landing.page';
import { offeredAuthList, splitByPriority } from './landing.models';

/**
 * In copy order, which the expected lists below rely on; Apple comes first so that the platform
 * filter has an entry to remove.
 */
const LIST = [
  { auth_type: 'apple', auth_description: 'Apple' },
  { auth_type: 'google', auth_description: 'Google' },
  { auth_type: 'phone', auth_description: 'Phone' },
];

describe('the offered sign-in ways', () => {
  // The columns are name, iOS or not, the copy's priority, the expected first way and the expected
  // others. In the third row Apple is the priority but is filtered out on Android before the
  // split, so no way stands first and both remaining ones are listed.
  it.each([
    ['Android, no priority', false, null, null, ['google', 'phone']],
    ['iOS, google first', true, 'google', 'google', ['apple', 'phone']],
    ['Android, apple first', false, 'apple', null, ['google', 'phone']],
    ['a way the copy does not list', true, 'facebook', null, ['apple', 'google', 'phone']],
  ])('%s', (_name, ios, priority, first, others) => {
    const { priorityAuth, altAuthList } = splitByPriority(offeredAuthList(LIST, ios), priority);
    expect(priorityAuth?.auth_type ?? null).toBe(first);
    expect(altAuthList.map((o) => o.auth_type)).toEqual(others);
  });

  it('drops malformed entries and a list that is no list', () => {
    // Five entries go in; the null and the one without `auth_type` drop out, which leaves the
    // three of `LIST`.
    expect(offeredAuthList([null, { auth_icon: 'x' }, ...LIST], true)).toHaveLength(3);
    expect(offeredAuthList('apple', true)).toEqual([]);
  });
});

/**
 * Stands in for the social adapter: it keeps each Apple request and answers with `appleResult`, or
 * throws `appleError` when one is set. Google sign-in rejects.
 */
class FakeSocial {
  appleRequests: AppleSignInRequest[] = [];
  appleResult: unknown = { authorizationCode: 'apple-code' };
  appleError?: unknown;
  initialize = () => Promise.resolve();
  signInWithApple = async (request: AppleSignInRequest) => {
    this.appleRequests.push(request);
    if (this.appleError) throw this.appleError;
    // A function as the result gets the request, so a test can answer with the state that the page
    // made up only at the tap.
    return typeof this.appleResult === 'function' ? (this.appleResult as (r: AppleSignInRequest) => unknown)(request) : this.appleResult;
  };
  signInWithGoogle = () => Promise.reject(new Error('cancelled'));
}

describe('LandingPage', () => {
  // An `Error` as `reply` makes the verify request fail; other values are its answer. The default
  // signs in user 5, whose first step is `lockout`.
  function setUp(reply: unknown = { login_info: { user_id: 5, prompts: { starting_index: 0, options: [{ page: 'lockout' }] } }, token: 't-1' }) {
    const req = Object.assign(makeStepReq(null), {
      ssoBodies: [] as unknown[],
      getOnboarding: () => of({ priority_auth_method: null }),
      postUserSSOVerify: (body: unknown) => {
        req.ssoBodies.push(body);
        return reply instanceof Error ? throwError(() => reply) : of(reply);
      },
      getUserLoginPrompts: () => of({ login_info: { prompts: { starting_index: 0, options: [{ page: 'phone_number', mode: 'sign-in' }] } } }),
    });
    const social = new FakeSocial();
    TestBed.configureTestingModule({
      imports: [LandingPageModule],
      providers: [
        provideIonic(),
        { provide: ReqService, useValue: req },
        { provide: AppCopyService, useValue: makeOnboardingCopy({ onboarding_landing: { auth_list: LIST, authenticating: 'Signing in' } }) },
        { provide: SocialSignInAdapter, useValue: social },
        { provide: DeviceInfo, useValue: { isNativePlatform: () => true, deviceType: () => 'ios', nativePlatform: () => 'ios', language: () => 'fr-CA' } },
        { provide: DeviceUiAdapter, useValue: { setAndroidStatusBarColor: () => undefined } },
        { provide: LoadingOverlayService, useValue: { show: () => ({ close: () => undefined, shown: Promise.resolve() }) } },
        { provide: AppLinkHandlerService, useValue: { enable: () => undefined } },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    const fixture = TestBed.createComponent(LandingPage);
    // No Ionic outlet runs in the test, so the entry hook is called by hand. It comes before the
    // first render: `of` answers synchronously, so the sign-in buttons are already there when a
    // test looks for them.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return { req, social, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // The click starts an async method that the test cannot await. A zero-delay timer fires only
  // after the pending promise callbacks, so the fake's reply has been handled by then.
  const tapApple = async (el: HTMLElement) => {
    el.querySelector<HTMLButtonElement>('[data-auth="apple"]')!.click();
    await new Promise((resolve) => setTimeout(resolve));
  };

  it('signs in with Apple with fresh random state and nonce and posts the exact body', async () => {
    const { req, social, el } = setUp();
    req.device_id = '';
    await tapApple(el);
    await tapApple(el);
    const [first, second] = social.appleRequests;
    expect(first.scopes).toEqual(['email', 'name']);
    for (const value of [first.state, first.nonce, second.state]) expect(value).toMatch(/^[0-9a-f]{32}$/);
    // Four different values among two requests show that state and nonce differ from each other
    // and are made anew for each tap; this also covers the second nonce, which the pattern check
    // above leaves out.
    expect(new Set([first.state, first.nonce, second.state, second.nonce]).size).toBe(4);
    expect(req.ssoBodies[0]).toEqual({
      sso_response: { authorizationCode: 'apple-code' },
      sso_type: 'apple',
      body_property: '',
      platform: 'native',
      locale: 'fr-CA',
      return_stats: false,
      return_login_info: true,
    });
    // Two taps mean two complete sign-ins, so each recorded list holds its value twice.
    expect(req.tokens).toEqual(['t-1', 't-1']);
    expect(req.userIds).toEqual([5, 5]);
    expect(req.opened).toEqual(['lockout', 'lockout']);
    expect(req.mixEvents[0]).toEqual(['Login Event', { login_method: 'apple oAuth' }]);
  });

  it('a returned state other than the one sent takes the failure path', async () => {
    const { req, social, el, page } = setUp();
    // The state differs from the random one sent, so the page throws before it builds a body and
    // nothing is posted.
    social.appleResult = { authorizationCode: 'x', state: 'someone-else' };
    await tapApple(el);
    expect(req.ssoBodies).toEqual([]);
    expect(page.origin).toMatch(/^sign in with apple: failed\/aborted with error: /);
    expect(req.toasts).toEqual([]);
  });

  it('a returned state equal to the one sent signs in', async () => {
    const { req, social, el } = setUp();
    social.appleResult = (request: AppleSignInRequest) => ({ state: request.state });
    await tapApple(el);
    expect(req.ssoBodies).toHaveLength(1);
  });

  it('a cancelled Apple sign-in keeps its error for the next page view and shows nothing', async () => {
    const { req, social, el, page } = setUp();
    social.appleError = { code: 1001, message: 'canceled' };
    await tapApple(el);
    // The rejected value is a plain object, not an `Error`, so it is serialised whole, with its
    // code.
    expect(page.origin).toBe('sign in with apple: failed/aborted with error: {"code":1001,"message":"canceled"}');
    expect(req.toasts).toEqual([]);
    // Entering again is what sends the kept origin: it goes along as the third argument of the
    // page view.
    page.ionViewWillEnter();
    expect(req.views.at(-1)).toEqual(['Onboarding: Landing page', true, page.origin]);
  });

  it('a reply without login_info leaves the user on the landing', async () => {
    // The token alone is not enough: the page returns before keeping anything, so neither token
    // nor page is recorded.
    const { req, el } = setUp({ token: 'only' });
    await tapApple(el);
    expect(req.tokens).toEqual([]);
    expect(req.opened).toEqual([]);
  });

  it('the phone way keeps the sign-in prompts without publishing them and opens their first step', async () => {
    const { req, page } = setUp();
    page.signInWithPhone();
    // The prompts request runs through an asynchronous page action, so the test waits for the page
    // to open instead of checking at once.
    await vi.waitFor(() => expect(req.opened).toEqual(['phone_number']));
    expect(req.published).toEqual([]);
    expect(page.origin).toBe('verify-phone');
  });

  it('a second tap while the prompts are on their way asks for them once', async () => {
    const { req, page } = setUp();
    const prompts = { login_info: { prompts: { starting_index: 0, options: [{ page: 'phone_number', mode: 'sign-in' }] } } };
    // A subject holds the reply back, so the second tap comes while the first request is still
    // open; with `of` the request could be over too early to test the guard.
    const reply = new Subject<typeof prompts>();
    let asked = 0;
    req.getUserLoginPrompts = () => {
      asked++;
      return reply;
    };
    page.signInWithPhone();
    page.signInWithPhone();
    reply.next(prompts);
    reply.complete();
    await vi.waitFor(() => expect(req.opened).toEqual(['phone_number']));
    expect(asked).toBe(1);
  });

  describe('the developer panel', () => {
    // Installed before `setUp`, so the timers the taps start are the fake ones and a minute passes
    // at once.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('opens within 1200 ms of the tenth tap, however slow the taps', () => {
      const { el } = setUp();
      const caption = () => el.querySelector<HTMLElement>('.logo-subtext')!;
      const panel = () => el.querySelector('.hacker-panel');
      // Each tap's own check runs within the minute that follows it. After the ninth the count is
      // 9, which is not above the limit, so the panel stays shut; the count does not expire
      // between slow taps.
      for (let i = 0; i < 9; i++) {
        caption().click();
        vi.advanceTimersByTime(60_000);
      }
      // The timer callback sets a signal outside of any event, so rendering is run by hand before
      // the DOM is read.
      TestBed.tick();
      expect(panel()).toBeNull();
      caption().click();
      vi.advanceTimersByTime(1200);
      TestBed.tick();
      expect(panel()?.textContent).toContain('Environment');
      // The version list has 61 values, 10 to 70; the select holds one option more than that.
      expect(el.querySelectorAll('.hacker-panel select')[1].querySelectorAll('option')).toHaveLength(62);
    });
  });
});

describe('randomToken', () => {
  it('is 128 random bits as hex', () => {
    // Each hex digit carries 4 bits, so 128 bits make 32 digits.
    expect(randomToken()).toMatch(/^[0-9a-f]{32}$/);
    expect(randomToken()).not.toBe(randomToken());
  });
});
