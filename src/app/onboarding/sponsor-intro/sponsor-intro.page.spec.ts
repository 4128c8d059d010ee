/*
 * Checks how the intro page moves on after its continue button, with and without points to earn.
 * Each post hands back a Subject that the test settles by hand, so the replies arrive exactly when
 * the test says. What the page did is then read from the fake's records of sounds and opened
 * steps.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { makeOnboardingCopy, makeStepRecord, makeStepReq } from '../testing/onboarding-fakes';
import { SponsorIntroPage } from './sponsor-intro.page';

describe('SponsorIntroPage', () => {
  function setUp(getStats: boolean) {
    const posts: Subject<unknown>[] = [];
    const req = Object.assign(makeStepReq(makeStepRecord([{ page: 'sponsor', get_stats: getStats }, 'streak'])), {
      // The content never arrives, so no checkbox text is known and continue() posts the step
      // directly without saving marketing settings.
      getOnboarding: () => new Subject<unknown>(),
      postOnboarding: () => {
        const reply = new Subject<unknown>();
        posts.push(reply);
        return reply;
      },
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        { provide: ReqService, useValue: req },
        { provide: AppCopyService, useValue: makeOnboardingCopy() },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    // The page's logic alone: its main header needs the whole signed-in state.
    const page = TestBed.runInInjectionContext(() => new SponsorIntroPage());
    // Called by hand since no Ionic outlet is there to do it; it loads the step record that
    // continue() relies on.
    page.ionViewWillEnter();
    return { req, page, posts };
  }

  it('takes both slide classes off both gain labels 1000 ms after a gain, and goes on at 1500 ms', () => {
    // Has to come before continue(), or the page's timeouts would be set on the real clock.
    vi.useFakeTimers();
    const labels = ['primary', 'secondary'].map((kind) => {
      const label = document.createElement('span');
      label.className = `amount-gained-${kind}-onboarding-sponsor slide-in-right slide-in-left`;
      // The page looks the labels up through the document, so they must be attached to it.
      document.body.appendChild(label);
      return label;
    });
    const { req, page, posts } = setUp(true);
    page.continue();
    posts[0].next({ points: { primary: { current: 10 } } });
    expect(req.sounds).toEqual(['correct']);
    vi.advanceTimersByTime(1000);
    expect(labels.map((l) => l.className)).toEqual([
      'amount-gained-primary-onboarding-sponsor',
      'amount-gained-secondary-onboarding-sponsor',
    ]);
    // At 1000 ms the classes are gone but the step is still open; the other 500 ms bring the
    // advance at 1500 ms.
    expect(req.opened).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(req.opened).toEqual(['streak']);
    labels.forEach((l) => l.remove());
    vi.useRealTimers();
  });

  it('without stats the next step opens as soon as the reply arrives; a failed post stays', () => {
    const { req, page, posts } = setUp(false);
    page.continue();
    posts[0].error({});
    expect(req.opened).toEqual([]);
    // A second press makes a second post, so the page stays usable after a failure.
    page.continue();
    posts[1].next({});
    expect(req.opened).toEqual(['streak']);
  });
});
