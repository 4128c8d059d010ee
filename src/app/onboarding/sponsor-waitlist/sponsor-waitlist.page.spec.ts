/*
 * Covers the waitlist page's loading: a first load that fails, and refreshes that fail and
 * succeed. The page is created with its real module and template, while the requests return
 * Subjects collected in order, so a test picks the request it wants to answer by its index.
 * Toasts, stored statuses and refresher completions are recorded and compared.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { makeOnboardingCopy, makeStepReq } from '../testing/onboarding-fakes';
import { SponsorWaitlistPageModule } from './sponsor-waitlist.module';
import { SponsorWaitlistPage } from './sponsor-waitlist.page';
import { NoticeService } from '../../core/device/notice.service';

describe('SponsorWaitlistPage', () => {
  // The page requests its status in the constructor, so after setUp the first entry of replies
  // already exists.
  function setUp() {
    const replies: Subject<unknown>[] = [];
    const req = Object.assign(makeStepReq(), {
      waitlistStatusData: new Subject<unknown>(),
      stored: [] as unknown[],
      getWaitlistStatus: () => {
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      },
      // Reads req only when called, by which time the constant has been assigned.
      storeWaitlistStatusData: (status: unknown) => req.stored.push(status),
      socialShare: () => undefined,
    });
    TestBed.configureTestingModule({
      imports: [SponsorWaitlistPageModule],
      providers: [
        provideIonic(),
        { provide: ReqService, useValue: req },
        // Failure toasts come through the error reporter; the test reads them with the rest.
        { provide: NoticeService, useValue: { showToast: req.showToast } },
        { provide: AppCopyService, useValue: makeOnboardingCopy() },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    const fixture = TestBed.createComponent(SponsorWaitlistPage);
    // Renders the template once, so that an error in its bindings would fail the test too.
    fixture.detectChanges();
    return { req, page: fixture.componentInstance, replies, fixture };
  }

  it('a failed first load shows the toast and keeps the spinner until a status arrives', () => {
    const { req, page, replies } = setUp();
    replies[0].error({ error: { message: 'Waitlist is resting.' } });
    expect(req.toasts).toEqual(['Waitlist is resting.']);
    // Bracket access reaches the protected signals, which a dotted access from outside the class
    // would not compile with.
    expect(page['loading']()).toBe(true);
    const status = { waitlist_leaderboard: { leaderboard_entries: [{ name: 'Bo' }] } };
    // The status comes over the shared stream, not as an answer to the failed request, and still
    // fills the entries.
    req.waitlistStatusData.next(status);
    expect(page['entries']()).toEqual([{ name: 'Bo' }]);
  });

  it('a failed refresh shows the toast and ends the refresher; a good one also publishes the status', () => {
    const { req, page, replies } = setUp();
    let completed = 0;
    const event = { target: { complete: () => completed++ } } as unknown as Event;
    page.doRefresh(event);
    // Index 0 is the load from the constructor, which stays unanswered here; the two refreshes are
    // 1 and 2.
    replies[1].error({});
    expect(req.toasts).toEqual(['Something went wrong.']);
    expect(completed).toBe(1);
    page.doRefresh(event);
    replies[2].next({ waitlist: { header: 'On the list' } });
    expect(completed).toBe(2);
    expect(page['loading']()).toBe(false);
    // A single entry shows that the failed refresh stored nothing.
    expect(req.stored).toEqual([{ waitlist: { header: 'On the list' } }]);
  });
});
