/*
 * Runs the certificate page with its real module and template but with fakes for requests, copy,
 * overlays and the drawer, so no PDF is made. `open` builds the page in either starting state and
 * lets a test choose how drawing ends. The tests then follow the three outcomes: a name submitted
 * first, a name already given, and a drawing that fails. Since the page draws asynchronously, each
 * test waits with `settle` and runs change detection again before it reads the result.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { InAppBrowser } from '../../core/device/in-app-browser';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { LoadingController, ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { FakeRewardReq, makeFakeOverlays, makeRewardCopy, makeRewardReq } from '../testing/reward-fakes';
import { CertificateDrawer } from './certificate-drawing';
import { ModalCertificatePage, ModalCertificatePageModule } from './modal-certificate.module';

/**
 * The kept name differs from the signed-in one, so an assertion can tell which of them was drawn.
 */
const record = {
  post_redemption_info_type: 'certificate',
  certificate_gather_info_modal: { header: 'Your certificate', button_text: 'Make it' },
  certificate_download_modal: { modal_title: 'Ready', name: 'Kept Name', date: 'Today', institution_logo_url: 'https://x/l.png' },
};

describe('app-modal-certificate', () => {
  let req: FakeRewardReq;
  let loading: ReturnType<typeof makeFakeOverlays>;
  let draw: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  const drawn = { pdfString: 'data:application/pdf;base64,JVBERi0=', preview: 'data:image/png;base64,AA==', save: vi.fn(), blobURL: () => 'blob:x' };

  // Fills the shared variables anew for each test. `result` is the promise the fake drawer hands
  // back, a finished certificate by default.
  function open(hasNameBeenSubmitted: boolean, result: Promise<unknown> = Promise.resolve(drawn)) {
    req = makeRewardReq({ login: { login_info: { first_name: 'Ada', last_name: 'Lovelace' } } });
    loading = makeFakeOverlays();
    draw = vi.fn(() => result);
    TestBed.configureTestingModule({
      imports: [ModalCertificatePageModule],
      providers: [
        provideIonic({ animated: false }),
        { provide: ReqService, useValue: req },
        { provide: AppCopyService, useValue: makeRewardCopy() },
        { provide: ModalController, useValue: makeFakeOverlays() },
        { provide: LoadingController, useValue: loading },
        { provide: CertificateDrawer, useValue: { draw } },
        { provide: InAppBrowser, useValue: { openWindow: vi.fn() } },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    // Replaced with a resolved promise so that the page's navigation is recorded without a route
    // having to exist.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ModalCertificatePage);
    // Inputs are assigned before the first `detectChanges`, because `ngOnInit` reads them then.
    // The clone keeps the shared record out of the page's reach.
    fixture.componentInstance.modalData = structuredClone(record);
    fixture.componentInstance.hasNameBeenSubmitted = hasNameBeenSubmitted;
    fixture.detectChanges();
    return fixture;
  }

  // A zero timeout runs after the promise callbacks already queued, which lets the chain of
  // overlay, drawing and dismissal finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('the name screen shows the signed-in name; its button draws that name and puts the history under the modal', async () => {
    const fixture = open(false);
    const input = (fixture.nativeElement as HTMLElement).querySelector('ion-input');
    expect(input?.getAttribute('label')).toBe('Name on certificate');
    expect((input as unknown as { value: string }).value).toBe('Ada Lovelace');
    // Showing the name screen must not start a drawing; that waits for the button.
    expect(draw).not.toHaveBeenCalled();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('kavel-btn')!.click();
    await settle();
    fixture.detectChanges();
    // The signed-in name has replaced the record's "Kept Name", while the date is carried over
    // untouched.
    expect(draw).toHaveBeenCalledWith(expect.objectContaining({ name: 'Ada Lovelace', date: 'Today' }));
    expect(navigate).toHaveBeenCalledWith('/reward-history');
    expect(loading.created[0].options).toMatchObject({ message: 'Preparing…', duration: 30000 });
    expect(loading.created[0].dismiss).toHaveBeenCalled();
    expect((fixture.nativeElement as HTMLElement).querySelector('img.preview')?.getAttribute('src')).toBe(drawn.preview);
    expect(fixture.componentInstance.pdfString).toBe(drawn.pdfString);
  });

  // Here drawing starts from `ngOnInit` without a click, and the missing navigation shows that the
  // history is brought up only from the name screen.
  it('opened with the name given, draws the kept name at once and stays put', async () => {
    const fixture = open(true);
    await settle();
    fixture.detectChanges();
    expect(draw).toHaveBeenCalledWith(expect.objectContaining({ name: 'Kept Name' }));
    expect(navigate).not.toHaveBeenCalled();
    expect((fixture.nativeElement as HTMLElement).querySelector('img.preview')).not.toBeNull();
  });

  it('a certificate that cannot be drawn says so at once and lifts the overlay', async () => {
    const fixture = open(true, Promise.reject(new Error('logo answered 404')));
    await settle();
    fixture.detectChanges();
    // The toast joins the copy's opening words to the error's own message.
    expect(req.showToast).toHaveBeenCalledWith('No certificate: logo answered 404');
    expect(loading.created[0].dismiss).toHaveBeenCalled();
    // Without a finished certificate there must be no preview image, even though the certificate
    // screen was opened directly.
    expect((fixture.nativeElement as HTMLElement).querySelector('img.preview')).toBeNull();
  });
});
