/*
 * Drives the search bar through its real template, with stubs for requests, player sheet, router
 * and copy. Time is faked, so a typed search starts only when a test moves the clock past the
 * pause, and each search stays open until the test answers it through its Subject in replies. The
 * cases follow a search from typing to its results and then the actions a chosen result starts.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import type { SearchResults } from '../../core/api/catalogue.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { PlayerSheetService } from '../shared/player-sheet.service';
import { TopicSelectPageModule } from '../topic-select/topic-select.module';
import { KavelSearchBarComponent } from './search-bar.component';
import { NoticeService } from '../../core/device/notice.service';

const DEBOUNCE = 200;

function results(overrides: Partial<SearchResults> = {}): SearchResults {
  return { skill_list: [], module_list: [], snippet_list: [], ...overrides };
}

/**
 * Renders a fresh component over the stubs. Without lives the user record is empty, which the
 * component skips, so its heart count stays unknown and cannot block the player sheet.
 */
function setUp(options: { enableLives?: boolean; lives?: { start_time: number }[] } = {}) {
  // The search at index n of terms is answered through replies[n], since both arrays grow in the
  // same getSearch call.
  const replies: Subject<unknown>[] = [];
  const terms: string[] = [];
  const userData = new Subject<Record<string, unknown>>();
  const req = {
    loginRecord: signal({}),
    // The component reads the interval in its constructor, so it has to be in place before
    // createComponent. The tab bar flag is why the skill test expects an address under /tabs.
    getUserLoginInfo: () => ({ login_info: { settings: { search_refresh_interval: DEBOUNCE, show_nav_bar: true } } }),
    getUserData: () => (options.lives ? { lives: { list: options.lives } } : {}),
    userData,
    // Only entries with a start_time of 0 count as hearts: [{ start_time: 30 }] gives 0.
    countLives: (record: { lives?: { list?: { start_time: number }[] } }) =>
      (record.lives?.list ?? []).filter((entry) => entry.start_time === 0).length,
    showHearts: () => !!options.enableLives,
    getSearch: vi.fn((term: string) => {
      terms.push(term);
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    }),
    showToast: vi.fn(() => Promise.resolve()),
    putCurrentTopic: vi.fn(() => of({})),
    setCurrentTopic: vi.fn(),
    trackEvent: vi.fn(),
    mixTrack: vi.fn(),
    currentBadgeInfo: undefined as unknown,
  };
  const sheet = {
    open: vi.fn(async (_request: unknown, onDismissButton: () => void) => {
      // The dismiss callback runs before the visit resolves, so the component's own flag is
      // already set when it sends its report.
      onDismissButton();
      return { dismissButtonUsed: true, moduleCompleted: true, openedSkill: false, timeInModal: 1200 };
    }),
  };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [TopicSelectPageModule],
    providers: [
      provideIonic({ animated: false }),
      { provide: ReqService, useValue: req },
      // Failure toasts come through the error reporter; the test reads them with the rest.
      { provide: NoticeService, useValue: { showToast: req.showToast } },
      {
        provide: AppCopyService,
        useValue: {
          getSearchCopy: () => ({ result_found_text: 'results found', view_all_button: 'View all', view_less_text: 'View less', popular_search_list: ['saving'] }),
          getSkillSelectPageCopy: () => ({ earn_dismiss_text: 'Close' }),
          getStandardErrorToast: () => 'Something went wrong.',
        },
      },
      { provide: PlayerSheetService, useValue: sheet },
      { provide: Router, useValue: router },
    ],
  });
  const fixture = TestBed.createComponent(KavelSearchBarComponent);
  fixture.detectChanges();
  const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
  // Assigning value from code fires no event, so the input event is dispatched by hand.
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };
  // Runs out the pause, renders and waits until the fixture is stable. It answers no search, so a
  // test that sends a reply has to call detectChanges again to see it.
  const settle = async () => {
    vi.advanceTimersByTime(DEBOUNCE);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, req, replies, terms, type, settle, sheet, router, userData, text: () => fixture.nativeElement.textContent as string };
}

