/*
 * Drives the menu's delete prompt against a fake alert and checks that its buttons refuse a tap
 * until the settle time has passed. setUp builds the component with stubbed services and returns
 * helpers that look up a button by its text and call its handler. Time is faked, so the wait is
 * stepped over and not sat through.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import type { AlertButton } from '@ionic/core/components';
import { of } from 'rxjs';
import { REVIEW_SETTLE_MS } from '../../core/acting/review-step';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { AlertController, PopoverController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { GoalDisplayPageModule } from './goal-display.module';
import { GoalMenuComponent } from './goal-menu.component';

const copy = { popup: { delete: { header: 'Delete this goal?', cancel_btn_text: 'Cancel', yes_btn_text: 'Yes, delete' } } };

function setUp() {
  // One shared alert object: create copies the buttons onto it, so the test reads the ones now in
  // force. onDidDismiss stays pending, which keeps the alert up for the whole test.
  const alert = { buttons: [] as AlertButton[], backdropDismiss: true, present: vi.fn(async () => undefined), onDidDismiss: () => new Promise(() => undefined) };
  const req = { deleteUserGoal: vi.fn(() => of({})), trackEvent: vi.fn(), showToast: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    imports: [GoalDisplayPageModule],
    providers: [
      { provide: ReqService, useValue: req },
      { provide: AppCopyService, useValue: { getGoalsPageCopy: () => copy, getStandardErrorToast: () => 'Oops' } },
      { provide: AlertController, useValue: { create: vi.fn(async (opts: { buttons: AlertButton[] }) => Object.assign(alert, { buttons: opts.buttons })) } },
      { provide: PopoverController, useValue: { dismiss: vi.fn(async () => true) } },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(GoalMenuComponent);
  fixture.componentInstance.goal = { id: 4 } as GoalMenuComponent['goal'];
  fixture.detectChanges();
  const button = (text: string) => alert.buttons.find((b) => b.text === text)!;
  // Looks the button up again on each press, so a replaced button list is respected. An Ionic
  // alert stays open when a handler returns false.
  const press = (text: string) => button(text).handler?.(undefined);
  return { fixture, alert, req, button, press };
}

describe('the goal menu’s delete confirmation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes no tap on its buttons until it has been up a moment, then deletes once', async () => {
    const { fixture, alert, req, button, press } = setUp();
    // The method is protected, hence the cast. It is not awaited, because a wait for this alert's
    // dismissal would not end.
    void (fixture.componentInstance as unknown as { deleteGoalPrompt(): Promise<boolean> }).deleteGoalPrompt();
    await vi.waitFor(() => expect(alert.present).toHaveBeenCalled());

    expect(button('Yes, delete').htmlAttributes).toEqual({ disabled: true });
    expect(button('Cancel').htmlAttributes).toEqual({ disabled: true });
    expect(press('Yes, delete')).toBe(false);
    expect(req.deleteUserGoal).not.toHaveBeenCalled();

    // Exactly the settle time, so a longer wait in the component would fail the checks below.
    vi.advanceTimersByTime(REVIEW_SETTLE_MS);
    await fixture.whenStable();
    expect(button('Yes, delete').htmlAttributes).toBeUndefined();
    expect(button('Cancel').htmlAttributes).toBeUndefined();
    expect(press('Yes, delete')).not.toBe(false);
    // The id 4 comes from the goal given in setUp, and the refused early tap must not have added a
    // call.
    expect(req.deleteUserGoal).toHaveBeenCalledExactlyOnceWith(4);
  });
});
