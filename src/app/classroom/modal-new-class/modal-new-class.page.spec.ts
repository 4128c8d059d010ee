/*
 * Tests the new class modal through its real module, with the server, clipboard, confetti, overlay
 * and modal controller replaced by fakes. Each test opens the modal with its own inputs, acts on
 * the component and answers the create request by hand through a subject. The reload, overlay and
 * confetti fakes write to one shared log, so their order can be checked as well as their calls.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ClipboardAdapter } from '../../core/device/clipboard.adapter';
import { ConfettiAdapter } from '../../core/device/confetti.adapter';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { makeClassroomReq, makeFakeReporter } from '../testing/classroom-fakes';
import { ModalNewClassPageModule } from './modal-new-class.module';
import { ModalNewClassPage } from './modal-new-class.page';

describe('app-modal-new-class', () => {
  let fixture: ComponentFixture<ModalNewClassPage>;
  // Stands for the server's reply to the create request; it stays pending until a test emits or
  // fails it.
  let create: Subject<object>;
  // Shared log of side effects, in the order they happen; emptied by each open().
  let steps: string[];
  let req: any;
  let reporter: ReturnType<typeof makeFakeReporter>;
  let confetti: { burst: ReturnType<typeof vi.fn> };
  let clipboard: { writeNative: ReturnType<typeof vi.fn>; writeBrowser: ReturnType<typeof vi.fn> };
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  // Builds fresh fakes and renders the modal. It has to run first in each test, since the
  // variables above are filled here; the product defaults to the web one.
  function open(inputs: Record<string, unknown>, product = 'web-modules') {
    steps = [];
    create = new Subject<object>();
    // Later properties win, so these three replace any of the same name in the general classroom
    // fake.
    req = Object.assign(makeClassroomReq(), {
      getUserLoginInfo: vi.fn(() => ({ login_info: { institution: { code: 'demo' } } })),
      getAppProduct: vi.fn(() => product),
      postTeacherApiClassCreate: vi.fn(() => create),
    });
    reporter = makeFakeReporter();
    confetti = { burst: vi.fn(async () => void steps.push('confetti')) };
    clipboard = { writeNative: vi.fn(async () => undefined), writeBrowser: vi.fn(async () => undefined) };
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ModalNewClassPageModule],
      providers: [
        provideIonic({ animated: false }),
        { provide: ReqService, useValue: req },
        { provide: ErrorReporter, useValue: reporter },
        { provide: ModalController, useValue: modal },
        { provide: ConfettiAdapter, useValue: confetti },
        { provide: ClipboardAdapter, useValue: clipboard },
        { provide: AppCopyService, useValue: { getSharedAppCopy: () => ({ creating_class: 'Creating…' }) } },
        {
          provide: LoadingOverlayService,
          useValue: { show: () => ({ close: () => void steps.push('overlay closed'), shown: Promise.resolve() }) },
        },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    fixture = TestBed.createComponent(ModalNewClassPage);
    // Inputs are assigned before the first change detection, so they are in place when the init
    // hooks run.
    Object.assign(fixture.componentInstance, { baseUrl: 'http://localhost:8100', ...inputs });
    fixture.detectChanges();
  }

  const page = () => fixture.componentInstance;
  // Builds a portal reload that only logs itself, which lets a test compare its place with the
  // overlay and the confetti.
  const reload = () => vi.fn(() => void steps.push('reload'));

  it('sends the name as typed, then reloads, shows the link, closes the overlay and celebrates, in that order', async () => {
    const updateTeacherPortalData = reload();
    open({ startingMode: 'new_class', updateTeacherPortalData });
    page().className.set('  Économie (2)  ');
    page().handleContinue();
    // The request need not go out in the same tick as the click, so the test polls for it. The
    // name is expected with its blanks, untrimmed.
    await vi.waitFor(() => expect(req.postTeacherApiClassCreate).toHaveBeenCalledWith('  Économie (2)  '));
    create.next({ code: 'XY9' });
    // Completing matters as well as emitting: code that waits for the last value of an observable
    // goes on only at completion.
    create.complete();
    // Comparing the whole array checks the order and also that no step ran twice.
    await vi.waitFor(() => expect(steps).toEqual(['reload', 'overlay closed', 'confetti']));
    expect(confetti.burst).toHaveBeenCalledWith(35);
    expect(page().currentMode()).toBe('share_new_class');
    fixture.detectChanges();
    const link = fixture.nativeElement.querySelector('.link-field') as HTMLInputElement;
    // The same name that was sent with its blanks appears trimmed in the link, and its accented
    // letter is percent-encoded.
    expect(link.value).toBe('http://localhost:8100/?class_code=XY9&institution_code=demo&class_name=%C3%89conomie%20(2)');
  });

  it('keeps the naming step after a failed create: a toast, no reload, no confetti', async () => {
    const updateTeacherPortalData = reload();
    open({ startingMode: 'new_class', updateTeacherPortalData });
    page().className.set('Finance 101');
    page().handleContinue();
    await vi.waitFor(() => expect(req.postTeacherApiClassCreate).toHaveBeenCalled());
    create.error({ error: { message: 'That class already exists.' } });
    // The overlay entry alone proves that neither the reload nor the confetti ran, as both would
    // have been logged.
    await vi.waitFor(() => expect(steps).toEqual(['overlay closed']));
    expect(reporter.showRequestFailure).toHaveBeenCalled();
    expect(page().currentMode()).toBe('new_class');
    // The typed name survives the failure, so the user can correct it and try again.
    expect(page().className()).toBe('Finance 101');
  });

  it('still reloads the portal and celebrates when the create answers after the modal was closed', async () => {
    const updateTeacherPortalData = reload();
    open({ startingMode: 'new_class', updateTeacherPortalData });
    page().className.set('Finance 102');
    page().handleContinue();
    await vi.waitFor(() => expect(req.postTeacherApiClassCreate).toHaveBeenCalled());
    page().exit();
    // The component is destroyed while the request is still pending, so the reply below reaches
    // code whose view is gone. The class exists by then, and the portal list still has to be
    // refreshed.
    fixture.destroy();
    create.next({ code: 'XY9' });
    create.complete();
    await vi.waitFor(() => expect(confetti.burst).toHaveBeenCalled());
    expect(updateTeacherPortalData).toHaveBeenCalled();
  });

  it('takes no second create while the first is on its way', async () => {
    open({ startingMode: 'new_class', updateTeacherPortalData: reload() });
    page().className.set('Finance 103');
    page().handleContinue();
    // Called again in the same tick, before any reply, as a double tap would do.
    page().handleContinue();
    await vi.waitFor(() => expect(req.postTeacherApiClassCreate).toHaveBeenCalledTimes(1));
    create.next({ code: 'XY9' });
    create.complete();
    await vi.waitFor(() => expect(page().currentMode()).toBe('share_new_class'));
    // Counted again after the first create has finished, in case the second call had merely been
    // held back.
    expect(req.postTeacherApiClassCreate).toHaveBeenCalledTimes(1);
  });

  it('closes on "finish" only once the link has been on screen a moment', async () => {
    // Only Date is faked; timers and promises keep running normally. The clock therefore moves
    // only when the test sets it.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      open({ startingMode: 'share_class', classCode: 'ABC123', existingClassName: 'Finance 101' });
      // No time has passed since opening, so this first tap must be ignored.
      page().handleFinish();
      expect(modal.dismiss).not.toHaveBeenCalled();
      // Moves the clock 600 ms ahead, enough for the next tap to count.
      vi.setSystemTime(Date.now() + 600);
      page().handleFinish();
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('shares an existing class without a bar and copies its link with the browser clipboard on the web', async () => {
    open({ startingMode: 'share_class', classCode: 'ABC123', existingClassName: ' Finance 101 ' });
    expect(fixture.nativeElement.querySelector('[role="progressbar"]')).toBeNull();
    await page().copy();
    // The blanks around " Finance 101 " are gone, while the inner one is kept as %20.
    expect(clipboard.writeBrowser).toHaveBeenCalledWith('http://localhost:8100/?class_code=ABC123&institution_code=demo&class_name=Finance%20101');
    expect(clipboard.writeNative).not.toHaveBeenCalled();
    expect(req.showToast).toHaveBeenCalledWith('Link copied to clipboard');
    // Confetti belongs to creating a class; sharing an existing one must not set it off.
    expect(confetti.burst).not.toHaveBeenCalled();
  });

  it('copies with the device clipboard in the native app, and says to copy by hand when the write fails', async () => {
    open({ startingMode: 'share_class', classCode: 'ABC123', existingClassName: 'Finance 101' }, 'native-app');
    // Rejects a single write, so copy() has to handle the failure itself: an escaping rejection
    // would fail the awaited call below.
    clipboard.writeNative.mockRejectedValueOnce(new Error('denied'));
    await page().copy();
    // Shows that the native clipboard was tried, so the toast below comes from its failure.
    expect(clipboard.writeNative).toHaveBeenCalled();
    expect(req.showToast).toHaveBeenCalledWith('Error copying link to clipboard; please copy manually');
  });
});
