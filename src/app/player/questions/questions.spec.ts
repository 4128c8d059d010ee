/*
 * Runs the question classes against the real PageService and a fake ReqService, without rendering
 * any template. A spec sets up one card, creates the question, calls its lifecycle hooks by hand
 * and then checks what was posted and what the page state holds. Time comes from fake timers
 * wherever a countdown or a delayed footer matters. The pure helpers for colours, seconds and
 * correct indices are checked by tables of values.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { vi } from 'vitest';
import type { ActivityCard } from '../../core/api/player.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { FakeStorage } from '../../core/device/testing/core-fakes';
import { ReqService } from '../../core/req.service';
import { PageService } from '../page.service';
import { FreeFormComponent } from './free-form/free-form.component';
import { MultipleChoiceComponent } from './multiple-choice/multiple-choice.component';
import { MultipleSelectComponent, parseCorrectIndices } from './multiple-select/multiple-select.component';
import { countdownColour, formattedSeconds } from './question/question.component';

/**
 * The trailing space of `correct_pre_text` matters: specs below compare the joined text exactly.
 */
const COPY = {
  correct_messages: ['Nice work!'],
  multiple_choice_answer_buttons: { correct_pre_text: 'Correct answer: ' },
};

/**
 * The posts answer with `of({})`, which emits synchronously, so a reply has been handled by the
 * time the call that sent it returns. Specs that need a certain reply replace it with
 * `mockReturnValue`.
 */
function makeReq(settings: Record<string, unknown>) {
  return {
    storage: new FakeStorage({}),
    userSettings: settings,
    getUserLoginInfo: () => null,
    getUserData: () => null,
    getPrimaryHex: () => '#0050aa',
    setAppTheme: vi.fn(),
    initStorage: () => Promise.resolve(),
    trackEvent: vi.fn(),
    vibrate: vi.fn(),
    sound: vi.fn(),
    showToast: vi.fn(() => Promise.resolve()),
    updateUserDataLives: vi.fn(),
    postMultipleChoice: vi.fn(() => of({})),
    postMultipleSelect: vi.fn(() => of({})),
    postFreeForm: vi.fn(() => of({})),
    postActivitySurvey: vi.fn(() => of({})),
  };
}

/**
 * Prepares the page with the given card at index 0 and a snippet behind it, so the question under
 * test is not the last card. The party flag and the card are in place before a spec creates its
 * question.
 */
function setup(card: ActivityCard, { party = false, settings = {} as Record<string, unknown> } = {}) {
  const req = makeReq(settings);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ReqService, useValue: req },
      {
        provide: AppCopyService,
        useValue: { getEarnComponentCopy: () => COPY, getStandardErrorToast: () => 'Something went wrong.' },
      },
    ],
  });
  const page = TestBed.inject(PageService);
  page.updateJubbleParty(party);
  page.updateEarn({ activity: { cards: [card, { content_id: 'next', content_type: 'snippet' }] } });
  page.updateCurrContentItem(0);
  // Calls the constructor in an injection context so that `inject()` works there. Angular does not
  // manage the instance, so specs must call ngOnInit and ngOnDestroy themselves.
  const create = <T>(type: new () => T): T => TestBed.runInInjectionContext(() => new type());
  return { req, page, create };
}

/**
 * The answer indexes differ from their positions on purpose: index 2 stands first and index 0
 * second, so code that mixes up the two gives a visibly wrong result.
 */
const mcCard = (extra: Partial<ActivityCard> = {}): ActivityCard => ({
  content_id: 7,
  content_type: 'multiple_choice_question',
  answers: [
    { index: 2, answer: 'Two' },
    { index: 0, answer: 'Zero' },
  ],
  ...extra,
});

