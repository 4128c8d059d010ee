/*
 * Checks the reward widget through its rendered markup and through the calls it makes on tap. Each
 * test mounts the component with a stubbed request service and router, so nothing is sent and no
 * route changes. Between them the tests cover a zero percentage, a redeemable reward, an entry of
 * another type and the two hiding inputs.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { RewardWidget } from '../../core/api/catalogue.models';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { ModuleSelectPageModule } from '../module-select/module-select.module';
import { WidgetComponent } from './widget.component';

/**
 * Returns the stubs next to the host element, so a test can tap the markup and then look at the
 * recorded calls.
 */
function mount(widget: RewardWidget, inputs: { hideHeader?: boolean; hideRewardDesc?: boolean } = {}) {
  const req = { trackEvent: vi.fn(), storeReward: vi.fn() };
  const router = { navigate: vi.fn(async (_commands: unknown[]) => true) };
  TestBed.configureTestingModule({
    imports: [ModuleSelectPageModule],
    providers: [provideIonic(), { provide: ReqService, useValue: req }, { provide: Router, useValue: router }],
  });
  const fixture = TestBed.createComponent(WidgetComponent);
  // Inputs are set before the first detectChanges, so the first render already has them.
  fixture.componentRef.setInput('widget', widget);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return { req, router, el: fixture.nativeElement as HTMLElement };
}

/**
 * The spread is shallow: given fields replace the defaults one by one, so reward({ redeemable:
 * true }) keeps the header and goal, while a new reward_info would replace the goal and percentage
 * together.
 */
const reward = (info: NonNullable<RewardWidget['display_info']> = {}): RewardWidget => ({
  widget_type: 'reward',
  widget_name: 'Next reward',
  view_details: 'View',
  reward_id: 9,
  display_info: { header: 'Gift card', description: 'Shops', reward_info: { goal: '2,000', percentage: 0 }, ...info },
});

describe('WidgetComponent', () => {
  // Zero is the case worth pinning, since a truthiness check on the percentage would treat it as
  // missing.
  it('a reward at 0 % shows an empty bar and 0%; a tap keeps the whole entry and opens the listing', () => {
    const widget = reward();
    const { el, req, router } = mount(widget);
    expect(el.querySelector('.goal-row')?.textContent).toContain('0%');
    expect(el.querySelector<HTMLElement>('.fill')?.style.width).toBe('0%');
    el.querySelector<HTMLElement>('.card')!.click();
    expect(req.trackEvent).toHaveBeenCalledWith('Widget interaction', 'User tapped on reward widget', 'Reward flow', 0);
    expect(req.storeReward).toHaveBeenCalledWith(widget);
    expect(router.navigate).toHaveBeenCalledWith(['tabs', 'marketplace', 'listing']);
  });

  it('a redeemable reward shows the claim button and no bar', () => {
    const { el } = mount(reward({ redeemable: true }));
    expect(el.querySelector('kavel-btn')?.textContent).toContain('claim reward');
    expect(el.querySelector('.bar')).toBeNull();
  });

  // The link sits outside the reward card, so it has to work when no card is drawn.
  it('an entry that is not a reward draws only its label row, whose link still opens the listing', () => {
    const { el, router } = mount({ widget_type: 'promo', widget_name: 'News', view_details: 'See' });
    expect(el.querySelector('.card')).toBeNull();
    el.querySelector<HTMLButtonElement>('.view-details')!.click();
    expect(router.navigate).toHaveBeenCalled();
  });

  it('hides the label row and the description when asked', () => {
    const { el } = mount(reward(), { hideHeader: true, hideRewardDesc: true });
    expect(el.querySelector('.label-row')).toBeNull();
    expect(el.querySelector('.description')).toBeNull();
    expect(el.querySelector('.header')?.textContent).toBe('Gift card');
  });
});