describe('KavelSearchBarComponent', () => {
  // The clock has to be faked before typing schedules the debounce, or advanceTimersByTime would
  // not move that timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches once per pause, only for trimmed terms of 3 characters or more', async () => {
    const { type, settle, terms } = setUp();
    // Four characters as typed but two once trimmed, so the length rule rejects it.
    type(' bu ');
    await settle();
    expect(terms).toEqual([]);
    type('b');
    type('bu');
    type('bud');
    // Each keystroke restarts the pause. One millisecond before its end nothing has been sent;
    // settle then carries the clock over it, and only the last text goes out.
    vi.advanceTimersByTime(DEBOUNCE - 1);
    expect(terms).toEqual([]);
    await settle();
    expect(terms).toEqual(['bud']);
    // The trailing space trims away, leaving the term that was sent last, so no second request
    // follows.
    type('bud ');
    await settle();
    expect(terms).toEqual(['bud']);
  });

  it('searches again after the term was cut below 3 characters and typed again', async () => {
    const { type, settle, terms } = setUp();
    type('bud');
    await settle();
    // Falling below 3 characters also forgets the last term, which is what lets the same word be
    // sent again.
    type('bu');
    await settle();
    type('bud');
    await settle();
    expect(terms).toEqual(['bud', 'bud']);
  });

  it('cancels the search in flight: only the newest term’s reply shows', async () => {
    const { type, settle, replies, fixture, text } = setUp();
    type('sav');
    await settle();
    type('saving');
    await settle();
    // The second search has already unsubscribed from this Subject, so the value reaches nobody.
    // It is sent before the newer reply to show that it leaves no trace.
    replies[0].next(results({ skill_list: [{ skill_name: 'Old' }] }));
    replies[1].next(results({ skill_list: [{ skill_name: 'Saving' }] }));
    fixture.detectChanges();
    expect(replies[0].observed).toBe(false);
    expect(text()).toContain('1 results found');
    expect(text()).not.toContain('Old');
  });

  it('shows 2 skills, 3 modules and 10 snippets until a toggle opens the whole list; a new search collapses them', async () => {
    const { type, settle, replies, fixture } = setUp();
    const many = (n: number, key: string) => Array.from({ length: n }, (_, i) => ({ [key]: `Item ${i}` }));
    type('item');
    await settle();
    // Three skills exceed the limit of 2 and eleven snippets the limit of 10, while three modules
    // exactly fill theirs. That is why the module block has no toggle.
    replies[0].next(results({ skill_list: many(3, 'skill_name'), module_list: many(3, 'module_name'), snippet_list: many(11, 'snippet_header') }));
    fixture.detectChanges();
    const rows = (block: string) => fixture.nativeElement.querySelectorAll(`.${block}-block .result-row`).length;
    const toggle = (block: string) => fixture.nativeElement.querySelector(`.${block}-block .list-toggle`) as HTMLButtonElement | null;
    expect([rows('skills'), rows('modules'), rows('snippets')]).toEqual([2, 3, 10]);
    expect(toggle('modules')).toBeNull();
    toggle('skills')!.click();
    fixture.detectChanges();
    expect(rows('skills')).toBe(3);
    expect(toggle('skills')!.textContent).toContain('View less');

    type('items');
    await settle();
    // Again three skills: two visible rows then prove that the list was collapsed anew, not that
    // the reply was shorter.
    replies[1].next(results({ skill_list: many(3, 'skill_name') }));
    fixture.detectChanges();
    expect(rows('skills')).toBe(2);
    expect(toggle('skills')!.textContent).toContain('View all');
  });

  it('replaces each snippet text by its plain excerpt, cut around the term as typed', async () => {
    const { type, settle, replies, fixture } = setUp();
    type('Plan');
    await settle();
    replies[0].next(results({ snippet_list: [{ snippet_header: 'A', snippet_body_text: 'A **Plan** for you: make a plan, then follow it every week' }] }));
    fixture.detectChanges();
    const excerpt = fixture.nativeElement.querySelector('.row-excerpt') as HTMLElement;
    expect(excerpt.textContent).toBe('... A Plan for you: make a plan, then follow it every week');
    // Both spellings are marked although only 'Plan' was typed, so highlighting ignores case; the
    // asterisks are gone before the text is cut.
    expect([...excerpt.querySelectorAll('span.highlighted-text')].map((s) => s.textContent)).toEqual(['Plan', 'plan']);
  });

  it('keeps the earlier results on a failure, with the server’s message', async () => {
    const { type, settle, replies, req, fixture, text } = setUp();
    type('budget');
    await settle();
    replies[0].next(results({ skill_list: [{ skill_name: 'Budget' }] }));
    type('budgets');
    await settle();
    // By now the first reply is stored, so the error has earlier results to leave in place.
    replies[1].error({ status: 500, url: 'http://api.test/home/search', error: { message: 'Search is resting.' } });
    fixture.detectChanges();
    expect(req.showToast).toHaveBeenCalledWith('Search is resting.');
    expect(text()).toContain('1 results found');
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    // Trims to 'budgets', which was remembered when it was sent and not when it succeeded. The
    // failed term is therefore not requested again, and the call count stays at 2.
    type('budgets ');
    await settle();
    expect(req.getSearch).toHaveBeenCalledTimes(2);
  });

  it('a popular search runs at once, without the pause', async () => {
    const { type, settle, replies, fixture, terms } = setUp();
    type('zzzz');
    await settle();
    replies[0].next(results());
    fixture.detectChanges();
    // The clock is not advanced between this click and the check, so a debounced search would not
    // have reached terms yet.
    (fixture.nativeElement.querySelector('.popular-row') as HTMLButtonElement).click();
    expect(terms).toEqual(['zzzz', 'saving']);
  });

  it('reports the visit of the player sheet with the search it came from', async () => {
    const { type, settle, replies, fixture, sheet, req } = setUp();
    type('split');
    await settle();
    replies[0].next(results({ snippet_list: [{ snippet_id: 1002, module_id: 101, starting_index: 1, topic_id: 1, skill_name: 'Budgeting' }] }));
    fixture.detectChanges();
    const hide: boolean[] = [];
    fixture.componentInstance.hideHeader.subscribe((flag) => hide.push(flag));
    (fixture.nativeElement.querySelector('.snippet-row') as HTMLButtonElement).click();
    // The click handler awaits the sheet before it reports, so the call is not there yet when
    // click returns.
    await vi.waitFor(() => expect(req.mixTrack).toHaveBeenCalled());
    expect(sheet.open.mock.calls[0][0]).toMatchObject({ dismissElementId: 'search-dismiss-element', moduleId: 101, startingId: 1002 });
    expect(req.mixTrack).toHaveBeenCalledWith('search earn modal used', {
      module_completed: true,
      dismiss_btn_used: true,
      opened_skill: false,
      search_query: 'split',
      search_used: true,
      module_id: 101,
      starting_snippet_index: 1,
      query_count: 1,
      time_in_earn_modal: 1200,
    });
    // The first flag goes out before the sheet opens and the second directly after mixTrack, with
    // no await between them, so both are present once the wait above has passed.
    expect(hide).toEqual([true, false]);
  });

  it('out of hearts, taps the header’s lives display instead of opening the sheet', async () => {
    // The single entry has a start_time other than 0, so the stub counts no hearts left.
    const { fixture, sheet } = setUp({ enableLives: true, lives: [{ start_time: 30 }] });
    const lives = document.createElement('button');
    lives.className = 'lives-display-topic-select';
    const tapped = vi.fn();
    lives.addEventListener('click', tapped);
    // The component finds the display with document.querySelector, so the button must be attached
    // to the document, outside the fixture. It is removed at the end so that later tests do not
    // find it.
    document.body.append(lives);
    await fixture.componentInstance.openEarnComponentModal({ module_id: 101 });
    expect(tapped).toHaveBeenCalled();
    expect(sheet.open).not.toHaveBeenCalled();
    lives.remove();
  });

  it('a skill result becomes current and opens the module map; a refusal only shows the toast', async () => {
    const { fixture, req, router } = setUp();
    fixture.componentInstance.selectTopic({ topic_id: 4 });
    expect(req.putCurrentTopic).toHaveBeenCalledWith(4);
    expect(req.setCurrentTopic).toHaveBeenCalledWith(4);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/module-select');
    // Replaces only the next call, so the earlier selection succeeded and this one fails. The
    // error carries no message, hence the standard text, and setCurrentTopic keeps its one call
    // from before.
    req.putCurrentTopic.mockReturnValueOnce(throwError(() => ({ error: {} })));
    fixture.componentInstance.selectTopic({ topic_id: 5 });
    expect(req.showToast).toHaveBeenCalledWith('Something went wrong.');
    expect(req.setCurrentTopic).toHaveBeenCalledTimes(1);
  });
});