describe('question countdown', () => {
  // Fakes the clock as well as the timers, starting at 1,000,000 ms, so elapsed times come out
  // exact.
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('computes the time left from the start, so a late tick does not drift', () => {
    const { page, create } = setup(mcCard({ time_allotted: 8000 }), { settings: { timer_pp: { value: true } } });
    const question = create(MultipleChoiceComponent);
    question.ngOnInit();
    expect(page.countdown).toEqual({ timeRemaining: 8000, timeAllotted: 8000, showTimer: true });
    // The main thread was busy: the first tick runs 450 ms after the start.
    vi.setSystemTime(1_000_350);
    // `setSystemTime` moved the clock by 350 ms without firing timers, and this adds 100. The time
    // left is 8000 - 450 = 7550; subtracting 100 per tick would have shown 7900.
    vi.advanceTimersByTime(100);
    expect(page.countdown.timeRemaining).toBe(7550);
    vi.advanceTimersByTime(1000);
    expect(page.countdown.timeRemaining).toBe(6550);
    question.ngOnDestroy();
  });

  it('in a party answers -1 with the whole allotted time at 0, and reports it once', () => {
    const { req, create } = setup(mcCard({ time_allotted: 8000 }), { party: true });
    const question = create(MultipleChoiceComponent);
    question.ngOnInit();
    vi.advanceTimersByTime(8100);
    // Another second past the end, in which a countdown still running would post a second time.
    vi.advanceTimersByTime(1000);
    expect(req.postMultipleChoice).toHaveBeenCalledTimes(1);
    // The reported time is the allotted 8000, although the clock has moved on by 8100.
    expect(req.postMultipleChoice).toHaveBeenCalledWith(7, -1, true, 8000, false, undefined);
    expect(req.trackEvent.mock.calls.filter((c) => c[1] === 'User ran out of time')).toHaveLength(1);
    question.ngOnDestroy();
  });

  it('a multiple-select time-out sends "[-1]" whatever was selected', () => {
    const { req, create } = setup(
      { content_id: 8, content_type: 'multiple_select_question', time_allotted: 5000, answers: [{ index: 0, answer: 'A' }] },
      { party: true },
    );
    const question = create(MultipleSelectComponent);
    question.ngOnInit();
    // Selects a real answer first, so the expected "[-1]" proves that the time-out does not send
    // the selection.
    question.checkAnswer(0, null);
    vi.advanceTimersByTime(5100);
    // The indices travel as a JSON string, not as an array.
    expect(req.postMultipleSelect).toHaveBeenCalledWith(8, '[-1]', true, 5000, false, undefined);
    question.ngOnDestroy();
  });

  it('outside a party runs on past 0 and reports the time used', () => {
    const { req, create } = setup(mcCard({ time_allotted: 5000 }), { settings: { timer_pp: { value: true } } });
    const question = create(MultipleChoiceComponent);
    question.ngOnInit();
    // Two seconds beyond the allotted 5000, so a time-out post would have happened by now.
    vi.advanceTimersByTime(7000);
    expect(req.postMultipleChoice).not.toHaveBeenCalled();
    question.checkAnswer(0, null);
    // The time sent is the 7000 ms really used, not capped at the 5000 allotted.
    expect(req.postMultipleChoice).toHaveBeenCalledWith(7, 0, false, 7000, false, undefined);
    question.ngOnDestroy();
  });

  it('stops when its question goes away, so a later question keeps its own time', () => {
    const { page, create } = setup(mcCard({ time_allotted: 5000 }), { settings: { timer_pp: { value: true } } });
    const question = create(MultipleChoiceComponent);
    question.ngOnInit();
    vi.advanceTimersByTime(1000);
    question.ngOnDestroy();
    // Stands for the state a later question would own. A timer that outlived ngOnDestroy would
    // overwrite these zeros during the next second.
    page.updateCountdown({ timeRemaining: 0, timeAllotted: 0, showTimer: false });
    vi.advanceTimersByTime(1000);
    expect(page.countdown).toEqual({ timeRemaining: 0, timeAllotted: 0, showTimer: false });
  });

  // The card does allot time here, so it is the setting alone that keeps the timer hidden and the
  // reported time at 0 after two seconds.
  it('with the timer setting off no countdown runs and the answer reports 0', () => {
    const { page, req, create } = setup(mcCard({ time_allotted: 5000 }), { settings: { timer_pp: { value: false } } });
    const question = create(MultipleChoiceComponent);
    question.ngOnInit();
    vi.advanceTimersByTime(2000);
    expect(page.countdown.showTimer).toBe(false);
    question.checkAnswer(2, null);
    expect(req.postMultipleChoice).toHaveBeenCalledWith(7, 2, false, 0, false, undefined);
    question.ngOnDestroy();
  });
});

describe('party countdown colours', () => {
  // Tests one millisecond either side of both thresholds: of 10000, 5001 is green, 5000 has no
  // colour and 4999 is yellow. No time left is red, not null.
  it.each([
    [6000, 10000, 'green'],
    [5001, 10000, 'green'],
    [5000, 10000, null],
    [4999, 10000, 'yellow'],
    [2501, 10000, 'yellow'],
    [2500, 10000, null],
    [2499, 10000, 'red'],
    [0, 10000, 'red'],
  ])('%i of %i ms left → %s', (remaining, allotted, colour) => {
    expect(countdownColour(remaining, allotted)).toBe(colour);
  });

  it('shows seconds with one decimal, and 0.0 once the time is up', () => {
    // 7449 ms is 74.49 tenths and rounds down to 7.4; -30 ms is clamped to 0 rather than shown as
    // negative.
    expect([formattedSeconds(8000), formattedSeconds(7449), formattedSeconds(-30)]).toEqual(['8.0', '7.4', '0.0']);
  });
});

