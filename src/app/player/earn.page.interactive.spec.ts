/*
 * Drives the goal card's flow against a hand-built host: the goals service is real, while
 * requests, copy, modals and the reporter are stubs. The flow reads its card from
 * `page.currentCard` and its goal from the service, so a test stores a goal body or a submit flag
 * first and then taps. Both request stubs hand back a Subject that the test keeps, so a reply
 * arrives only when the test calls `next` or `error` on it. Until then the action is still under
 * way, which is what the double-tap cases rest on.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { GoalsService } from '../core/goals/goals.service';
import { InteractiveGoalFlow, InteractiveHost } from './earn.page.interactive';

/**
 * Only `undefined` brings in the default `sub_type`; a null passed by a test reaches the card as
 * null.
 */
function makeFlow(subType: string | null = 'start_investing') {
  const goals = new GoalsService();
  const posts: { body: unknown; reply: Subject<unknown> }[] = [];
  const cardPosts: Subject<unknown>[] = [];
  const modal = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const host = {
    req: {
      postActivityInteractive: vi.fn(() => {
        const reply = new Subject<unknown>();
        cardPosts.push(reply);
        return reply;
      }),
      postUserGoal: vi.fn((body: unknown) => {
        const reply = new Subject<unknown>();
        // Keeps the body by reference, so a test can tell the posted object from a copy of it.
        posts.push({ body, reply });
        return reply;
      }),
      trackEvent: vi.fn(),
      showToast: vi.fn(async () => undefined),
    },
    page: { currentCard: { content_id: 2133, content_type: 'interactive', sub_type: subType }, isTrendingLessonModule: false, trendingLessonsModuleID: null },
    appCopy: { getGoalsPageCopy: () => ({ toasts: { saved: 'Saved' }, popup: { add: { header: 'Make it a goal?' } } }), getStandardErrorToast: () => 'Oops' },
    reporter: { note: vi.fn() },
    modals: { create: vi.fn(async () => modal) },
    goals,
    continue: vi.fn(),
  };
  // The flow's two `pageAction()` fields are set up during construction, so any `inject` they make
  // is resolved in this context.
  const flow = TestBed.runInInjectionContext(() => new InteractiveGoalFlow(host as unknown as InteractiveHost));
  return { flow, host, goals, posts, cardPosts, modal: modal as unknown as HTMLIonModalElement };
}

