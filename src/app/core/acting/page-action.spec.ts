/*
 * Checks that pageAction runs one piece of work at a time, reports through its callbacks, and
 * navigates only for a user who is still on the page that asked. Subjects and hand-released
 * promises hold the work open, so the busy state can be read in between.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, throwError } from 'rxjs';
import { pageAction } from './page-action';

@Component({ template: '' })
class BlankPage {}

function makeAction() {
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: 'here', component: BlankPage }, { path: 'there', component: BlankPage }, { path: 'done', component: BlankPage }])],
  });
  // pageAction is called in an injection context, after the router it works with has been
  // provided.
  return TestBed.runInInjectionContext(() => pageAction());
}

describe('pageAction', () => {
  it('ignores taps while its request is on its way, and takes them again once it has answered', async () => {
    const action = makeAction();
    const replies: Subject<string>[] = [];
    const work = vi.fn(() => {
      const reply = new Subject<string>();
      replies.push(reply);
      return reply;
    });
    const next = vi.fn();
    const first = action.run(work, { next });
    expect(action.busy()).toBe(true);
    // A refused run resolves to false at once and does not call work, so only one reply is
    // waiting.
    expect(await action.run(work, { next })).toBe(false);
    expect(work).toHaveBeenCalledTimes(1);

    replies[0].next('ok');
    replies[0].complete();
    expect(await first).toBe(true);
    expect(next).toHaveBeenCalledWith('ok');
    expect(action.busy()).toBe(false);

    void action.run(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('stays busy until an asynchronous callback has settled', async () => {
    const action = makeAction();
    let release!: () => void;
    // release is set only when next is called, so waiting for it shows that the work has answered
    // and the callback alone keeps the action busy.
    const run = action.run(() => Promise.resolve(1), { next: () => new Promise<void>((r) => (release = r)) });
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(action.busy()).toBe(true);
    release();
    await run;
    expect(action.busy()).toBe(false);
  });

  it('frees the button after a failure and hands the failure to error', async () => {
    const action = makeAction();
    const error = vi.fn();
    // A failed run resolves to false and does not reject; a refused run gives the same value, so
    // the error callback is what tells them apart.
    expect(await action.run(() => throwError(() => new Error('500')), { error })).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: '500' }));
    expect(action.busy()).toBe(false);
  });

  describe('a reply that lands after the user has left the page', () => {
    it.each([
      ['stayed', '/here', '/done'],
      ['left', '/there', '/there'],
    ])('when the user %s, keeps the reply and navigates only from the page that asked', async (_, whereThen, endsOn) => {
      const action = makeAction();
      const router = TestBed.inject(Router);
      // Has to finish before the run starts, so that /here is the page that asked.
      await router.navigateByUrl('/here');
      const reply = new Subject<string>();
      const kept = vi.fn();
      const run = action.run(() => reply, {
        next: (value) => {
          kept(value);
          return action.navigate('/done');
        },
      });
      // For 'stayed' this is the current URL and nothing moves. For 'left' the router is on /there
      // before the reply lands, so the later navigate to /done has no effect, though next still
      // receives the value.
      await router.navigateByUrl(whereThen);
      reply.next('saved');
      reply.complete();
      await run;
      expect(kept).toHaveBeenCalledWith('saved');
      expect(router.url).toBe(endsOn);
    });
  });
});
