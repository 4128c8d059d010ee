/*
 * Tests PageService's rules for moving through a module: card order, progress and dots, colours,
 * action dispatch, lives, answer streak, and the recovery of a timed-out party question. Each test
 * builds a fresh service over a fake storage and a stubbed request service, then drives it through
 * its update methods and reads the state, the page hooks or the storage. Stored values and the
 * login must be passed to setup, because the service reads them while it is being created. Storage
 * writes settle later, so tests that check them wait one timer turn first.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { vi } from 'vitest';
import type { ActivityCard, EarnRecord } from '../core/api/player.models';
import { SnippetAction } from '../core/api/player.models';
import { AppCopyService } from '../core/copy/app-copy.service';
import { FakeStorage } from '../core/device/testing/core-fakes';
import { ErrorReporter } from '../core/errors/error-reporter.service';
import { ReqService } from '../core/req.service';
import { PageService, PlayerPageHooks } from './page.service';

/**
 * The id falls back to the type; module passes the position instead, which lets a test tell cards
 * of one type apart.
 */
const card = (content_type: string, content_id: number | string = content_type): ActivityCard => ({ content_id, content_type });

function module(...types: string[]): EarnRecord {
  return { activity: { cards: types.map((t, i) => card(t, i)), starting_index: 0 } };
}

function makeReq(storage: FakeStorage, login: Record<string, any> | null = null) {
  return {
    storage,
    appProduct: 'web-modules',
    integrationCustomizations: undefined as Record<string, any> | undefined,
    userSettings: {},
    userData: {} as Record<string, any>,
    getUserLoginInfo: () => login,
    // Reads through this, so a test can replace req.userData after setup and the service sees the
    // new value on its next read.
    getUserData() {
      return this.userData;
    },
    getPrimaryHex: () => '#0050aa',
    setAppTheme: vi.fn(),
    initStorage: () => Promise.resolve(),
    postActivitySurvey: vi.fn(() => of({})),
    postMultipleChoice: vi.fn(() => of({})),
    postMultipleSelect: vi.fn(() => of({})),
    postFreeForm: vi.fn(() => of({})),
  };
}

/**
 * The optional hooks of PlayerPageHooks are left out, so these tests run as a page that does not
 * offer them.
 */
function makeHooks(): PlayerPageHooks & Record<string, ReturnType<typeof vi.fn>> {
  return {
    currContentItemChange: vi.fn(),
    snippetShare: vi.fn(),
    snippetContinue: vi.fn(),
    snippetPrevious: vi.fn(),
    continue: vi.fn(),
    finishAssignment: vi.fn(),
    handleAnswer: vi.fn(),
  };
}

/**
 * Resolves after the service's start-up work, so a test may check at once what creation read, sent
 * or removed.
 */
async function setup(stored: Record<string, unknown> = {}, login: Record<string, any> | null = null) {
  const storage = new FakeStorage(stored);
  const req = makeReq(storage, login);
  TestBed.configureTestingModule({
    providers: [
      { provide: ReqService, useValue: req },
      { provide: AppCopyService, useValue: {} },
    ],
  });
  // Creation starts the storage reads, which is why storage and login are filled before this line.
  const page = TestBed.inject(PageService);
  // Let the creation's storage reads settle.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { page, req, storage };
}