describe('the interactive goal card flow', () => {
  it('posts the very body the calculator stored, with the card id added to it, and moves on', async () => {
    const { flow, host, goals, posts, modal } = makeFlow();
    const body = { type: 'start_investing' as const, initial_amount: 500000 };
    goals.storeGoalBody(body);
    flow.postGoalAndContinue(modal);
    // The first post has no reply yet, so the flow is still busy and returns before it makes a
    // second request.
    flow.postGoalAndContinue(modal);
    expect(posts).toHaveLength(1);
    // `toBe` checks identity: the flow writes `content_id` into the stored object itself, so
    // reading the goal back from the service also shows the card's 2133.
    expect(posts[0].body).toBe(body);
    expect(goals.getGoalBody()).toEqual({ type: 'start_investing', initial_amount: 500000, content_id: 2133 });
    posts[0].reply.next({ id: 9 });
    // `dismiss` is the last call of the reply handler; once it was made, the event and the move to
    // the next card have already happened.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalled());
    expect(host.req.trackEvent).toHaveBeenCalledWith('Interactive Content page', 'User created goal', 'Module flow', 0);
    expect(host.continue).toHaveBeenCalledTimes(1);
  });

  it('a double tap on skip moves on by one card', async () => {
    const { flow, host, modal } = makeFlow();
    flow.handleSkipGoalAndContinue(modal);
    flow.handleSkipGoalAndContinue(modal);
    // Skip sends no request. The action lasts until `dismiss` settles, and the second tap falls
    // within that time.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalled());
    expect(host.continue).toHaveBeenCalledTimes(1);
  });

  it('a double tap on continue records the card once and opens one prompt', async () => {
    const { flow, host, goals, cardPosts } = makeFlow();
    goals.storeGoalBody({ type: 'start_investing', initial_amount: 500000 });
    // On a calculator card, continue needs both a stored body and a submit flag of false; without
    // either one the tap is dropped.
    goals.storeIsSubmitDisabled(false);
    flow.handleInteractiveContinue();
    flow.handleInteractiveContinue();
    expect(host.req.postActivityInteractive).toHaveBeenCalledTimes(1);
    // The prompt is opened from this reply, so no modal is created before it.
    cardPosts[0].next({});
    await vi.waitFor(() => expect(host.modals.create).toHaveBeenCalledTimes(1));
  });

  it('saves nothing without a stored body', () => {
    const { flow, posts, modal } = makeFlow();
    flow.postGoalAndContinue(modal);
    expect(posts).toHaveLength(0);
  });

  it('records the card only while the calculator reports a complete form', async () => {
    const { flow, host, goals, cardPosts } = makeFlow();
    goals.storeGoalBody({ type: 'start_investing' });
    goals.storeIsSubmitDisabled(true);
    flow.handleInteractiveContinue();
    expect(host.req.postActivityInteractive).not.toHaveBeenCalled();
    goals.storeIsSubmitDisabled(false);
    flow.handleInteractiveContinue();
    expect(host.req.postActivityInteractive).toHaveBeenCalledWith(2133, false, null);
    cardPosts[0].error(new Error('offline'));
    await vi.waitFor(() => expect(host.reporter.note).toHaveBeenCalled());
    expect(host.modals.create).not.toHaveBeenCalled();
    expect(host.req.showToast).not.toHaveBeenCalled();
  });

  // The columns are the case, the stored body, the submit flag and the expected result;
  // `undefined` leaves that store call out. In the third row the flag is false, yet the missing
  // body alone keeps continue disabled.
  it.each([
    ['a complete form', { type: 'start_investing' as const }, false, false],
    ['an incomplete form', { type: 'start_investing' as const }, true, true],
    ['no goal handed over yet', undefined, false, true],
    ['no check yet and no goal', undefined, undefined, true],
  ])('a calculator card with %s: continue disabled %s', (_, body, submitDisabled, disabled) => {
    const { flow, goals } = makeFlow('save_money');
    if (body) goals.storeGoalBody(body);
    if (submitDisabled !== undefined) goals.storeIsSubmitDisabled(submitDisabled);
    expect(flow.continueDisabled()).toBe(disabled);
  });

  it.each(['budget_planner', '', null])('a card of sub_type %j records itself and moves on without a prompt or a goal', async (subType) => {
    const { flow, host, goals, posts, cardPosts } = makeFlow(subType as string);
    // An earlier card's goal is never posted under this one.
    goals.storeGoalBody({ type: 'reduce_expenses', cost: 500 });
    goals.storeIsSubmitDisabled(true);
    // Without a calculator the check returns false before it looks at the stored form, so neither
    // the leftover goal nor the submit flag of true blocks the card.
    expect(flow.continueDisabled()).toBe(false);
    flow.handleInteractiveContinue();
    cardPosts[0].next({});
    await Promise.resolve();
    expect(host.continue).toHaveBeenCalledTimes(1);
    expect(host.modals.create).not.toHaveBeenCalled();
    expect(posts).toHaveLength(0);
  });

  it('a new goal card forgets the form of the one before', () => {
    const goals = new GoalsService();
    goals.storeGoalBody({ type: 'reduce_expenses', cost: 500 });
    goals.storeIsSubmitDisabled(true);
    goals.clearGoalForm();
    // With the body gone, continue on a calculator card is disabled again although the submit flag
    // is back to false.
    expect(goals.getGoalBody()).toBeUndefined();
    expect(goals.getGoalIsSubmitDisabled()).toBe(false);
  });
});
