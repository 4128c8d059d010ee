/*
 * Renders the claim modal through its real module and checks what a learner sees and what each
 * control sets off. `setUp` swaps the request service, copy, clipboard, modal controller and
 * router for recorders and returns them with the host element. Most tests click the rendered
 * controls, which covers the template's bindings as well as the methods. Clipboard writes finish
 * asynchronously, so tests that read a toast or a write first wait for them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PostRedemptionInfo } from '../../core/api/marketplace.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { ClipboardAdapter } from '../../core/device/clipboard.adapter';
import { COPY_FAILURE, COPY_SUCCESS, ModalClaimPage } from './modal-claim.page';
import { ModalClaimPageModule } from './modal-claim.module';

/**
 * `clipboard` is spread over the recording writers, so a test can replace either one with a
 * failing version.
 */
function setUp(reward: PostRedemptionInfo, product = 'web-modules', clipboard: Partial<ClipboardAdapter> = {}) {
  const req = {
    // Has to answer while the page is being constructed, because the page reads the product in a
    // field initialiser.
    getAppProduct: () => product,
    showToast: vi.fn(() => Promise.resolve()),
    showAlert: vi.fn(() => Promise.resolve()),
    openURL: vi.fn(),
    getUserLoginInfo: () => null,
  };
  // Two separate recorders, so a test can tell which clipboard received the text.
  const writes = { native: vi.fn(() => Promise.resolve()), browser: vi.fn(() => Promise.resolve()) };
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [ModalClaimPageModule],
    providers: [
      provideIonic({ animated: false }),
      { provide: ReqService, useValue: req },
      { provide: AppCopyService, useValue: { getModalClaim: () => ({ history_header: 'history', reward_link_header: 'Your link', copy_text: 'Copy' }) } },
      { provide: ClipboardAdapter, useValue: { writeNative: writes.native, writeBrowser: writes.browser, ...clipboard } },
      { provide: ModalController, useValue: modal },
      { provide: Router, useValue: router },
      { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
    ],
  });
  const fixture = TestBed.createComponent(ModalClaimPage);
  // Assigned before the first `detectChanges`, since `ngOnInit` splits the description just once.
  fixture.componentInstance.reward = reward;
  fixture.detectChanges();
  return { fixture, host: fixture.nativeElement as HTMLElement, req, writes, modal, router };
}

/**
 * Fills each optional area; tests spread it and change one field, or pass a nearly empty reward
 * instead.
 */
const full: PostRedemptionInfo = {
  header: 'Enjoy',
  description: 'Find it in your [reward history] later.',
  redemption_url: 'https://example.com/gift',
  instruction_header: 'How',
  instruction_markdown: 'Open it',
  instruction_help_popup: 'Valid a year',
  button_text: 'Copy link',
  button_action: 'copy',
};

/**
 * Lets the promise callbacks of a clipboard write run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the claim modal', () => {
  it('shows the history link in place of the bracketed words and closes onto the reward history', async () => {
    const { host, modal, router } = setUp(full);
    // Template line breaks are collapsed to single spaces first. The bracketed "reward history" is
    // gone and the copy's own word "history" stands in its place.
    expect(host.querySelector('.description')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Find it in your history later.');
    host.querySelector<HTMLButtonElement>('.history-link')!.click();
    // Closing and navigating both happen in the one click, without waiting for the dismissal.
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(router.navigateByUrl).toHaveBeenCalledWith('/reward-history');
  });

  it('leaves out each area whose field is absent', () => {
    // Only the header is given, so the description stays as an empty element while the other areas
    // are not rendered at all.
    const { host } = setUp({ header: 'Enjoy' });
    expect(host.querySelector('.description')?.textContent?.trim()).toBe('');
    expect(host.querySelector('.history-link')).toBeNull();
    expect(host.querySelector('.link-area')).toBeNull();
    expect(host.querySelector('.instructions')).toBeNull();
    expect(host.querySelector('.footer')).toBeNull();
  });

  // One product uses the native writer; the other three go through the browser's.
  it.each([
    ['native-app', 'native'],
    ['web-modules', 'browser'],
    ['mobile-banking', 'browser'],
    ['sandbox', 'browser'],
  ] as const)('in %s it copies to the %s clipboard and toasts once written', async (product, kind) => {
    const { host, writes, req } = setUp(full, product);
    host.querySelector<HTMLButtonElement>('.copy-action')!.click();
    await settle();
    expect(writes[kind]).toHaveBeenCalledWith('https://example.com/gift');
    expect(req.showToast).toHaveBeenCalledWith(COPY_SUCCESS);
  });

  it.each(['native-app', 'web-modules'])('in %s a failed write says to copy by hand', async (product) => {
    const failing = () => Promise.reject(new Error('denied'));
    // Both writers fail, so the outcome does not depend on which one the product selects.
    const { fixture, req } = setUp(full, product, { writeNative: failing, writeBrowser: failing });
    // Called directly so the test can await the whole copy, toast included.
    await fixture.componentInstance.copyLink();
    expect(req.showToast).toHaveBeenCalledWith(COPY_FAILURE);
    // A failure must end the method, or the success toast would follow the failure toast.
    expect(req.showToast).not.toHaveBeenCalledWith(COPY_SUCCESS);
  });

  // The last row is an action the page does not know: the link is neither opened nor copied.
  it.each([
    ['open', 'opened'],
    ['copy', 'copied'],
    ['other', 'nothing'],
  ])('the footer button with "%s" leaves the link %s', async (action, outcome) => {
    const { host, req, writes } = setUp({ ...full, button_action: action });
    host.querySelector<HTMLButtonElement>('.claim-button button')!.click();
    await settle();
    expect(req.openURL).toHaveBeenCalledTimes(outcome === 'opened' ? 1 : 0);
    // The default product is "web-modules", so a copy is counted on the browser writer.
    expect(writes.browser).toHaveBeenCalledTimes(outcome === 'copied' ? 1 : 0);
  });

  it('the "?" shows the help text in an alert with one OK', () => {
    const { host, req } = setUp(full);
    host.querySelector<HTMLButtonElement>('.help')!.click();
    // The first two arguments are empty because the help alert has only a body text and its
    // button.
    expect(req.showAlert).toHaveBeenCalledWith('', '', 'Valid a year', ['OK']);
  });
});