describe('answer replies', () => {
  // Indices are accepted as an array or as its JSON text. Text that does not parse, and valid JSON
  // that is not an array, both give an empty list instead of throwing.
  it.each([
    ['[0,2]', [0, 2]],
    [[1], [1]],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
    [null, []],
  ])('correct_answer_indices %j count as %j', (value, expected) => {
    expect(parseCorrectIndices(value)).toEqual(expected);
  });

  it('a multiple-select reply with unreadable indices still brings the footer back', async () => {
    // This group has no shared timer setup, so a spec that waits installs the fake timers itself.
    vi.useFakeTimers();
    const { req, page, create } = setup({
      content_id: 8,
      content_type: 'multiple_select_question',
      answers: [{ index: 0, answer: 'A' }],
    });
    req.postMultipleSelect.mockReturnValue(of({ multiple_select: { is_correct: false, correct_answer_indices: 'oops' } }));
    const question = create(MultipleSelectComponent);
    question.ngOnInit();
    question.checkAnswer(0, null);
    const positions = vi.spyOn(page, 'positionCardInfoFooter');
    question.submit(null);
    expect(question.answerReady).toBe(true);
    // Unreadable indices count as no correct answers, so the selected 0 is listed as wrong.
    expect(question.selectedWrongAnswerIndices()).toEqual([0]);
    // Set by hand because no template is rendered here; in the app the footer component sets it
    // once the explanation text is in the page.
    page.cardInfoExplanationRendered = true;
    // The async variant also lets pending promises settle between timers.
    await vi.advanceTimersByTimeAsync(700);
    expect(positions).toHaveBeenCalledWith('in-view');
    question.ngOnDestroy();
    vi.useRealTimers();
  });

  it('a correct index that names no answer leaves the lead-in text alone', () => {
    const { req, page, create } = setup(mcCard());
    // The card has only the indexes 2 and 0, so 9 finds no answer and nothing follows the lead-in.
    req.postMultipleChoice.mockReturnValue(of({ multiple_choice: { selected_answer_index: 0, correct_answer_index: 9 } }));
    const question = create(MultipleChoiceComponent);
    question.ngOnInit();
    question.checkAnswer(0, null);
    expect(page.correctAnswerText).toBe('Correct answer: ');
    question.ngOnDestroy();
  });

  it('names the correct answer by its index, not its position', () => {
    const { req, page, create } = setup(mcCard());
    // Index 2 belongs to the answer in first position; a lookup by position would find nothing in
    // this list of two.
    req.postMultipleChoice.mockReturnValue(of({ multiple_choice: { selected_answer_index: 0, correct_answer_index: 2 } }));
    const question = create(MultipleChoiceComponent);
    question.ngOnInit();
    question.checkAnswer(0, null);
    expect(page.correctAnswerText).toBe('Correct answer: Two');
    expect(question.isCorrect).toBe(false);
    question.ngOnDestroy();
  });

  it('a failed answer shows the server message and releases the tap', () => {
    const { req, page, create } = setup(mcCard());
    // The error is delivered synchronously too, so the toast and the released state can be checked
    // right after the tap.
    req.postMultipleChoice.mockReturnValue(throwError(() => ({ error: { message: 'Answers are paused.' } })));
    const question = create(MultipleChoiceComponent);
    question.ngOnInit();
    question.checkAnswer(2, null);
    expect(req.showToast).toHaveBeenCalledWith('Answers are paused.');
    expect(question.hasVoted).toBe(false);
    // A missing page state would fail as well, since `&&` would then yield null or undefined
    // rather than false.
    expect(page.questionState && page.questionState.hasVoted).toBe(false);
    // The second tap is the real proof of the release: it must be accepted and reach a ready
    // answer on the same question instance.
    req.postMultipleChoice.mockReturnValue(of({ multiple_choice: { selected_answer_index: 2, correct_answer_index: 2 } }));
    question.checkAnswer(2, null);
    expect(question.answerReady).toBe(true);
    question.ngOnDestroy();
  });

  it('a free-form time-out sends an empty answer and keeps a picked suggestion', () => {
    vi.useFakeTimers();
    const { req, create } = setup(
      { content_id: 9, content_type: 'free_form_question', field_type: 'search', time_allotted: 3000 },
      { party: true },
    );
    const question = create(FreeFormComponent);
    question.ngOnInit();
    // Fills in both a picked suggestion and typed text. The time-out below drops the text and
    // sends '', while the id 71 goes out unchanged.
    question.searchId = 71;
    question.response = 'Credit union';
    // Runs 100 ms past the limit, yet `time_taken` is expected to be the allotted 3000.
    vi.advanceTimersByTime(3100);
    expect(req.postFreeForm).toHaveBeenCalledWith({
      content_id: 9,
      selected_answer: '',
      is_party: true,
      selected_answer_id: 71,
      is_trending_lessons_module: false,
      time_taken: 3000,
    });
    question.ngOnDestroy();
    vi.useRealTimers();
  });
});
