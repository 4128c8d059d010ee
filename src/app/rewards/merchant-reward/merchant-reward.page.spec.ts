/*
 * Renders the merchant reward page with a query-parameter stream that the test controls and a
 * reply chosen per objective id. The request stub records the ids asked for and the toasts shown,
 * and the router stub records the addresses, so a test pushes new parameters and then compares
 * those lists and the rendered elements.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { MerchantRewardDetail } from '../../core/api/loyalty.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { MarkdownService } from '../../shell/widgets/markdown/markdown.service';
import { MerchantRewardPageModule } from './merchant-reward.module';
import { MerchantRewardPage } from './merchant-reward.page';
import { NoticeService } from '../../core/device/notice.service';

/**
 * Both markdown fields contain bold marks, so the first test can tell the paragraph shown as
 * written from the section that is rendered.
 */
const DETAIL: MerchantRewardDetail = {
  merchant_bg_color: '#6b3e26',
  reward_text: 'You earn',
  reward: 150,
  header: 'Coffee House',
  markdown: 'Buy any **coffee**.',
  sections: [{ header: 'How it works', markdown: 'Points in **3 days**.' }],
};

describe('MerchantRewardPage', () => {
  function render(reply: (id: string) => Observable<MerchantRewardDetail>) {
    // A BehaviorSubject hands its current value to a new subscriber, so the page asks for id 21 as
    // soon as it is created; later next calls play the part of a changed address.
    const query = new BehaviorSubject(convertToParamMap({ objective_id: '21' }));
    const req = {
      asked: [] as string[],
      toasts: [] as string[],
      getMerchantReward(id: string) {
        this.asked.push(id);
        return reply(id);
      },
      showToast(message: string) {
        this.toasts.push(message);
        return Promise.resolve();
      },
      getUserLoginInfo: () => ({ login_info: { institution: { customizations: { points_image: 'https://cdn.test/coin.png' } } } }),
      openURL: () => undefined,
    };
    const navigations: string[] = [];
    TestBed.configureTestingModule({
      imports: [MerchantRewardPageModule],
      providers: [
        provideIonic(),
        { provide: ReqService, useValue: req },
        // Failure toasts come through the error reporter; the test reads them with the rest.
        { provide: NoticeService, useValue: { showToast: (message: string) => req.showToast(message) } },
        { provide: AppCopyService, useValue: { getStandardErrorToast: () => 'Something went wrong.' } },
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: Router, useValue: { navigateByUrl: (url: string) => (navigations.push(url), Promise.resolve(true)) } },
        { provide: MarkdownService, useValue: { render: (text: unknown) => String(text).replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>') } },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    const fixture = TestBed.createComponent(MerchantRewardPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, req, query, navigations };
  }

  // The main text keeps its asterisks, while the section's text passes through the markdown stub,
  // which turns them into a strong element.
  it('shows the plain paragraph as written and renders the sections', () => {
    const { el } = render(() => of(DETAIL));
    expect(el.querySelector('h1')?.textContent).toBe('Coffee House');
    expect(el.querySelector('.plain')?.textContent).toBe('Buy any **coffee**.');
    expect(el.querySelector('.section app-markdown strong')?.textContent).toBe('3 days');
    expect(el.querySelector('.reward-box')?.textContent).toContain('150');
  });

  // The first push changes another parameter and repeats id 21, so it must not cause a request.
  // The second brings 22, whose answer replaces the heading and, with its empty list, removes the
  // sections.
  it('fetches again when objective_id changes, and not for the same id', () => {
    const { el, req, query, fixture } = render((id) => of({ ...DETAIL, header: `Shop ${id}`, sections: [] }));
    query.next(convertToParamMap({ objective_id: '21', other: 'x' }));
    query.next(convertToParamMap({ objective_id: '22' }));
    // The page uses OnPush; the new detail reaches the DOM in this pass.
    fixture.detectChanges();
    expect(req.asked).toEqual(['21', '22']);
    expect(el.querySelector('h1')?.textContent).toBe('Shop 22');
    expect(el.querySelectorAll('.section')).toHaveLength(0);
  });

  // The failure for 21 must end just that one request. If it ended the outer subscription, the
  // push of 22 would go unanswered and the heading would not appear.
  it('keeps the spinner without the close control on a failure, and still follows the next id', () => {
    const { el, req, query, fixture } = render((id) => (id === '21' ? throwError(() => ({ error: {} })) : of(DETAIL)));
    // The failed reply has no message in its error body, so the standard text from the copy stub
    // is shown instead.
    expect(req.toasts).toEqual(['Something went wrong.']);
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    expect(el.querySelector('button.close')).toBeNull();
    query.next(convertToParamMap({ objective_id: '22' }));
    fixture.detectChanges();
    expect(el.querySelector('h1')?.textContent).toBe('Coffee House');
  });

  it('closes back to the loyalty page', () => {
    const { el, navigations } = render(() => of(DETAIL));
    (el.querySelector('button.close') as HTMLButtonElement).click();
    // The navigation stub records the address synchronously, so nothing has to be awaited after
    // the click.
    expect(navigations).toEqual(['/loyalty']);
  });
});
