/*
 * Renders the error page through its real module against a small hand-written request service. The
 * cases check which texts and buttons appear for given server data, what is reported, and that a
 * retry restarts the start-up. The fake records calls in plain arrays and a counter, which the
 * tests read directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { ErrorPageData } from '../../core/models/signed-in.models';
import { SplashScreenAdapter } from '../splash-screen.adapter';
import { ErrorPageModule } from './error.module';
import { ErrorPage } from './error.page';

/**
 * Without an argument the page finds no server data and falls back to its own texts. The recording
 * methods write through `this`, so the page must call them on the object.
 */
function makeReq(errorPageData?: ErrorPageData) {
  return {
    errorPageData,
    views: [] as string[],
    events: [] as unknown[][],
    retries: 0,
    trackView(page: string) {
      this.views.push(page);
    },
    trackEvent(...args: unknown[]) {
      this.events.push(args);
    },
    retryStartUp() {
      this.retries += 1;
    },
  };
}

describe('ErrorPage', () => {
  function render(req: ReturnType<typeof makeReq>): HTMLElement {
    // The fake has to be complete before this point, because the page reads `errorPageData` while
    // it is being constructed.
    TestBed.configureTestingModule({
      imports: [ErrorPageModule],
      providers: [
        provideIonic(),
        { provide: ReqService, useValue: req },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    const fixture = TestBed.createComponent(ErrorPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gathers headings and paragraphs in document order, so the expected lists check the order as
  // well as the words.
  const texts = (el: HTMLElement) => [...el.querySelectorAll('h1, p')].map((n) => n.textContent?.trim());

  // Header and sub-header fall back separately: a header alone still leaves the standard lines
  // below it. The last column says whether the retry button is expected, and only
  // `hide_retry_button` removes it.
  it.each([
    ['no server texts', undefined, ['Uh oh!', 'Something went wrong.', 'Please try again.'], true],
    ['only a header', { header: 'Bank paused' }, ['Bank paused', 'Something went wrong.', 'Please try again.'], true],
    [
      'both texts and a hidden retry',
      { header: 'Bank paused', sub_header: 'Call us.', hide_retry_button: true },
      ['Bank paused', 'Call us.'],
      false,
    ],
  ])('with %s shows %o', (_name, data, shown, retry) => {
    const el = render(makeReq(data));
    expect(texts(el)).toEqual(shown);
    expect(el.querySelectorAll('kavel-btn').length).toBe(retry ? 1 : 0);
  });

  it('reports its view once, when created', () => {
    const req = makeReq();
    render(req);
    // The report comes from the constructor, so the change detection in `render` adds no second
    // entry.
    expect(req.views).toEqual(['Error page']);
  });

  it('"try again" reports the tap and runs the start-up again', () => {
    const req = makeReq();
    const el = render(req);
    // Clicks the inner native button, so the tap travels through the shared button component to
    // the page's handler.
    el.querySelector<HTMLElement>('kavel-btn button')!.click();
    expect(req.events).toEqual([['Error page', 'clicked retry', 'Error flow', 0]]);
    expect(req.retries).toBe(1);
  });

  it('keeps the texts it took when created', () => {
    const req = makeReq({ header: 'First' });
    const el = render(req);
    req.errorPageData = { header: 'Later' };
    expect(texts(el)[0]).toBe('First');
  });
});