describe('PageService', () => {
  describe('moving through cards', () => {
    it('inserts a queue of cards right after the current one', async () => {
      const { page } = await setup();
      page.updateEarn(module('snippet', 'snippet', 'snippet', 'snippet', 'multiple_choice_question', 'snippet'));
      page.updateCurrContentItem(4);
      // The queue goes in after index 4 in its own order, and the card that was at index 5 moves
      // to index 8.
      page.updateQuestionQueue([card('survey', 'a'), card('survey', 'b'), card('survey', 'c')]);
      expect(page.cards.map((c) => c.content_id)).toEqual([0, 1, 2, 3, 4, 'a', 'b', 'c', 5]);
    });

    it('publishes the index and calls the page hook before the progress', async () => {
      const { page } = await setup();
      const hooks = makeHooks();
      page.updateEarnPage(hooks);
      page.updateEarn(module('snippet', 'snippet', 'snippet', 'snippet'));
      const seen: number[] = [];
      // Records -1 if the stored index were not yet the published one. The result [3] shows that
      // the index is stored before later subscribers hear of it.
      page.currContentItemChange.subscribe((i) => seen.push(page.currContentItem === i ? i : -1));
      page.updateCurrContentItem(3);
      expect(seen).toEqual([3]);
      expect(hooks.currContentItemChange).toHaveBeenCalledWith(3);
      // Card 3 of 4 gives 3 / 4 = 75 percent, so progress counts the cards before the current one
      // and the first card stands at 0.
      expect(page.progressWidth).toBe(75);
      expect(page.calculateProgress(0, 4)).toBe(0);
    });

    it('only logs a card change while no module is held', async () => {
      const { page } = await setup();
      const log = vi.spyOn(TestBed.inject(ErrorReporter), 'note').mockImplementation(() => undefined);
      page.updateCurrContentItem(2);
      // The index is stored even without a module; what depends on the cards is skipped, and
      // contentIs answers undefined rather than false.
      expect(page.currContentItem).toBe(2);
      expect(log).toHaveBeenCalledWith('earn is not initialized correctly');
      expect(page.contentIs('snippet')).toBeUndefined();
    });

    it('counts the snippet stack from 0 to 4 and back to 0', async () => {
      const { page } = await setup();
      page.updateEarn(module('snippet', 'video_snippet', 'snippet_transition', 'snippet', 'snippet', 'snippet', 'snippet'));
      // The comma expression moves to the card, then reads the count. The transition at index 2
      // leaves the count at 2, and the snippet after 4 wraps to 0 before the next gives 1.
      const indices = [0, 1, 2, 3, 4, 5, 6].map((i) => (page.updateCurrContentItem(i), page.snippetCardIndex));
      expect(indices).toEqual([1, 2, 2, 3, 4, 0, 1]);
    });
  });

  describe('progress dots', () => {
    // From a snippet, the dots cover the run including the wrap-up, so cards 0 and 2 both show
    // three. From the question at index 3, the two snippets remain as passed and the wrap-up has
    // no dot.
    it.each([
      [0, ['text_snip_cur', 'text_snip_next', 'text_snip_next']],
      [2, ['text_snip_prev', 'text_snip_prev', 'text_snip_cur']],
      [3, ['text_snip_prev', 'text_snip_prev']],
    ])('marks the cards around card %i', async (current, dots) => {
      const { page } = await setup();
      page.updateEarn(module('snippet', 'snippet', 'snippet_end', 'multiple_choice_question'));
      page.updateCurrContentItem(current);
      expect(page.calculateSnippetProgressDots()).toEqual(dots);
    });

    it('gives video cards their own dots', async () => {
      const { page } = await setup();
      page.updateEarn(module('video_snippet', 'snippet', 'video_snippet'));
      page.updateCurrContentItem(1);
      expect(page.calculateSnippetProgressDots()).toEqual(['video_snip_prev', 'text_snip_cur', 'video_snip_next']);
    });
  });

  describe('snippet colours', () => {
    const login = { login_info: { institution: { customizations: { snippet_colors: ['#aa0000', '#00bb00', '#0000cc'] } } } };

    it('takes the colours in turn by card index, dark and wrap-up apart', async () => {
      const { page } = await setup();
      page.updateUserLogin(login);
      page.updateEarn(module('snippet', 'snippet', 'snippet', 'snippet', 'snippet_end'));
      // With three colours, card 3 takes 3 % 3 = 0 and starts again at the first.
      expect([0, 1, 2, 3].map((i) => page.getSnippetBackgroundColor(i))).toEqual(['#aa0000', '#00bb00', '#0000cc', '#aa0000']);
      page.updateCurrContentItem(4);
      // The wrap-up ignores the list: index 4 would have given the second colour.
      expect(page.snippetBackground).toBe('var(--snippet-wrappup-background)');
      page.updateTheme('dark');
      page.updateCurrContentItem(1);
      // The dark theme replaces the institution's colour for card 1 as well.
      expect(page.snippetBackground).toBe('#121212');
    });

    it("prefers a sandbox host's colours", async () => {
      const { page, req } = await setup();
      // Both fields are set before updateUserLogin, the call that fills bgColorList. The login
      // brings three colours of its own, and the single host colour replaces them instead of
      // joining them.
      req.appProduct = 'sandbox';
      req.integrationCustomizations = { snippet_colors: ['#111111'] };
      page.updateUserLogin(login);
      expect(page.bgColorList).toEqual(['#111111']);
    });
  });

  describe('snippet actions', () => {
    // Hooks, module and card are put in place in that order. Registering the page resets the
    // remembered index to -1, so the first action a test emits cannot count as a duplicate.
    async function playing(types: string[], at: number) {
      const ctx = await setup();
      const hooks = makeHooks();
      ctx.page.updateEarnPage(hooks);
      ctx.page.updateEarn(module(...types));
      ctx.page.updateCurrContentItem(at);
      return { ...ctx, hooks };
    }

    it('drops a second NEXT from the same card as a duplicate', async () => {
      const { page, hooks } = await playing(['snippet', 'snippet', 'snippet', 'snippet'], 2);
      const log = vi.spyOn(TestBed.inject(ErrorReporter), 'note').mockImplementation(() => undefined);
      page.emitSnippetAction(SnippetAction.NEXT, 2);
      // The first NEXT left index 2 remembered, and the mocked hook does not move the card, so the
      // same index comes in again and is dropped with a note.
      page.emitSnippetAction(SnippetAction.NEXT, 2);
      expect(hooks.snippetContinue).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith('Duplicate request');
    });

    // Two exceptions to the duplicate rule: index 0, and a card that directly follows a survey.
    it.each([
      ['on the first card', ['snippet', 'snippet'], 0],
      ['after a survey', ['survey', 'snippet', 'snippet'], 1],
    ])('lets a repeated NEXT through %s', async (_case, types, at) => {
      const { page, hooks } = await playing(types, at);
      page.emitSnippetAction(SnippetAction.NEXT, at);
      page.emitSnippetAction(SnippetAction.NEXT, at);
      expect(hooks.snippetContinue).toHaveBeenCalledTimes(2);
    });

    it('ignores PREV on the first card and keeps the remembered index', async () => {
      const { page, hooks } = await playing(['snippet', 'snippet'], 0);
      page.emitSnippetAction(SnippetAction.PREV, 0);
      expect(hooks.snippetPrevious).not.toHaveBeenCalled();
      // Still the starting value: an ignored PREV must not be remembered, or it could make a later
      // action look like a duplicate.
      expect(page.lastProcessedIndex).toBe(-1);
    });

    it('forgets the remembered index when the end of module changes', async () => {
      const { page, hooks } = await playing(['snippet', 'snippet', 'snippet'], 1);
      page.emitSnippetAction(SnippetAction.NEXT, 1);
      // Passing false is enough to clear the memory. Without this call the second NEXT from card 1
      // would be dropped as a duplicate.
      page.updateIsEndOfModule(false);
      page.emitSnippetAction(SnippetAction.NEXT, 1);
      expect(hooks.snippetContinue).toHaveBeenCalledTimes(2);
    });

    it('stores the instruction as seen on INSTRUCTION', async () => {
      const { page, storage } = await playing(['snippet'], 0);
      page.emitSnippetAction(SnippetAction.INSTRUCTION, 0);
      await Promise.resolve();
      // The storage write finishes after the emit returns, so the test gives it a timer turn
      // before looking.
      await new Promise((r) => setTimeout(r, 0));
      expect(page.seenInstruction).toBe(true);
      expect(storage.data.get('seenModuleInstruction')).toBe(true);
    });
  });

  describe('lives', () => {
    // A heart with start_time 0 is free and counts; one with a running start time does not, so two
    // of three remain. No lives at all counts as 5, while a list that is not an array counts as 0.
    it.each([
      ['a record without lives', {}, 5],
      ['two of three hearts free', { lives: { list: [{ start_time: 0 }, { start_time: 0 }, { start_time: 1700000000 }] } }, 2],
      ['a malformed list', { lives: { list: 'none' } }, 0],
    ])('counts %s', async (_case, record, count) => {
      const { page } = await setup();
      expect(page.countLives(record as never)).toBe(count);
    });

    it("counts the user data's lives for a module without its own, and gives it their points", async () => {
      const { page, req } = await setup();
      // Set after creation, so the count of 1 comes from updateEarn reading the user data. The
      // module has neither lives nor points and takes both from here.
      req.userData = { points: { primary: { current: 40 } }, lives: { list: [{ start_time: 0 }] } };
      const record = module('snippet');
      page.updateEarn(record);
      expect(page.livesRemaining).toBe(1);
      expect(page.earn?.points).toEqual({ primary: { current: 40 } });
    });

    it('does not open the lives popover while lives are off', async () => {
      // The switch comes from the institution's customizations in the login, which setup hands
      // over before the service exists.
      const { page } = await setup({}, { login_info: { institution: { customizations: { enable_lives: false } } } });
      const display = document.createElement('button');
      display.className = 'lives-display-module';
      const click = vi.fn();
      display.addEventListener('click', click);
      document.body.appendChild(display);
      // Zero lives would be the reason to open the popover, so the disabled setting is what holds
      // the click back.
      page.updateLivesRemaining(0);
      page.checkLivesModal();
      expect(click).not.toHaveBeenCalled();
      display.remove();
    });
  });

  describe('answer streak', () => {
    it('reads the stored streak at creation', async () => {
      // The stored 4 replaces the initial 0 during creation, without any update call.
      const { page } = await setup({ streak: 4 });
      expect(page.streak).toBe(4);
    });

    it('grows on a correct answer, drops to 0 on a wrong one, and stores each', async () => {
      const { page, storage } = await setup({ streak: 2 });
      page.updateEarn(module('multiple_choice_question'));
      page.updateCurrContentItem(0);
      page.updateStreak(true);
      await new Promise((r) => setTimeout(r, 0));
      // Memory and storage are compared together: 2 grows to 3 in both, then a wrong answer brings
      // both to 0.
      expect([page.streak, storage.data.get('streak')]).toEqual([3, 3]);
      page.updateStreak(false);
      await new Promise((r) => setTimeout(r, 0));
      expect([page.streak, storage.data.get('streak')]).toEqual([0, 0]);
    });

    // Each row has one reason to skip: the party row uses a question type that would otherwise
    // count, and the survey row is outside a party.
    it.each([
      ['in a Jubble party', 'multiple_choice_question', true],
      ['on a survey', 'survey', false],
    ])('is left alone %s', async (_case, type, party) => {
      const { page, storage } = await setup({ streak: 2 });
      page.updateJubbleParty(party);
      page.updateEarn(module(type));
      page.updateCurrContentItem(0);
      page.updateStreak(true);
      // A correct answer and then a wrong one: if either took effect, the streak would end at 3 or
      // 0 rather than 2.
      page.updateStreak(false);
      await new Promise((r) => setTimeout(r, 0));
      expect([page.streak, storage.data.get('streak')]).toEqual([2, 2]);
    });
  });

  describe('an unanswered party question left by the last run', () => {
    // Started 60 seconds ago with 10 seconds allowed, so it has expired by default. Overrides are
    // spread last and win; the result is a JSON string, the form in which the service stores it.
    const record = (overrides: Record<string, unknown> = {}) =>
      JSON.stringify({ timeStarted: Date.now() - 60_000, timeAllotted: 10_000, contentId: 77, contentType: 'multiple_choice_question', jubbleParty: true, ...overrides });

    it('sends the no-answer once, as a party answer, and removes the record', async () => {
      const { req, storage } = await setup({ questionTimeout: record() });
      expect(req.postMultipleChoice).toHaveBeenCalledTimes(1);
      // The answer index is -1, for no answer, and the time sent is the allotted 10,000 ms, not
      // the minute that has passed. The call happens during setup, so the test triggers nothing
      // itself.
      expect(req.postMultipleChoice).toHaveBeenCalledWith(77, -1, true, 10_000, false, undefined);
      expect(storage.data.has('questionTimeout')).toBe(false);
    });

    it('sends the free-form no-answer as one body', async () => {
      // Unlike multiple choice, which takes separate arguments, this call takes one object with
      // named fields. The time is again the allotted one.
      const { req } = await setup({ questionTimeout: record({ contentType: 'free_form_question' }) });
      expect(req.postFreeForm).toHaveBeenCalledWith({
        content_id: 77, selected_answer: '', is_party: true, time_taken: 10_000, is_trending_lessons_module: false,
      });
    });

    it('drops a record whose time is not up, sending nothing', async () => {
      // Started just now, so most of the 10 seconds remain. The record is removed all the same,
      // which means an unexpired question is not sent by a later start either.
      const { req, storage } = await setup({ questionTimeout: record({ timeStarted: Date.now() }) });
      expect(req.postMultipleChoice).not.toHaveBeenCalled();
      expect(storage.data.has('questionTimeout')).toBe(false);
    });

    it('removes a stored value that is not JSON, so the recovery does not fail at every start', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // Parsing this text throws, so removal must not depend on a successful parse; otherwise the
      // same value would fail again at the next start.
      const { req, storage } = await setup({ questionTimeout: '{not json' });
      expect(storage.data.has('questionTimeout')).toBe(false);
      expect(req.postMultipleChoice).not.toHaveBeenCalled();
      expect(req.postActivitySurvey).not.toHaveBeenCalled();
    });
  });
});
