/*
 * Tests the module popover's component as rendered text, with mocks for the request service and
 * the copy. The mount helper sets the inputs, renders, enters the view and returns a reader for
 * the visible text, so a case states its inputs and the words it expects. Hearts come from the
 * last start time plus the recovery seconds, measured against the current clock.
 */
import { TestBed } from '@angular/core/testing';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { provideIonic } from '../../../core/ionic/provide-ionic';
import { ReqService } from '../../../core/req.service';
import { ModuleSelectPageModule } from '../module-select.module';
import { ModuleSelectComponent, countdownParts } from './module-select.component';

const copy = {
  getModuleSelectCopy: () => ({ module_popover: { header: 'Locked' } }),
  getBadgePopoverCopy: () => ({ badge_locked_title: 'Not yet', buttons: { share_button_text: 'Share' } }),
};

function mount(props: Partial<ModuleSelectComponent>) {
  const req = { socialShare: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ModuleSelectPageModule],
    providers: [provideIonic(), { provide: ReqService, useValue: req }, { provide: AppCopyService, useValue: copy }],
  });
  const fixture = TestBed.createComponent(ModuleSelectComponent);
  // The inputs go on the instance before the first detectChanges, because ngOnInit already
  // computes the heart state from them. ionViewWillEnter is then called by hand, as no Ionic
  // overlay runs here to fire it.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const text = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('h2, p, kavel-btn')].map((e) => e.textContent?.trim()).join(' ');
  return { fixture, req, text };
}

/**
 * Whole seconds, the unit of start_time. Flooring can put the start up to one second in the past,
 * so a 3600 s wait may begin at 00:59:59 or at 01:00:00.
 */
const now = () => Math.floor(Date.now() / 1000);
const locked = { module_id: 1, module_status: 'locked', locked_message: 'Finish the others' };
const unavailable = { module_id: 2, module_status: 'unavailable', unavailable_message: { header: 'Soon', text: 'Later this year' } };

describe('ModuleSelectComponent', () => {
  afterEach(() => vi.useRealTimers());

  // The first row is 11229 s, which splits into 3 h, 7 min and 9 s. Hours may grow to three
  // digits, and a negative number is shown as zero.
  it.each([
    [3 * 3600 + 7 * 60 + 9, '03:07:09'],
    [5, '00:00:05'],
    [100 * 3600, '100:00:00'],
    [-3, '00:00:00'],
  ])('writes %s seconds as %s', (seconds, shown) => {
    expect(countdownParts(seconds).join(':')).toBe(shown);
  });

  it('a locked module with no heart left shows only the no-heart state and counts down each second', () => {
    // The fake clock must be in place before mount, since the interval is created there; two
    // seconds then pass at once.
    vi.useFakeTimers();
    const { fixture, text } = mount({ course: locked, lives: [{ start_time: now() }], heart_reco: 3600 });
    expect(text()).toContain('No hearts left!');
    expect(text()).not.toContain('Finish the others');
    expect(text()).toMatch(/00:(59:59|60:00|00:00)|01:00:00/);
    const before = text();
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();
    expect(text()).not.toBe(before);
  });

  it('an unavailable module with no heart left shows its texts and the countdown below', () => {
    const { text } = mount({ course: unavailable, lives: [{ start_time: now() }], heart_reco: 60 });
    expect(text()).toMatch(/^Soon Later this year No hearts left! 00:0[01]:\d\d$/);
  });

  // The first row turns the lives off. The next two end as an empty list with no heart to wait
  // for, and in the last the heart was due 60 s ago (-120 + 60).
  it.each([
    ['no lives given', undefined],
    ['an empty list', []],
    ['a malformed list', 'oops'],
    ['a heart that has already come back', [{ start_time: now() - 120 }]],
  ])('with %s a locked module shows its locked texts and no countdown', (_name, lives) => {
    const { text, fixture } = mount({ course: locked, lives, heart_reco: 60 });
    expect(text()).toBe('Locked Finish the others');
    expect((fixture.nativeElement as HTMLElement).querySelector('[role="timer"]')).toBeNull();
  });

  it('an earned badge shows its text and shares its link', () => {
    const badge = { has_earned: true, badge_completion_popover_complete: { text: 'Well done' }, share_text: 'Look', topic_share_link: 'https://x.test/s' };
    const { fixture, req, text } = mount({ badge });
    expect(text()).toBe('Well done Share');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('kavel-btn button')!.click();
    expect(req.socialShare).toHaveBeenCalledWith('module select page badge share', 'Look', 'https://x.test/s');
  });

  // Without a has_earned value neither the earned nor the locked text is expected.
  it.each([
    ['locked', { has_earned: false, badge_completion_popover_incomplete: { text: 'Keep going' } }, 'Not yet Keep going'],
    ['earned without a link', { has_earned: true, badge_completion_popover_complete: { text: 'Done' } }, 'Done'],
    ['of unknown state', { badge_completion_popover_complete: { text: 'Done' } }, ''],
  ])('a badge %s', (_name, badge, shown) => {
    expect(mount({ badge }).text()).toBe(shown);
  });
});
