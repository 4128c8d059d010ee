/*
 * Mounts the player page on a module that begins with a results card and checks the card's two
 * footer buttons: one opens the answer review as a modal, the other moves on to the next card.
 * Every test goes through `mount`, which builds new fakes, renders the page and returns the spies
 * and the page state to assert on. Taps are real DOM clicks, so the path from button to modal or
 * card index is exercised whole.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NEVER, Subject, of } from 'rxjs';
import { vi } from 'vitest';
import type { EarnRecord } from '../core/api/player.models';
import { AppCopyService } from '../core/copy/app-copy.service';
import { FakeStorage } from '../core/device/testing/core-fakes';
import { ModalController } from '../core/ionic/overlay-controllers';
import { provideIonic } from '../core/ionic/provide-ionic';
import { ReqService } from '../core/req.service';
import { EarnPage } from './earn.page';
import { EarnPageModule } from './earn.module';
import { PageService } from './page.service';
import { ResultsPage } from './results/results.module';
import { enterPlayer } from './testing/enter-player';

/**
 * The tests spell these strings out again: the button texts as footer labels, the headers as the
 * modal's `aria-label`. A change here needs the same change there.
 */
const RESULTS_COPY = {
  button_text: { view: 'View my answers', continue: 'Continue' },
  detail_page: { pre_test_header: 'Pre-test answers', post_test_header: 'Post-test answers' },
};

/**
 * The results card comes first so that the player opens on it; the snippet after it gives the
 * continue button a card to reach.
 */
function testModule(module_type: string): EarnRecord {
  return {
    activity: {
      module_type,
      cards: [
        { content_id: 1, content_type: 'results' },
        { content_id: 2, content_type: 'snippet', content_title: 'Next up' },
      ],
    },
  };
}

/**
 * Call it once per test, since TestBed refuses new configuration after a component has been
 * created. `module_type` reaches the page through the `getModule` reply.
 */
async function mount(module_type = 'post_test') {
  const login = { login_info: { settings: { show_nav_bar: true, home_page: 'module-select' } } };
  // Stands in for the whole service, so a method the page newly calls must be added here.
  // `userData` never emits and `getActivityResults` never answers: the tests see the card while
  // its results are still pending.
  const req = {
    storage: new FakeStorage({ seenModuleInstruction: true }),
    userSettings: {},
    userData: new Subject<Record<string, unknown>>(),
    loginRecord: signal(login),
    getUserLoginInfo: () => login,
    getUserData: () => ({ topic: { id: 13 } }),
    getAppProduct: () => 'web-modules',
    getPrimaryHex: () => '#0050aa',
    getReferralLink: () => '',
    initStorage: () => Promise.resolve(),
    trackView: vi.fn(),
    trackEvent: vi.fn(),
    showToast: vi.fn(() => Promise.resolve()),
    versionUnsupportedStatus: vi.fn(() => Promise.resolve()),
    getModule: vi.fn(() => of(testModule(module_type))),
    getActivityResults: vi.fn(() => NEVER),
    postSnippet: vi.fn(() => of({})),
    openURL: vi.fn(),
    imageBase64: () => undefined,
  };
  // `create` resolves to this one object, so a call to `present` on it shows that the modal was
  // both created and opened.
  const modal = { present: vi.fn(() => Promise.resolve()) };
  const modals = { create: vi.fn(() => Promise.resolve(modal)) };
  TestBed.configureTestingModule({
    imports: [EarnPageModule],
    providers: [
      provideIonic(),
      provideRouter([]),
      { provide: ReqService, useValue: req },
      {
        provide: AppCopyService,
        useValue: {
          getEarnComponentCopy: () => ({ player: {} }),
          getPrePostTestCopy: () => RESULTS_COPY,
          getSnippetInstructionsCopy: () => ({}),
          getStandardErrorToast: () => 'Something went wrong.',
        },
      },
      { provide: ModalController, useValue: modals },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ module_id: '110' }) } } },
    ],
  });
  const fixture = TestBed.createComponent(EarnPage);
  fixture.detectChanges();
  await enterPlayer(fixture);
  const host = fixture.nativeElement as HTMLElement;
  // Queries again on each call, because the footer's elements change as the page renders.
  const footerButtons = () => Array.from(host.querySelectorAll<HTMLElement>('.results-footer kavel-btn'));
  return { fixture, host, req, modals, modal, footerButtons, page: TestBed.inject(PageService) };
}

/** A few turns in which a second, unwanted modal would be created; they prove that none is. */
const settle = async () => {
  // Each zero timeout is a full task, so promise callbacks already queued run before the next
  // turn.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('EarnPage on a results card', () => {
  it('shows the results card for the module and the footer\'s two buttons', async () => {
    const { host, req, footerButtons } = await mount();
    expect(host.querySelector('app-pre-post-test')).not.toBeNull();
    // The id is the route's `module_id` parameter, passed on as a string.
    expect(req.getActivityResults).toHaveBeenCalledWith('110');
    expect(footerButtons().map((b) => b.textContent?.trim())).toEqual(['View my answers', 'Continue']);
    expect(footerButtons()[0].querySelector('.look-alternate-colored')).not.toBeNull();
  });

  it.each([
    ['post_test', 'Post-test answers'],
    ['pre_test', 'Pre-test answers'],
  ])('the view button of a %s opens the review as a full-length modal that a backdrop tap leaves open', async (type, name) => {
    const { footerButtons, modals, modal, req, page } = await mount(type);
    footerButtons()[0].click();
    // The review's code loads on first use.
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    expect(modals.create).toHaveBeenCalledWith({
      component: ResultsPage,
      componentProps: { earn: page.earn, moduleId: '110' },
      cssClass: 'full-length',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': name },
    });
    expect(req.trackEvent).toHaveBeenCalledWith('Results', 'User clicked refer view results page', 'Results page', 0);
  });

  it('a second tap while the review opens does not stack another', async () => {
    const { footerButtons, modals, modal } = await mount();
    footerButtons()[0].click();
    // Both clicks run in the same task, before any awaited step can resume, so the page has to
    // refuse the second one synchronously.
    footerButtons()[0].click();
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    // The wait above ends with the first `present`; a later second modal would be missed without
    // these extra turns.
    await settle();
    expect(modals.create).toHaveBeenCalledTimes(1);
  });

  it('the continue button moves on to the next card', async () => {
    const { fixture, footerButtons, page, host } = await mount();
    footerButtons()[1].click();
    // The click changes the state only; the DOM checks below need this render.
    fixture.detectChanges();
    // The index counts from zero: the results card is 0, the snippet 1.
    expect(page.currContentItem).toBe(1);
    expect(host.querySelector('app-pre-post-test')).toBeNull();
    expect(host.querySelector('.results-footer')).toBeNull();
  });
});
