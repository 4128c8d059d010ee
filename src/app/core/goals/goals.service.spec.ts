/*
 * Checks how the service keeps goal state in memory. Each test builds its own instance without the
 * injector, so nothing carries over between them.
 */
import { GoalsService } from './goals.service';

describe('GoalsService', () => {
  it('hands back the very body stored, so a field added later stays on the kept object', () => {
    const service = new GoalsService();
    const body = { type: 'reduce_expenses' as const, cost: 500 };
    service.storeGoalBody(body);
    const kept = service.getGoalBody()!;
    // `toBe` compares identity; a copy with equal fields would fail here.
    expect(kept).toBe(body);
    kept.content_id = 12;
    expect(service.getGoalBody()).toEqual({ type: 'reduce_expenses', cost: 500, content_id: 12 });
  });

  it('reads an unset submit flag as false, then the last stored value', () => {
    const service = new GoalsService();
    expect(service.getGoalIsSubmitDisabled()).toBe(false);
    service.storeIsSubmitDisabled(true);
    expect(service.getGoalIsSubmitDisabled()).toBe(true);
  });

  it('storing no goal replaces a goal kept earlier', () => {
    const service = new GoalsService();
    service.storeGoal({ id: 1, type: 'save_money' });
    service.storeGoal(undefined);
    // Null marks a stored "no goal", unlike the undefined of a service where nothing was stored.
    expect(service.getGoal()).toBeNull();
  });
});
