/*
 * Checks how the expense calculator behaves inside a host page: what it hands to GoalsService at
 * its start and how it guards a running save. Each test mounts a host that passes the goal and the
 * save flag down, with the request layer replaced by mocks whose replies stay under the test's
 * control. GoalsService itself is not replaced, so the tests read back what the calculator really
 * stored.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';
import type { UserGoal } from '../../../core/api/goals-and-tools.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { provideIonic } from '../../../core/ionic/provide-ionic';
import { ReqService } from '../../../core/req.service';
import { ConfettiAdapter } from '../../../core/device/confetti.adapter';
import { GoalsService } from '../../../core/goals/goals.service';
import { GoalWidgetsModule } from '../goal-widgets.module';

@Component({
  imports: [GoalWidgetsModule],
  template: `<app-reduce-expenses [goal]="goal()" [showSaveGoalBtn]="showSave()" />`,
})
class Host {
  readonly goal = input<UserGoal | null>(null);
  readonly showSave = input(false);
}

function mount(goal: UserGoal | null, showSave: boolean) {
  const posts: Subject<unknown>[] = [];
  const req = {
    trackEvent: vi.fn(),
    showToast: vi.fn(async () => undefined),
    patchUserGoal: vi.fn(() => {
      // The reply is a Subject that no test completes, so an edit stays out for as long as the
      // test runs.
      const reply = new Subject<unknown>();
      posts.push(reply);
      return reply;
    }),
  };
  TestBed.configureTestingModule({
    imports: [Host],
    providers: [
      provideIonic({ animated: false }),
      { provide: ReqService, useValue: req },
      { provide: AppCopyService, useValue: { getGoalsPageCopy: () => ({}), getStandardErrorToast: () => 'Oops' } },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: ConfettiAdapter, useValue: { burst: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Both inputs must be set before the first detectChanges, because the calculator reads its goal
  // once, in ngOnInit.
  fixture.componentRef.setInput('goal', goal);
  fixture.componentRef.setInput('showSave', showSave);
  fixture.detectChanges();
  return { fixture, req, posts, goals: TestBed.inject(GoalsService) };
}

const stored: UserGoal = {
  id: 4,
  type: 'reduce_expenses',
  status: 'in_progress',
  category_value: 'coffee',
  frequency_value: 'daily',
  cost: 500,
  eliminated_item: 'Latte',
};

describe('app-reduce-expenses', () => {
  it('in the player card (no goal, no Save) checks at its start: the body is kept and the flag is true', () => {
    const { fixture, goals } = mount(null, false);
    expect(goals.getGoalIsSubmitDisabled()).toBe(true);
    // Category and frequency are undefined at this point, and buildBody drops undefined keys; the
    // cost of 0 and the empty item text stay.
    expect(goals.getGoalBody()).toEqual({ cost: 0, eliminated_item: '', type: 'reduce_expenses' });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('kavel-btn')).toHaveLength(0);
    expect(element.querySelector('[data-testid="goal-result"]')).toBeNull();
  });

  it('a bound goal passes at its start and keeps its id in the body', () => {
    const { goals } = mount(stored, true);
    expect(goals.getGoalIsSubmitDisabled()).toBe(false);
    // The status of the stored goal is absent: the body takes only the id from the bound goal, and
    // the rest from the form and the type.
    expect(goals.getGoalBody()).toEqual({
      id: 4,
      category_value: 'coffee',
      frequency_value: 'daily',
      cost: 500,
      eliminated_item: 'Latte',
      type: 'reduce_expenses',
    });
  });

  it('a second tap on Save while the edit is out sends nothing', () => {
    const { fixture, req, posts } = mount(stored, true);
    const save = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('kavel-btn')!;
    save.click();
    // The first click makes the save busy, which turns saveDisabled on, so saveGoal returns before
    // it builds a second request.
    save.click();
    expect(req.patchUserGoal).toHaveBeenCalledTimes(1);
    expect(posts).toHaveLength(1);
  });
});
