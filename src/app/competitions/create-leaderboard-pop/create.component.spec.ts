/*
 * Drives the create popover through its component instance, with the request service, the copy,
 * the reporter and the loading overlay replaced by fakes. Each test calls open(), which builds new
 * fakes and a new fixture, and then calls the component's handlers in the order a user might. The
 * suite runs in the New York zone because a wheel value without an offset is read in the device's
 * zone.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { FakeCompetitionReq, competitionCopy, competitionProviders, makeCompetitionReq, makeFakeReporter } from '../testing/competition-fakes';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { CreateComponent } from './create.component';
import { CreateLeaderboardPopModule } from './create.module';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('app-create', () => {
  let req: FakeCompetitionReq & { postLeaderboard?: ReturnType<typeof vi.fn> };
  let reporter: ReturnType<typeof makeFakeReporter>;
  let overlay: { shown: Promise<void>; close: ReturnType<typeof vi.fn> };
  const zone = env['TZ'];

  beforeAll(() => (env['TZ'] = 'America/New_York'));
  afterAll(() => {
    if (zone === undefined) delete env['TZ'];
    else env['TZ'] = zone;
  });

  // Fills the shared req, reporter and overlay variables, so a test must call it before it reads
  // or changes any of them.
  function open() {
    req = makeCompetitionReq();
    reporter = makeFakeReporter();
    overlay = { shown: Promise.resolve(), close: vi.fn(async () => undefined) };
    const copy = {
      ...competitionCopy,
      // The placeholders stand in single quotes on purpose: the component must receive them as
      // text and fill them in itself.
      getLeaderboard: () => ({
        create_popup: { week: 'week', weeks: 'weeks', competition_duration_display: '${selectedDate} to ${convertedEstDate}' },
      }),
    };
    // Angular lets the last provider of a token win, so the copy and overlay given after the
    // spread take precedence over any earlier ones for the same tokens.
    TestBed.configureTestingModule({
      imports: [CreateLeaderboardPopModule],
      providers: [
        ...competitionProviders(req, { reporter }),
        { provide: AppCopyService, useValue: copy },
        { provide: LoadingOverlayService, useValue: { show: vi.fn(() => overlay) } },
      ],
    });
    const fixture = TestBed.createComponent(CreateComponent);
    fixture.detectChanges();
    return fixture;
  }
  // Drops the static type so that the tests can reach protected members by name.
  const view = (fixture: ReturnType<typeof open>) => fixture.componentInstance as unknown as Record<string, any>;

  it('labels the weeks "1 week" and "12 weeks"', () => {
    const options = view(open())['weekOptions'];
    expect([options[0].label, options[11].label, options.length]).toEqual(['1 week', '12 weeks', 12]);
  });

  it.each([
    ['into summer time', '2025-03-03T12:00', '1', 'Mar 3, 12:00PM to Mar 10, 12:00PM'],
    ['out of summer time', '2025-10-27T09:15', '2', 'Oct 27, 9:15AM to Nov 10, 9:15AM'],
  ])('a New York device keeps the start’s clock time %s, whichever is chosen first', (_name, start, weeks, caption) => {
    const fixture = open();
    // The duration comes first here. Without a start there is no end to compute, so the caption
    // stays null until handleNewTime supplies the start and recalculates with the stored weeks.
    view(fixture)['endDateCalculator'](weeks);
    expect(view(fixture)['caption']()).toBeNull();
    view(fixture)['handleNewTime'](start);
    expect(view(fixture)['caption']()).toBe(caption);
  });

  it('enables create only with a name of two characters, a start and a duration', () => {
    const fixture = open();
    const typed = (value: string) => view(fixture)['onNameInput'](new CustomEvent('ionInput', { detail: { value } }));
    typed('Qx');
    view(fixture)['handleNewTime']('2025-03-03T12:00');
    // Name and start are there but the duration is missing, so the button stays disabled.
    expect(view(fixture)['isSubmitDisabled']()).toBe(true);
    view(fixture)['endDateCalculator']('3');
    expect(view(fixture)['isSubmitDisabled']()).toBe(false);
    typed('Q');
    expect(view(fixture)['isSubmitDisabled']()).toBe(true);
  });

  it('sends the chosen moment and the weeks as text; a failure keeps the popover and says why', async () => {
    const fixture = open();
    const sent: unknown[][] = [];
    const { Subject } = await import('rxjs');
    const reply = new Subject<unknown>();
    // Records the arguments and returns a Subject that stays silent until the test speaks, which
    // keeps the first creation running during the second tap. The method can be added after the
    // component exists because it is looked up on req only when called.
    (req as Record<string, unknown>)['postLeaderboard'] = vi.fn((...args: unknown[]) => (sent.push(args), reply));
    // Replaced so that no real popover is needed, and so that the test can see that a failure does
    // not close it.
    const closing = vi.spyOn(fixture.componentInstance, 'closePopup').mockImplementation(() => undefined);
    view(fixture)['onNameInput'](new CustomEvent('ionInput', { detail: { value: 'Qx Cup' } }));
    view(fixture)['handleNewTime']('2025-03-03T12:00');
    view(fixture)['endDateCalculator']('12');
    const created = view(fixture)['createLeaderboard']();
    // A second tap while the first is still pending; it must not add a second entry to sent.
    void view(fixture)['createLeaderboard']();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0][0]).toBe('Qx Cup');
    // Noon in New York on 3 March is still winter time, UTC-5, hence 17:00 UTC.
    expect((sent[0][1] as Date).toISOString()).toBe('2025-03-03T17:00:00.000Z');
    expect(sent[0][2]).toBe('12');
    // The error carries no message, so the toast falls back on the general wording.
    reply.error({ error: {} });
    expect(await created).toBe(false);
    expect(req.showToast).toHaveBeenCalledWith('There was a problem: Something went wrong.');
    expect(overlay.close).toHaveBeenCalled();
    expect(closing).not.toHaveBeenCalled();
  });
});
