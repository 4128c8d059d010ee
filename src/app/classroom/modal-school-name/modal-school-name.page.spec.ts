/*
 * Tests the school name modal through its real module, with the request service, reporter, modal
 * controller and loading overlay replaced by fakes. Timers are faked, so focus delays can be
 * stepped to the millisecond, and replies are Subjects, so each test decides when a save succeeds
 * or fails. The cases cover which input is sent or refused, the move of focus to the ZIP field,
 * and a failed save followed by a successful retry.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { makeClassroomReq, makeFakeReporter } from '../testing/classroom-fakes';
import { ModalSchoolNamePageModule } from './modal-school-name.module';
import { ModalSchoolNamePage } from './modal-school-name.page';

const NAME_TOAST = 'Please enter your school name (no abbreviations).';
const ZIP_TOAST = 'A valid ZIP code is required.';

describe('app-modal-school-name', () => {
  let fixture: ComponentFixture<ModalSchoolNamePage>;
  let req: ReturnType<typeof makeClassroomReq> & { postTeacherApiSetSchool: ReturnType<typeof vi.fn> };
  let reporter: ReturnType<typeof makeFakeReporter>;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Must come before the component is created, since its first change detection already starts
    // the opening focus timer.
    vi.useFakeTimers();
    const base = makeClassroomReq();
    req = Object.assign(base, { postTeacherApiSetSchool: vi.fn() });
    reporter = makeFakeReporter();
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ModalSchoolNamePageModule],
      providers: [
        provideIonic({ animated: false }),
        { provide: ReqService, useValue: req },
        { provide: ErrorReporter, useValue: reporter },
        { provide: ModalController, useValue: modal },
        { provide: AppCopyService, useValue: { getSharedAppCopy: () => ({ uploading_school_name: 'Saving…' }) } },
        { provide: LoadingOverlayService, useValue: { show: () => ({ close: () => undefined, shown: Promise.resolve() }) } },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    fixture = TestBed.createComponent(ModalSchoolNamePage);
    fixture.detectChanges();
  });

  // Puts the real clock back, so faked timers do not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // A function rather than a constant, because beforeEach builds a new fixture for each test.
  const page = () => fixture.componentInstance;
  const zipField = () => fixture.nativeElement.querySelector('#school-zip-field') as HTMLInputElement;

  it.each([
    ['Linc ', '78701', NAME_TOAST],
    ['Lin co', '78701', null],
    ['Lincoln High  ', '78701', null],
    ['Linc', '12', NAME_TOAST],
    ['Lincoln High', '', ZIP_TOAST],
    ['Lincoln High', '1234', ZIP_TOAST],
    ['Lincoln High', '123456', ZIP_TOAST],
    ['Lincoln High', '12a45', ZIP_TOAST],
    ['Lincoln High', '12 45', ZIP_TOAST],
  ])('school %j with ZIP %j', async (school, zip, toast) => {
    // "Linc " has five characters and is refused, while "Lin co" reaches six with its inner blank
    // and passes. "Linc" with "12" breaks both rules but shows just the name toast, as the name is
    // checked first.
    page().school.set(school);
    page().schoolZipCode.set(zip);
    // This reply never emits, so the save stays pending and the test looks at nothing beyond what
    // was sent.
    req.postTeacherApiSetSchool.mockReturnValue(new Subject<object>());
    page().handleFinishButton();
    // The request goes out asynchronously, behind the overlay's promise, so the test waits until
    // there has been exactly one toast or one request. With fake timers on, vi.waitFor moves the
    // clock forward itself between its checks.
    await vi.waitFor(() => expect(req.showToast.mock.calls.length + req.postTeacherApiSetSchool.mock.calls.length).toBe(1));
    expect(req.trackEvent).toHaveBeenCalledWith('profile actions', 'User clicks finish button', 'teacher promote flow', 0);
    if (toast) {
      expect(req.showToast).toHaveBeenCalledWith(toast);
      expect(req.showToast).toHaveBeenCalledTimes(1);
      expect(req.postTeacherApiSetSchool).not.toHaveBeenCalled();
    } else {
      expect(req.showToast).not.toHaveBeenCalled();
      // Sent exactly as typed, trailing blanks too.
      expect(req.postTeacherApiSetSchool).toHaveBeenCalledWith(school, zip);
    }
  });

  it('gives the ZIP field the focus 150 ms after a bad code', async () => {
    page().school.set('Lincoln High');
    page().handleFinishButton();
    // Puts the focus elsewhere first, so the last assertion can hold only if the timer moved it.
    // The 150 ms stepped here stay well short of the 600 ms opening focus, which therefore does
    // not interfere.
    (fixture.nativeElement.querySelector('#school-name-field') as HTMLInputElement).focus();
    vi.advanceTimersByTime(149);
    expect(document.activeElement).not.toBe(zipField());
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(zipField());
  });

  it('closes only after a successful save, and stays open with its values after a failure', async () => {
    // One Subject per attempt, because a Subject that has errored can emit nothing more.
    const replies = [new Subject<object>(), new Subject<object>()];
    req.postTeacherApiSetSchool.mockReturnValueOnce(replies[0]).mockReturnValueOnce(replies[1]);
    page().school.set('Lincoln High');
    page().schoolZipCode.set('78701');

    page().handleFinishButton();
    await vi.waitFor(() => expect(req.postTeacherApiSetSchool).toHaveBeenCalledTimes(1));
    // A second tap while the save is on its way sends nothing.
    page().handleFinishButton();
    replies[0].error({ error: { message: 'Try again later.' } });
    await vi.waitFor(() => expect(reporter.showRequestFailure).toHaveBeenCalled());
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect([page().school(), page().schoolZipCode()]).toEqual(['Lincoln High', '78701']);

    // The action may still be busy just after the error, and a tap is then ignored. The tap is
    // therefore repeated until one gets through and the total reaches two.
    await vi.waitFor(() => {
      page().handleFinishButton();
      expect(req.postTeacherApiSetSchool).toHaveBeenCalledTimes(2);
    });
    // One value followed by completion, the way an HTTP reply arrives.
    replies[1].next({});
    replies[1].complete();
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true }));
  });
});
