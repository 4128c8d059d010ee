/*
 * Renders the real header from its shared module, with fake request and copy services, and checks
 * the resulting DOM. Each case passes a partial step to render, which returns the elements of
 * interest, so one that isn't in the page reads as null. The cases cover the label, the hidden
 * row, the arrow's room and the back tap.
 */
import { TestBed } from '@angular/core/testing';
import { AppCopyService } from '../../core/copy/app-copy.service';
import type { PromptOption } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { OnboardingSharedModule } from '../onboarding-shared.module';
import { makeOnboardingCopy, makeStepReq } from '../testing/onboarding-fakes';
import { OnboardingHeaderComponent } from './onboarding-header.component';

describe('onboarding-header', () => {
  // Call it once per test: the test bed refuses new configuration after a component was created
  // from it.
  function render(step: Partial<PromptOption>) {
    const req = makeStepReq();
    TestBed.configureTestingModule({
      imports: [OnboardingSharedModule],
      providers: [
        { provide: ReqService, useValue: req },
        { provide: AppCopyService, useValue: makeOnboardingCopy({ onboarding_header: { back_label: 'Back', progress_label: 'Progress' } }) },
      ],
    });
    const fixture = TestBed.createComponent(OnboardingHeaderComponent);
    // Set before the first change detection, so the first render already has the step. A case's
    // own page replaces 'streak' because it is spread later.
    fixture.componentRef.setInput('promptItem', { page: 'streak', ...step });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      req,
      label: el.querySelector('.steps-left')?.textContent?.trim() ?? null,
      arrow: el.querySelector<HTMLButtonElement>('.back-arrow'),
      room: el.querySelector('.arrow-room'),
      bar: el.querySelector<HTMLElement>('[role="progressbar"]'),
      fill: el.querySelector<HTMLElement>('.progress-fill'),
    };
  }

  // An element with an empty text would read as '', so null proves that the label isn't rendered
  // at all.
  it.each([
    ['absent', {}, null],
    ['empty', { steps_left: '' }, null],
    ['a text', { steps_left: '3 steps left' }, '3 steps left'],
  ])('steps_left %s: label %j', (_name, step, label) => {
    expect(render(step as Partial<PromptOption>).label).toBe(label);
  });

  it.each([
    ['absent', {}],
    ['0', { onboarding_progress: 0 }],
  ])('onboarding_progress %s: no bar and, without the arrow, no row', (_name, step) => {
    const shown = render(step);
    expect(shown.bar).toBeNull();
    expect(shown.room).toBeNull();
  });

  // An undefined flag and an explicit false both hide the arrow, but only undefined leaves its
  // empty room. A progress of 40 keeps the row visible in each case.
  it.each([
    // flag, arrow shown, the track keeps the arrow's room
    [true, true, false],
    [undefined, false, true],
    [false, false, false],
  ])('back_button_active %s: arrow %s, empty arrow room %s', (flag, arrow, room) => {
    const shown = render({ back_button_active: flag, onboarding_progress: 40 });
    expect(!!shown.arrow).toBe(arrow);
    expect(!!shown.room).toBe(room);
    expect(shown.fill?.style.width).toBe('40%');
    expect(shown.bar?.getAttribute('aria-valuenow')).toBe('40');
  });

  it('the back arrow hands the step to onboardingBack', () => {
    const { req, arrow } = render({ back_button_active: true, mode: 'change-number', page: 'phone_number' });
    arrow!.click();
    expect(req.backs).toEqual([expect.objectContaining({ page: 'phone_number', mode: 'change-number' })]);
    expect(arrow!.getAttribute('aria-label')).toBe('Back');
  });
});
